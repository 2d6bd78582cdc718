import type { SocketFeed } from '../socketHub';
import { binanceFeed, binanceFeedPath } from './binanceFeed';
import { bittimeFeed, bittimeFeedPath } from './bittimeFeed';
import type { PriceModel } from './priceModel';

/** The stand-in exchanges' market sockets, by path, over one price model. */
export function marketFeeds(model: PriceModel): Record<string, SocketFeed> {
  return { [bittimeFeedPath]: bittimeFeed(model), [binanceFeedPath]: binanceFeed(model) };
}
