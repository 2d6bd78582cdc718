import { CaughtErrorBoundary } from './CaughtErrorBoundary';
import { ErrorFallback } from './ErrorFallback';
import type { ErrorBoundaryProps } from './RouteErrorBoundary';

/** Around a part of a screen: a failure shows the fallback given (also an empty one), else `ErrorFallback`. */
export function AppErrorBoundary({ fallback, children }: ErrorBoundaryProps) {
  return (
    <CaughtErrorBoundary renderError={(error) => (fallback !== undefined ? fallback : <ErrorFallback error={error} />)}>
      {children}
    </CaughtErrorBoundary>
  );
}
