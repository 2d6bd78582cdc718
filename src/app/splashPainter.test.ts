/*
 * Tests the splash animation without a browser's clock or a real canvas. Animation frames are held
 * in a map and run by hand at a chosen time, and every canvas gets a context that logs its calls,
 * so a test starts the animation, steps it with `runFrame`, then reads the log of the visible
 * canvas. The window's size and pixel ratio are stubbed too, which makes the expected pixel counts
 * exact. The maps and the canvas are rebuilt before each test, and nothing is sized or drawn until
 * the first frame is run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { strokeLayerSize, strokeOrigin } from './splashArt';
import { startSplashAnimation, type SplashImages } from './splashPainter';

interface Call {
  name: string;
  args: unknown[];
}

/** A 2D context that records what is drawn; one per canvas. */
function recordingContext(calls: Call[]) {
  // `result` is what the recorded call hands back; without it the gradient call would return
  // undefined and stamping a dab would throw on `addColorStop`.
  const record =
    (name: string, result?: unknown) =>
    (...args: unknown[]) => {
      calls.push({ name, args });
      return result;
    };
  return {
    globalAlpha: 1,
    fillStyle: '',
    globalCompositeOperation: 'source-over',
    setTransform: record('setTransform'),
    save: record('save'),
    restore: record('restore'),
    beginPath: record('beginPath'),
    rect: record('rect'),
    clip: record('clip'),
    clearRect: record('clearRect'),
    drawImage: record('drawImage'),
    translate: record('translate'),
    rotate: record('rotate'),
    arc: record('arc'),
    fill: record('fill'),
    createRadialGradient: record('createRadialGradient', { addColorStop: () => undefined }),
  };
}

const image = (name: string, width: number, height: number) => ({ name, naturalWidth: width, naturalHeight: height }) as unknown as HTMLImageElement;
/**
 * The stroke has half the layer's 1,280 × 660 units, so drawing it at its own pixel size would
 * show up as 640 × 330.
 */
const images: SplashImages = {
  background: image('background', 720, 1557),
  stroke: image('stroke', 640, 330),
  sparkle: image('sparkle', 128, 128),
  burst: image('burst', 256, 256),
};

let frames: Map<number, FrameRequestCallback>;
let contexts: Map<HTMLCanvasElement, Call[]>;
let canvas: HTMLCanvasElement;

/** Runs the frame the animation asked for, at `now` ms. */
function runFrame(now: number): void {
  // A Map keeps insertion order, so this takes the oldest request. It is deleted before it runs,
  // so what remains afterwards is what the frame itself asked for.
  const [id, callback] = [...frames][0] ?? [];
  if (callback === undefined) throw new Error('no frame requested');
  frames.delete(id);
  callback(now);
}

const mainCalls = () => contexts.get(canvas) ?? [];
/**
 * Adds width × height of each cleared rectangle in canvas pixels. Overlaps count twice, so the sum
 * can exceed the area really cleared but never understate it.
 */
const clearedArea = (calls: Call[]) =>
  calls.filter((call) => call.name === 'clearRect').reduce((sum, { args }) => sum + (args[2] as number) * (args[3] as number), 0);

beforeEach(() => {
  frames = new Map();
  contexts = new Map();
  let nextId = 1;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => (frames.set(nextId, callback), nextId++));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const calls: Call[] = [];
    contexts.set(this, calls);
    return recordingContext(calls) as unknown as CanvasRenderingContext2D;
  } as never);
  // A ratio of 3 lies above the cap of 2, so 390 × 844 CSS pixels must give a canvas of 780 ×
  // 1,688.
  vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(3);
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
  canvas = document.createElement('canvas');
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the splash painter', () => {
  it('draws at two device pixels per CSS pixel at most, and leaves the background to the image beneath', () => {
    startSplashAnimation(canvas, images);
    // The times span both halves of the 1,800 ms cycle: the pen's sparkle shows before 900 ms, the
    // burst after it.
    for (const now of [0, 16, 300, 600, 1_000, 1_500]) runFrame(now);
    expect([canvas.width, canvas.height]).toEqual([780, 1688]);
    const drawn = mainCalls().filter((call) => call.name === 'drawImage').map(({ args }) => (args[0] as { name?: string }).name ?? 'stroke layer');
    expect(drawn).not.toContain('background');
    expect(new Set(drawn)).toEqual(new Set(['stroke layer', 'sparkle', 'burst']));
  });

  it('places the stroke layer at its artwork size whatever the pixels of its image', () => {
    startSplashAnimation(canvas, images);
    runFrame(0);
    runFrame(400);
    const layer = mainCalls().find((call) => call.name === 'drawImage' && !(call.args[0] as { name?: string }).name);
    expect(layer?.args.slice(1)).toEqual([strokeOrigin.x, strokeOrigin.y, strokeLayerSize.width, strokeLayerSize.height]);
  });

  it('clears the whole canvas on the first frame and only the changed regions after it', () => {
    startSplashAnimation(canvas, images);
    runFrame(0);
    // Read after the first frame, because that frame is what sizes the canvas.
    const whole = canvas.width * canvas.height;
    expect(clearedArea(mainCalls())).toBe(whole);
    for (const now of [16, 33, 50, 500, 516]) {
      // Emptied in place: the recording context keeps pushing to this same array.
      mainCalls().length = 0;
      runFrame(now);
      expect(clearedArea(mainCalls())).toBeLessThan(whole / 3);
    }
  });

  it("reads the window's size on the first frame and after a resize only, so no frame makes the page lay out", () => {
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    startSplashAnimation(canvas, images);
    for (const now of [0, 16, 33, 300, 600]) runFrame(now);
    expect(width).toHaveBeenCalledTimes(1);

    width.mockReturnValue(430);
    window.dispatchEvent(new Event('resize'));
    for (const now of [616, 633, 650]) runFrame(now);
    expect(width).toHaveBeenCalledTimes(2);
    expect(canvas.width).toBe(860);
  });

  it('stops once the last frame is drawn, draws it again on a resize, and stops for good when stopped', () => {
    const stop = startSplashAnimation(canvas, images);
    let now = 0;
    // The first frame runs at 16, so the cycle is first exceeded at 1,824 (1,808 ms in), which
    // ends the loop. The 5,000 limit keeps an animation that never stops from hanging the test.
    while (frames.size > 0 && now < 5_000) runFrame((now += 16));
    expect(now).toBeGreaterThan(1_800);
    expect(now).toBeLessThan(1_850);

    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(844);
    window.dispatchEvent(new Event('resize'));
    mainCalls().length = 0;
    runFrame(3_000);
    expect(canvas.width).toBe(1688);
    expect(clearedArea(mainCalls())).toBe(canvas.width * canvas.height);
    expect(frames.size).toBe(0);

    stop();
    window.dispatchEvent(new Event('resize'));
    expect(frames.size).toBe(0);
  });
});
