/*
 * Wraps a canvas chart engine in React: the component keeps the interval, source and status, while
 * the engine loads and draws. Choices flow down through `load`, and loading or empty states come
 * back through `setStatus` to pick the overlay. The engine has to exist before the first load,
 * which the order of the effects ensures.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { chartIntervals, defaultChartInterval, type ChartInterval } from './klineBars';
import { KlineChartEngine, type ChartStatus } from './klineChartEngine';
import { marketSource } from './marketAdapters';
import './KlineChart.css';

export interface KlineChartProps {
  symbol?: string;
}

/**
 * Candlesticks, volume and three moving averages of one symbol from the selected market source,
 * with inertia scrolling, a long-press crosshair, history paging and live bars.
 */
export function KlineChart({ symbol = 'BTC/USDT' }: KlineChartProps) {
  const { t } = useTranslation();
  const [interval, setChartInterval] = useState<ChartInterval>(defaultChartInterval);
  const [source, setSource] = useState(() => marketSource.getSource());
  // Starts as loading, so that "No Data" does not flash up before the first read has ended.
  const [status, setStatus] = useState<ChartStatus>({ loading: true, hasBars: false });
  const areaRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const engineRef = useRef<KlineChartEngine | null>(null);

  // The effect returns what `subscribe` returns, which React calls as the cleanup on unmount.
  useEffect(() => marketSource.subscribe(setSource), []);

  // Must stay above the loading effect: React runs effects in the order written, so `engineRef` is
  // filled when the first load asks for it.
  useEffect(() => {
    const engine = new KlineChartEngine(canvasRef.current!, areaRef.current!, setStatus);
    engineRef.current = engine;
    return () => {
      engine.destroy();
      engineRef.current = null;
    };
  }, []);

  useEffect(() => {
    // Runs again on a change of source, symbol or interval, on the same engine. Only binance is
    // marked as paging by end time.
    engineRef.current?.load({ service: marketSource.getService(source), pagesByEndTime: source === 'binance', symbol, interval });
  }, [source, symbol, interval]);

  return (
    <section className="kline-chart">
      <div className="kline-chart__intervals">
        {chartIntervals.map((code) => (
          <button
            key={code}
            type="button"
            className="kline-chart__interval"
            aria-pressed={code === interval}
            onClick={() => setChartInterval(code)}
          >
            {code}
          </button>
        ))}
        <span className="kline-chart__original">{t('trade.chart_original', 'Original')}</span>
      </div>
      <div ref={areaRef} className="kline-chart__area" data-testid="kline-chart-area">
        <canvas ref={canvasRef} className="kline-chart__canvas" />
        {status.loading ? (
          <div className="kline-chart__overlay">{t('common.loading', 'Loading...')}</div>
        ) : status.hasBars ? null : (
          <div className="kline-chart__overlay">{t('common.no_data', 'No Data')}</div>
        )}
      </div>
    </section>
  );
}
