import { AppErrorBoundary } from '../common';
import { MarketPage } from './MarketPage';

/** The market route: a failing market screen shows the error panel inside the frame. */
export function MarketPageRoute() {
  return (
    <AppErrorBoundary>
      <MarketPage />
    </AppErrorBoundary>
  );
}
