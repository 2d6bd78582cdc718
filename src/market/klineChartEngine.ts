/*
 * Runs one candle chart on a canvas: it fetches bars, follows live ones, pages in older ones and
 * turns touches into scrolling or a crosshair. Inputs change the bars, the colours or the shared
 * view and then call requestFrame; step advances the view, looks for missing history and redraws
 * from that state. load has to come before any paging, because loadHistory does nothing without a
 * series, and it may be called again to switch series. Replies are tied to their load by the abort
 * signal captured when the request was made.
 */
import {
  applyHistoryPage,
  fetchHistoryPage,
  firstLoadBars,
  mergeLiveBar,
  toChartBar,
  toSortedBars,
  withMovingAverages,
  type ChartBar,
} from './klineBars';
import { drawChart } from './klineDraw';
import { defaultChartColors, readDocumentChartColors, type ChartColors } from './klineTheme';
import {
  barIndexAt,
  historyRequestGapMs,
  initialView,
  longPressMs,
  longPressSlopPx,
  nearOldestBar,
  releaseDrag,
  stepView,
  type ChartView,
} from './klineView';
import type { MarketService, Unsubscribe } from './marketRecords';

/**
 * loadHistory spreads this object into a HistoryRequest, so its field names must stay equal to the
 * ones there.
 */
export interface ChartSeries {
  service: MarketService;
  /** Binance pages its history by end time. */
  pagesByEndTime: boolean;
  symbol: string;
  interval: string;
}

/**
 * Reported by load alone. Both flags false means that the read failed or came back empty.
 */
export interface ChartStatus {
  loading: boolean;
  hasBars: boolean;
}

/**
 * startX and startY stay at the press point for the slop test, while lastX and startTime move on
 * with each drag move.
 */
interface TouchState {
  startX: number;
  lastX: number;
  startY: number;
  startTime: number;
  longPressTimer: ReturnType<typeof setTimeout> | null;
}

/**
 * The chart's bars, view, gestures and drawing, kept outside React: live bars and gestures redraw
 * the canvas without rendering the screen again. The loop runs only while something moves.
 */
export class KlineChartEngine {
  private bars: readonly ChartBar[] = [];
  private readonly view: ChartView = initialView();
  private readonly touch: TouchState = { startX: 0, lastX: 0, startY: 0, startTime: 0, longPressTimer: null };
  /**
   * An lastRequestAt of -Infinity lets the first request pass the gap test at once. limit matters
   * to whole-list sources, which grow it page by page: 200, then 400, up to 2,000.
   */
  private paging = { loading: false, exhausted: false, lastRequestAt: -Infinity, limit: firstLoadBars };
  private colors: ChartColors = defaultChartColors;
  private series: ChartSeries | null = null;
  /** The current load's signal: the next load and closing abort it, so late replies of an older one are dropped. */
  private currentLoad = new AbortController();
  private unsubscribeLive: Unsubscribe | null = null;
  /**
   * The pending animation frame, or null while the loop rests; requestFrame relies on this to keep
   * a single loop.
   */
  private frame: number | null = null;
  private readonly cleanups: Array<() => void> = [];

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly area: HTMLElement,
    private readonly onStatus: (status: ChartStatus) => void,
  ) {
    // The start and move handlers call preventDefault, which a passive listener would ignore,
    // leaving the page to scroll under the chart.
    this.listen(area, 'touchstart', this.onTouchStart, { passive: false });
    this.listen(area, 'touchmove', this.onTouchMove, { passive: false });
    this.listen(area, 'touchend', this.onTouchEnd);
    this.listen(area, 'touchcancel', this.onTouchEnd);
    this.listen(window, 'resize', this.resize);
    this.listen(document, 'visibilitychange', this.onVisibilityChange);
    if (typeof ResizeObserver !== 'undefined') {
      // Catches changes of the area's own size, which a window resize event does not report.
      const observer = new ResizeObserver(() => this.resize());
      observer.observe(area);
      this.cleanups.push(() => observer.disconnect());
    }
    const themeObserver = new MutationObserver(() => this.readTheme());
    themeObserver.observe(document.documentElement, { attributes: true, attributeFilter: ['data-theme'] });
    this.cleanups.push(() => themeObserver.disconnect());
    this.colors = readDocumentChartColors(this.colors);
    this.resize();
  }

  /** Loads a symbol and interval from a source afresh, then follows its live bars. */
  load(series: ChartSeries): void {
    // The old signal is aborted and the old subscription ended before the state is cleared, so
    // nothing from the previous series can land in the new list.
    this.currentLoad.abort();
    this.currentLoad = new AbortController();
    const { signal } = this.currentLoad;
    this.endLive();
    this.series = series;
    this.bars = [];
    // A new object also frees paging from a request of the old load that is still pending; its
    // finally sees the aborted signal and leaves this one alone.
    this.paging = { loading: false, exhausted: false, lastRequestAt: -Infinity, limit: firstLoadBars };
    this.onStatus({ loading: true, hasBars: false });
    this.requestFrame();
    const { service, symbol, interval } = series;
    service
      .getKlines(symbol, interval, firstLoadBars)
      .then((klines) => {
        if (signal.aborted) return;
        this.bars = withMovingAverages(toSortedBars(klines, 'load', interval));
        // A fresh series starts at the newest bar with the view locked there; a drag unlocks it.
        this.view.scrollX = 0;
        this.view.isLocked = true;
        this.onStatus({ loading: false, hasBars: this.bars.length > 0 });
        this.requestFrame();
        // Live bars start after the first list is in place, since mergeLiveBar compares them with
        // its last bar. Sources without subscribeKlines keep the loaded bars.
        if (this.bars.length > 0 && service.subscribeKlines) {
          this.unsubscribeLive = service.subscribeKlines(symbol, interval, (kline) => {
            // The origin 'load' gives a live bar the same label form and up colour as the first
            // bars.
            if (!signal.aborted) this.takeLiveBar(toChartBar(kline, 'load', interval));
          });
        }
      })
      .catch((error: unknown) => {
        if (signal.aborted) return;
        console.error('Fetch error', error);
        this.onStatus({ loading: false, hasBars: false });
      });
  }

  destroy(): void {
    // Aborting comes first so that replies arriving later change nothing and request no frame.
    this.currentLoad.abort();
    this.endLive();
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.cancelLongPress();
    // splice empties the list while handing it over, so a second destroy has nothing left to undo.
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }

  private takeLiveBar(bar: ChartBar): void {
    const merged = mergeLiveBar(this.bars, bar);
    // A bar older than the newest one is dropped without a redraw.
    if (merged === null) return;
    this.bars = merged;
    this.requestFrame();
  }

  private endLive(): void {
    this.unsubscribeLive?.();
    this.unsubscribeLive = null;
  }

  private listen<E extends Event>(
    target: EventTarget,
    type: string,
    handler: (event: E) => void,
    options?: AddEventListenerOptions,
  ): void {
    // The wrapper gives prototype methods their `this`. The same function object must be passed to
    // removeEventListener, so the cleanup holds on to it.
    const bound = (event: Event) => handler.call(this, event as E);
    target.addEventListener(type, bound, options);
    this.cleanups.push(() => target.removeEventListener(type, bound, options));
  }

  private readonly resize = (): void => {
    const { width, height } = this.area.getBoundingClientRect();
    const ratio = window.devicePixelRatio || 1;
    this.view.width = width;
    this.view.height = height;
    this.canvas.style.width = `${width}px`;
    this.canvas.style.height = `${height}px`;
    // The bitmap is sized in device pixels: 320 CSS px at a ratio of 2 become 640. Setting width
    // or height clears the canvas and resets its context, so the transform must be set afterwards,
    // and a redraw is needed. Drawing code can then work in CSS pixels.
    this.canvas.width = Math.round(width * ratio);
    this.canvas.height = Math.round(height * ratio);
    this.canvas.getContext('2d')?.setTransform(ratio, 0, 0, ratio, 0, 0);
    this.requestFrame();
  };

  private readTheme(): void {
    this.colors = readDocumentChartColors(this.colors);
    this.requestFrame();
  }

  private onVisibilityChange(): void {
    // Browsers hold back animation frames in hidden pages, so the chart is redrawn on return; a
    // frame still pending makes this a no-op.
    if (document.visibilityState === 'visible') this.requestFrame();
  }

  /** Starts the loop unless it runs already. */
  private requestFrame(): void {
    if (this.frame !== null) return;
    // Stamped when the loop starts from rest; frames that step chains itself do not pass through
    // here.
    this.view.lastTime = performance.now();
    this.frame = requestAnimationFrame(this.step);
  }

  private readonly step = (now: number): void => {
    // Cleared first, so that if nothing moves the next requestFrame can start the loop again.
    this.frame = null;
    const moving = stepView(this.view, this.bars.length, now);
    // A held crosshair keeps the view still: no paging under it.
    if (!this.view.crosshair?.active) this.checkHistory(now);
    const context = this.canvas.getContext('2d');
    if (context) drawChart(context, this.bars, this.view, this.colors);
    if (moving) this.frame = requestAnimationFrame(this.step);
  };

  private checkHistory(now: number): void {
    if (!nearOldestBar(this.view, this.bars.length)) return;
    // The gap counts from the start of the last request, so a failed read is not repeated on every
    // frame. exhausted holds until the next load.
    if (this.paging.loading || this.paging.exhausted || now - this.paging.lastRequestAt < historyRequestGapMs) return;
    this.paging.lastRequestAt = now;
    this.loadHistory();
  }

  private loadHistory(): void {
    const series = this.series;
    if (series === null || this.bars.length === 0) return;
    const { signal } = this.currentLoad;
    this.paging.loading = true;
    // The request sees the bars as they are now, but the page is applied to the list present when
    // the reply arrives, so older bars go before any live ones merged meanwhile.
    fetchHistoryPage({ ...series, bars: this.bars, limit: this.paging.limit })
      .then((page) => {
        if (signal.aborted) return;
        this.bars = applyHistoryPage(this.bars, page);
        this.paging.limit = page.limit;
        this.paging.exhausted = page.exhausted;
        this.requestFrame();
      })
      .catch((error: unknown) => {
        if (!signal.aborted) console.error('Fetch error', error);
      })
      .finally(() => {
        // After a failure the bars and limit are unchanged and paging may be tried again. An
        // aborted request must not clear the flag of the newer load.
        if (!signal.aborted) this.paging.loading = false;
      });
  }

  private pointOf(event: TouchEvent): { x: number; y: number } | null {
    // Gestures follow the first finger; client coordinates and the rectangle are both relative to
    // the viewport, so page scrolling cancels out.
    const finger = event.touches[0] ?? event.changedTouches[0];
    if (finger === undefined) return null;
    const rect = this.area.getBoundingClientRect();
    return { x: finger.clientX - rect.left, y: finger.clientY - rect.top };
  }

  private clampToArea(point: { x: number; y: number }): { x: number; y: number } {
    return {
      x: Math.max(0, Math.min(this.view.width, point.x)),
      y: Math.max(0, Math.min(this.view.height, point.y)),
    };
  }

  private onTouchStart(event: TouchEvent): void {
    event.preventDefault();
    const point = this.pointOf(event);
    if (point === null) return;
    const { view, touch } = this;
    touch.startX = point.x;
    touch.lastX = point.x;
    touch.startY = point.y;
    touch.startTime = performance.now();
    view.isDragging = true;
    view.velocity = 0;
    view.animation = null;
    // A second finger going down also lands here; without this the earlier timer would be
    // overwritten and still fire.
    this.cancelLongPress();
    touch.longPressTimer = setTimeout(() => {
      touch.longPressTimer = null;
      // Small moves within the slop keep the timer running, so x comes from the last drag
      // position, while y is that of the press.
      const at = this.clampToArea({ x: touch.lastX, y: point.y });
      // Ending the drag here keeps the release from being a drag's end: onTouchEnd just removes
      // the crosshair.
      view.isDragging = false;
      view.crosshair = { active: true, x: at.x, y: at.y, dataIndex: barIndexAt(view, at.x, this.bars.length) };
      this.requestFrame();
    }, longPressMs);
    this.requestFrame();
  }

  private onTouchMove(event: TouchEvent): void {
    event.preventDefault();
    const point = this.pointOf(event);
    if (point === null) return;
    const { view, touch } = this;
    if (view.crosshair?.active) {
      const at = this.clampToArea(point);
      // Holds the index to existing bars when the finger is beside the first or last candle.
      const index = Math.max(0, Math.min(this.bars.length - 1, barIndexAt(view, at.x, this.bars.length)));
      view.crosshair = { active: true, x: at.x, y: at.y, dataIndex: index };
      this.requestFrame();
      return;
    }
    // Leaving the slop on either axis makes this a drag; the timer is not armed again until the
    // next touchstart.
    if (Math.abs(point.x - touch.startX) > longPressSlopPx || Math.abs(point.y - touch.startY) > longPressSlopPx) this.cancelLongPress();
    if (!view.isDragging) return;
    const now = performance.now();
    const moved = point.x - touch.lastX;
    const elapsed = now - touch.startTime;
    view.isLocked = false;
    view.scrollX += moved;
    touch.lastX = point.x;
    touch.startTime = now;
    this.checkHistory(now);
    // Pixels per millisecond since the previous move: 12 px in 16 ms give 0.75. Two events at the
    // same instant keep the earlier velocity instead of dividing by zero.
    if (elapsed > 0) view.velocity = moved / elapsed;
    this.requestFrame();
  }

  private onTouchEnd(): void {
    this.cancelLongPress();
    const { view } = this;
    if (view.crosshair?.active) {
      view.crosshair = null;
      this.requestFrame();
      return;
    }
    // Hands the view, with the velocity of the last move, to releaseDrag; the frame requested next
    // carries on any motion.
    releaseDrag(view, this.bars.length, performance.now());
    this.requestFrame();
  }

  private cancelLongPress(): void {
    if (this.touch.longPressTimer !== null) clearTimeout(this.touch.longPressTimer);
    this.touch.longPressTimer = null;
  }
}
