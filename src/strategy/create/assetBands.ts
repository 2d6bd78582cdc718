import { apiClient, textOf } from '../../api';
import { translateText, type Translate } from '../../common';
import { isRecord, resolveApiUrl } from '../../platform';
import { fixedText } from './decimalSafe';
import { resolveWithin } from './timedRead';
import { bandsInOrder, type VolatilityBand } from './volatilityBand';

export const assetBandsPath = '/strategy-api/api/v1/steward/asset-bands';
/** The summary waits this long for the bands, then shows none. */
export const assetBandsWaitMs = 3_500;

export const bandTimeframes = ['1d', '4h', '1h'] as const;
export type BandTimeframe = (typeof bandTimeframes)[number];

/** How far a coin usually swings per timeframe, and where it swings now. */
export interface AssetBands {
  symbol: string;
  baseAsset: string;
  found: boolean;
  queryOk: boolean;
  asOfDate: string;
  computedAt: string;
  source: string;
  bands: Partial<Record<BandTimeframe, VolatilityBand>>;
}

function bandValue(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(number) ? number : null;
}

function bandOf(entry: Record<string, unknown>): VolatilityBand {
  return {
    p20: bandValue(entry.p20),
    p50: bandValue(entry.p50),
    p80: bandValue(entry.p80),
    current: bandValue(entry.current),
    currentPctile: bandValue(entry.current_pctile),
  };
}

/** One record of the bands reply; fields that are missing or of the wrong kind read as empty. */
export function parseAssetBands(entry: unknown): AssetBands | null {
  if (!isRecord(entry)) return null;
  const given = isRecord(entry.bands) ? entry.bands : {};
  const bands: AssetBands['bands'] = {};
  for (const timeframe of bandTimeframes) {
    const band = given[timeframe];
    if (isRecord(band)) bands[timeframe] = bandOf(band);
  }
  return {
    symbol: textOf(entry.symbol).toUpperCase(),
    baseAsset: textOf(entry.base_asset),
    found: entry.found === true,
    queryOk: entry.query_ok === true,
    asOfDate: textOf(entry.as_of_date),
    computedAt: textOf(entry.computed_at),
    source: textOf(entry.source),
    bands,
  };
}

/** The bands of the symbols, or none when the service fails or takes over 3.5 s. */
export async function fetchAssetBands(symbols: readonly string[]): Promise<AssetBands[]> {
  const compact = symbols.map((symbol) => String(symbol ?? '').trim().replace(/[/_-]/g, '').toUpperCase()).filter((symbol) => symbol !== '');
  if (compact.length === 0) return [];
  const read = apiClient.get(resolveApiUrl(assetBandsPath), { params: { symbols: compact.join(',') } }).then(
    ({ data }) => {
      const assets = isRecord(data) && Array.isArray(data.assets) ? data.assets : [];
      return assets.map(parseAssetBands).filter((bands): bands is AssetBands => bands !== null);
    },
    () => [],
  );
  return resolveWithin(read, assetBandsWaitMs, () => []);
}

/** One shown row of the summary's swing card. */
export interface BandRow {
  timeframe: BandTimeframe;
  label: string;
  typical: string;
  current: string;
  percentile: string;
}

const timeframeLabels: Readonly<Record<BandTimeframe, { key: string; text: string }>> = {
  '1d': { key: 'quickstart.bands_tf_1d', text: 'Daily' },
  '4h': { key: 'quickstart.bands_tf_4h', text: '4 hours' },
  '1h': { key: 'quickstart.bands_tf_1h', text: '1 hour' },
};

/** A fraction as a percent with two decimals: 0.0312 shows 3.12%; unknown shows a dash. */
export function bandPercentText(value: number | null): string {
  return value === null ? '—' : `${fixedText(value * 100, 2)}%`;
}

function isShownBand(band: VolatilityBand | undefined): band is VolatilityBand {
  if (!band) return false;
  const { p20, p80, current, currentPctile } = band;
  if (p20 === null && p80 === null && current === null && currentPctile === null) return false;
  return bandsInOrder(band);
}

/** The rows the summary shows: daily, 4-hour and hourly, each only when known and in order. */
export function assetBandRows(record: AssetBands | null | undefined, translate: Translate): BandRow[] {
  if (!record || !record.found || !record.queryOk) return [];
  return bandTimeframes.flatMap((timeframe) => {
    const band = record.bands[timeframe];
    if (!isShownBand(band)) return [];
    const label = timeframeLabels[timeframe];
    const percentile =
      band.currentPctile === null
        ? translateText(translate, 'quickstart.bands_pctile_unknown', 'history position —')
        : translateText(translate, 'quickstart.bands_pctile', 'above {{p}}% of its own history', { p: Math.round(band.currentPctile * 100) });
    return [
      {
        timeframe,
        label: translateText(translate, label.key, label.text),
        typical: translateText(translate, 'quickstart.bands_typical', 'usually {{lo}} – {{hi}}', { lo: bandPercentText(band.p20), hi: bandPercentText(band.p80) }),
        current: translateText(translate, 'quickstart.bands_current', 'now {{v}}', { v: bandPercentText(band.current) }),
        percentile,
      },
    ];
  });
}
