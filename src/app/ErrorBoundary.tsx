import { Component, type ReactNode } from 'react';

/** Sends a render error to crash reporting and keeps the rest of the app on screen. */
export class ErrorBoundary extends Component<
  { report: (error: unknown) => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.report(error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
