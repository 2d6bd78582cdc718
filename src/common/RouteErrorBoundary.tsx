import type { ReactNode } from 'react';
import { actionButtonClass } from './actionButton';
import { CaughtErrorBoundary } from './CaughtErrorBoundary';
import { retryFailedScreenLoads } from './lazyScreen';
import './errorPanels.css';

export interface ErrorBoundaryProps {
  /** Shown instead of the failed content; without it the boundary's own panel shows. */
  fallback?: ReactNode;
  children?: ReactNode;
}

// Fixed English texts: this panel must show even when the translations are what failed.
function RouteErrorPanel({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="error-panel" role="alert">
      <h2 className="error-panel__title">Something went wrong</h2>
      <p className="error-panel__message">We're sorry, but there was an error loading this component.</p>
      <button type="button" className={`error-panel__button ${actionButtonClass}`} onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}

/** Around a route's screen: a failure shows a panel whose "Try again" draws the screen anew. */
export function RouteErrorBoundary({ fallback, children }: ErrorBoundaryProps) {
  return (
    <CaughtErrorBoundary
      renderError={(_error, reset) =>
        fallback !== undefined ? (
          fallback
        ) : (
          <RouteErrorPanel
            onRetry={() => {
              // The panel stays until the screens that failed to load are in again.
              const retry = retryFailedScreenLoads();
              if (retry) void retry.then(reset);
              else reset();
            }}
          />
        )
      }
    >
      {children}
    </CaughtErrorBoundary>
  );
}
