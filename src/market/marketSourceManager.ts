import { readStorage, writeStorage } from '../session';
import { defaultMarketSource, type MarketAdapterRegistry, type MarketService, type MarketSourceId } from './marketRecords';

export const marketSourceStorageKey = 'dalvor_market_source_v2';

export type MarketSourceListener = (source: MarketSourceId) => void;

/** Holds the market source the user picked, persists it and hands out its adapter. */
export class MarketSourceManager {
  private currentSource: MarketSourceId;
  private listeners: MarketSourceListener[] = [];

  constructor(private readonly adapters: MarketAdapterRegistry) {
    const stored = readStorage('local', marketSourceStorageKey);
    if (stored !== null && this.isSource(stored)) {
      this.currentSource = stored;
      return;
    }
    this.currentSource = defaultMarketSource;
    // A retired id such as "indodax" is replaced, so the next start reads a real source.
    if (stored !== null) writeStorage('local', marketSourceStorageKey, defaultMarketSource);
  }

  /** The adapter of the source, or of the current one; an unknown source gets the default's. */
  getService(source?: string): MarketService {
    const id = source === undefined ? this.currentSource : source;
    return this.isSource(id) ? this.adapters[id] : this.adapters[defaultMarketSource];
  }

  getSource(): MarketSourceId {
    return this.currentSource;
  }

  setSource(source: string): void {
    if (source === this.currentSource || !this.isSource(source)) return;
    const previous = this.currentSource;
    this.currentSource = source;
    writeStorage('local', marketSourceStorageKey, source);
    this.notifyListeners();
    // After the listeners: one that re-subscribes to the new source does so while the old socket still exists.
    this.adapters[previous].disconnect?.();
  }

  /** Keeps the choice within the sources a screen offers, preferring the default. */
  reconcileSource(offered: unknown): void {
    if (!Array.isArray(offered) || offered.length === 0 || offered.includes(this.currentSource)) return;
    this.setSource(offered.includes(defaultMarketSource) ? defaultMarketSource : String(offered[0]));
  }

  subscribe(listener: MarketSourceListener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((each) => each !== listener);
    };
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener(this.currentSource);
  }

  private isSource(source: string): source is MarketSourceId {
    return Object.hasOwn(this.adapters, source);
  }
}
