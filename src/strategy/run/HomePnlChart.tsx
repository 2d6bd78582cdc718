import { useEffect, useRef } from 'react';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import type { PnlPoint } from './homeFigures';

export interface HomePnlChartProps {
  series: readonly PnlPoint[];
  /** A colour text, a theme variable ("var(--name)") too. */
  trendColor: string;
  yDomain: readonly [number, number];
  /** False: no value is shown anywhere on the chart. */
  showBalance: boolean;
  formatValue: (value: number) => string;
}

const axisWidth = 64;

// Canvas strokes need a concrete colour: the browser resolves the text (a theme variable too) inside the box.
function resolvedColor(color: string, element: HTMLElement): string {
  const probe = document.createElement('span');
  probe.style.color = color;
  element.appendChild(probe);
  const resolved = getComputedStyle(probe).color;
  probe.remove();
  return resolved || color;
}

function withAlpha(color: string, alpha: number): string {
  const channels = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(color);
  return channels ? `rgba(${channels[1]}, ${channels[2]}, ${channels[3]}, ${alpha})` : color;
}

/** The realized-profit trend: a line with its area over the points in order; no text of its own. */
export default function HomePnlChart({ series, trendColor, yDomain, showBalance, formatValue }: HomePnlChartProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const color = resolvedColor(trendColor, element);
    const muted = resolvedColor('var(--color-text-muted)', element);
    const [low, high] = yDomain;
    const options: uPlot.Options = {
      width: element.clientWidth || 300,
      height: element.clientHeight || 160,
      legend: { show: false },
      cursor: { show: false },
      scales: { x: { time: false }, y: { range: () => [low, high] } },
      axes: [
        { show: false },
        {
          show: showBalance,
          size: axisWidth,
          stroke: muted,
          grid: { stroke: withAlpha(muted, 0.15), width: 1 },
          ticks: { show: false },
          values: (_chart, values) => values.map((value) => formatValue(value)),
        },
      ],
      series: [{}, { stroke: color, width: 2, fill: withAlpha(color, 0.2), points: { show: series.length === 1 } }],
    };
    const data: uPlot.AlignedData = [series.map((point) => point.i), series.map((point) => point.v)];
    const chart = new uPlot(options, data, element);
    const resize = new ResizeObserver(() => chart.setSize({ width: element.clientWidth, height: element.clientHeight }));
    resize.observe(element);
    return () => {
      resize.disconnect();
      chart.destroy();
    };
  }, [series, trendColor, yDomain, showBalance, formatValue]);
  return <div ref={box} className="home-chart" data-chart="pnl" />;
}
