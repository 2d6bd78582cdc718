/*
 * Fetches OKX's swap tickers and reduces them to sorted futures rows, filtered by contract type,
 * catalogue and price.
 */
import { listOf, numberOf, recordOf, textOf } from '../api';
import { futuresCatalogueOrNone } from './catalogue';
import { marketGet } from './marketHttp';
import type { FuturesTickerRow } from './marketRecords';
import { percentChange } from './replyValues';

export const okxSwapTickersPath = '/okx-api/api/v5/market/tickers?instType=SWAP';
/**
 * Ten seconds, in milliseconds.
 */
const okxSwapTimeoutMs = 10_000;

function okxInstIdToPair(instId: string): string {
  return instId.toUpperCase().replace(/-SWAP$/, '').replace('-', '/');
}

/** OKX's USDT-settled perpetual contracts, the service's catalogue only, largest volume first. */
export async function fetchOkxSwapTickers(): Promise<FuturesTickerRow[]> {
  // Without a catalogue the filter below is skipped and the USDT contracts pass it, rather than
  // the list coming back empty.
  const allowed = await futuresCatalogueOrNone('okx');
  const entries = listOf(recordOf(await marketGet(okxSwapTickersPath, { timeoutMs: okxSwapTimeoutMs })).data);
  const rows = entries.flatMap((entry): FuturesTickerRow[] => {
    const fields = recordOf(entry);
    const instId = textOf(fields.instId);
    if (!instId.toUpperCase().endsWith('-USDT-SWAP')) return [];
    // The catalogue is looked up by the compact pair: BTC-USDT-SWAP is checked as BTCUSDT.
    if (allowed && !allowed.has(instId.toUpperCase().replace(/-SWAP$/, '').replaceAll('-', ''))) return [];
    const last = numberOf(fields.last);
    // A contract without a positive last price is left out, so the percentage is not worked out
    // from a zero price.
    if (last <= 0) return [];
    return [
      {
        symbol: okxInstIdToPair(instId),
        originalSymbol: instId,
        last,
        change: percentChange(last, numberOf(fields.open24h)),
        volume: numberOf(fields.volCcy24h),
        type: 'futures',
      },
    ];
  });
  return rows.sort((a, b) => b.volume - a.volume);
}
