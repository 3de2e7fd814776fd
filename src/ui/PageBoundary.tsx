import type { ReactNode } from 'react';
import { FaultBoundary, PartLoadError } from './faults';
import { renewFailedParts } from './loadedApart';
import { useAppConfig } from './services';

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
  const { strings } = useAppConfig();
  return (
    <FaultBoundary
      onFault={onFault}
      onRetry={renewFailedParts}
      fallback={(retry, error) => (
        <main className="fault fault-page">
          <h1 className="fault-title" tabIndex={-1}>
            {strings.pageFailed}
          </h1>
          <p className="fault-text">
            {error instanceof PartLoadError ? strings.faultOffline : strings.faultDrawing}
          </p>
          <div className="fault-actions">
            <button type="button" className="fault-action" onClick={retry}>
              {strings.retry}
            </button>
            {onBack ? (
              <button type="button" className="fault-action" onClick={onBack}>
                {strings.back}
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
