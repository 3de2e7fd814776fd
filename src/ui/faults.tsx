import { Component, type ReactNode } from 'react';
import { fill, SHELL_STRINGS, type PartKey } from '../manifest/shellStrings';
import { errorMessage } from '../platform/logger';
import { useAppConfig } from './services';

/** A part of the app whose code could not be fetched: the network's fault, not the app's. */
export class PartLoadError extends Error {
  constructor(
    /** The part, by the key of its name among the app's words. */
    readonly part: PartKey,
    override readonly cause: unknown,
  ) {
    // In English, whatever the guide's language: it is read in logs and crash reports.
    super(`${SHELL_STRINGS[part]} could not be loaded: ${errorMessage(cause)}`);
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
export function PartFault({ part, onRetry }: { part: PartKey; onRetry: () => void }) {
  const { strings } = useAppConfig();
  return (
    <div className="fault fault-inline" role="status">
      <p className="fault-text">{fill(strings, 'partFailed', { part: strings[part] })}</p>
      <button type="button" className="fault-action" onClick={onRetry}>
        {strings.retry}
      </button>
    </div>
  );
}
