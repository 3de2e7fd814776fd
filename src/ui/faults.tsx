import { Component, type ReactNode } from 'react';
import { errorMessage } from '../platform/logger';

/** A part of the app whose code could not be fetched: the network's fault, not the app's. */
export class PartLoadError extends Error {
  constructor(
    readonly part: string,
    override readonly cause: unknown,
  ) {
    super(`${part} could not be loaded: ${errorMessage(cause)}`);
    this.name = 'PartLoadError';
  }
}

/**
 * Catches what its children throw while drawing and shows `fallback` in their place; `retry`
 * draws them again. A load failure is a warning; anything else is an error, and is reported.
 */
export class FaultBoundary extends Component<
  {
    onFault: (error: unknown) => void;
    fallback: (retry: () => void, error: unknown) => ReactNode;
    /** Runs before the children are drawn again. */
    onRetry?: () => void;
    children: ReactNode;
  },
  { failed: boolean; error: unknown }
> {
  override state = { failed: false, error: undefined as unknown };

  static override getDerivedStateFromError(error: unknown) {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onFault(error);
  }

  private readonly retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false, error: undefined });
  };

  override render() {
    return this.state.failed
      ? this.props.fallback(this.retry, this.state.error)
      : this.props.children;
  }
}

/** The small error state of a part that could not be drawn, in its own place. */
export function PartFault({ what, onRetry }: { what: string; onRetry: () => void }) {
  return (
    <div className="fault fault-inline" role="status">
      <p className="fault-text">{what} could not be loaded.</p>
      <button type="button" className="fault-action" onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}
