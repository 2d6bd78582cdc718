import { binanceAdapter } from './binanceAdapter';
import { bittimeAdapter } from './bittimeAdapter';
import { htxAdapter } from './htxAdapter';
import type { MarketAdapterRegistry } from './marketRecords';
import { MarketSourceManager } from './marketSourceManager';
import { okxAdapter } from './okxAdapter';

/** The exchange adapters keyed by market source id. */
export const marketAdapters: MarketAdapterRegistry = {
  bittime: bittimeAdapter,
  binance: binanceAdapter,
  huobi: htxAdapter,
  okx: okxAdapter,
};

/** The app's one market-source manager: the user's pick, persisted, over the registry. */
export const marketSource = new MarketSourceManager(marketAdapters);
