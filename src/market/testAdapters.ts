import { vi } from 'vitest';
import { marketSource } from './marketAdapters';
import { isMarketSourceId, marketSourceIds, type MarketService, type MarketSourceId, type OrderBook, type Ticker } from './marketRecords';

/** A REST-only adapter whose reads are mocks answering nothing. */
export function fakeAdapter(name: string, overrides: Partial<MarketService> = {}): MarketService {
  return {
    name,
    getTickers: vi.fn(async (): Promise<Ticker[]> => []),
    getTicker: vi.fn(async (): Promise<Ticker | null> => null),
    getOrderBook: vi.fn(async (): Promise<OrderBook> => ({ asks: [], bids: [] })),
    getKlines: vi.fn(async () => []),
    ...overrides,
  };
}

/**
 * Makes `marketSource` hand out fake adapters, these where given and idle ones elsewhere; an
 * unknown source gets the bittime one, as the real registry does. Undo with vi.restoreAllMocks.
 */
export function useFakeAdapters(fakes: Partial<Record<MarketSourceId, MarketService>>): Record<MarketSourceId, MarketService> {
  const all = Object.fromEntries(marketSourceIds.map((id) => [id, fakes[id] ?? fakeAdapter(id)])) as Record<MarketSourceId, MarketService>;
  vi.spyOn(marketSource, 'getService').mockImplementation((source?: string) => {
    const id = source ?? marketSource.getSource();
    return isMarketSourceId(id) ? all[id] : all.bittime;
  });
  return all;
}
