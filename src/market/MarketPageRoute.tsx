import { AppErrorBoundary } from '../app';
import { MarketPage } from './MarketPage';

/** The market route: a failing market screen shows the error panel inside the frame. */
export function MarketPageRoute() {
  return (
    <AppErrorBoundary>
      <MarketPage />
    </AppErrorBoundary>
  );
}
