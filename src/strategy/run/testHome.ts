// The home screen's figures its tests show; tests only.
import type { HomeData } from './useHomeData';

/** A signed-in home with one running strategy and one point of realized profit, as the fields change it. */
export function homeData(fields: Partial<HomeData> = {}): HomeData {
  return {
    totalAssets: 1842.35,
    assetsKnown: true,
    credits: 18,
    boundExchanges: ['binance', 'okx'],
    cumulativePnL: 12.5,
    pnlKnown: true,
    todayNetChange: -0.5,
    series: [{ i: 0, v: 12.5, t: '01-01 10:00 UTC' }],
    truncated: false,
    instances: [{ id: '1001', status: 'running', symbol: 'BTCUSDT', name: 'Grid' }],
    instancesAnswered: true,
    instanceTodayPnL: {},
    instanceRealized: {},
    fxRates: { USDT: 1 },
    livePositions: [],
    livePrices: {},
    loading: false,
    noticesAllowed: true,
    marquee: [],
    unread: false,
    bonusOpen: false,
    closeBonus: () => undefined,
    ...fields,
  };
}
