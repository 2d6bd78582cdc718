import { useEffect, useState } from 'react';
import { listApiKeys, listExchanges, type ExchangeApiKey, type ExchangeInfo } from '../accounts';
import { textOf } from '../api';
import { isExchangeAllowed, useAbortableEffect } from '../common';
import { marketSource } from './marketAdapters';

// Imported by the market screens by its path, never through the folder's index: the account
// reads it uses themselves build on the market modules.

/** The exchanges a market source may be, in the order the menu offers them. */
export const marketSourceExchanges = ['binance', 'okx', 'huobi', 'bittime', 'indodax'] as const;

const defaultCandidates = ['binance', 'okx', 'huobi', 'bittime'];

export function normalizeMarketSourceExchange(id: unknown): string {
  const text = textOf(id).toLowerCase().replaceAll('_', '-').trim();
  return text === 'htx' ? 'huobi' : text;
}

function knownSource(id: unknown): string | null {
  const normalized = normalizeMarketSourceExchange(id);
  return isExchangeAllowed(normalized) && (marketSourceExchanges as readonly string[]).includes(normalized) ? normalized : null;
}

function catalogueCandidates(exchanges: readonly ExchangeInfo[] | null): string[] {
  const fromCatalogue = (exchanges ?? []).flatMap((entry) =>
    entry.enabled !== false && entry.is_mock !== true ? (knownSource(entry.id) ?? []) : [],
  );
  return fromCatalogue.length > 0 ? [...new Set(fromCatalogue)] : defaultCandidates.filter((id) => isExchangeAllowed(id));
}

function boundExchanges(keys: readonly ExchangeApiKey[] | null): string[] {
  return [...new Set((keys ?? []).flatMap((key) => (key.status.toLowerCase() === 'error' ? [] : (knownSource(key.exchange) ?? []))))];
}

/** The sources to offer, in menu order: catalogue candidates and exchanges with a bound key. */
export function offeredSources(exchanges: readonly ExchangeInfo[] | null, keys: readonly ExchangeApiKey[] | null): string[] {
  const wanted = new Set([...catalogueCandidates(exchanges), ...boundExchanges(keys)]);
  return marketSourceExchanges.filter((id) => wanted.has(id) && isExchangeAllowed(id));
}

const settledOrNull = <T,>(read: Promise<T>): Promise<T | null> => read.catch(() => null);

/** The market sources to offer; once known, keeps the selected source among them. */
export function useMarketSources(): string[] {
  const [sources, setSources] = useState<string[]>(() => offeredSources(null, null));
  const [settled, setSettled] = useState(false);

  useAbortableEffect((signal) => {
    void Promise.all([settledOrNull(listExchanges()), settledOrNull(listApiKeys())]).then(([exchanges, keys]) => {
      if (signal.aborted) return;
      const next = offeredSources(exchanges, keys);
      setSources((current) => (current.join() === next.join() ? current : next));
      setSettled(true);
    });
  }, []);

  useEffect(() => {
    if (settled && sources.length > 0) marketSource.reconcileSource(sources);
  }, [settled, sources]);

  return sources;
}
