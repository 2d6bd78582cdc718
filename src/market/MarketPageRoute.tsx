import { AppErrorBoundary } from '../common';
import { MarketPage, type MarketPageProps } from './MarketPage';

/** The market route: a failing market screen shows the error panel inside the frame. */
export function MarketPageRoute(props: MarketPageProps) {
  return (
    <AppErrorBoundary>
      <MarketPage {...props} />
    </AppErrorBoundary>
  );
}
