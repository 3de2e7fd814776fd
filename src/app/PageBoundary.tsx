import type { ReactNode } from 'react';
import { FaultBoundary, PartLoadError } from '../ui/faults';
import { renewFailedParts } from '../ui/loadedApart';

/**
 * Around every page of the stack: a page that cannot be drawn says so in its place, with a way
 * to try again and a way back, and the rest of the app stays on screen.
 */
export function PageBoundary({
  onFault,
  onBack,
  children,
}: {
  onFault: (error: unknown) => void;
  /** Leaves the page; absent on the only page. */
  onBack: (() => void) | undefined;
  children: ReactNode;
}) {
  return (
    <FaultBoundary
      onFault={onFault}
      onRetry={renewFailedParts}
      fallback={(retry, error) => (
        <main className="fault fault-page">
          <h1 className="fault-title" tabIndex={-1}>
            This page could not be shown
          </h1>
          <p className="fault-text">
            {error instanceof PartLoadError
              ? 'Check the connection, then try again.'
              : 'Something went wrong while drawing it.'}
          </p>
          <div className="fault-actions">
            <button type="button" className="fault-action" onClick={retry}>
              Retry
            </button>
            {onBack ? (
              <button type="button" className="fault-action" onClick={onBack}>
                Back
              </button>
            ) : null}
          </div>
        </main>
      )}
    >
      {children}
    </FaultBoundary>
  );
}
