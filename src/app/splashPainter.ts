import {
  brushRadius,
  brushStep,
  coverTransform,
  drawEnd,
  drawProgress,
  drawStart,
  maxPixelRatio,
  phaseAt,
  pointAt,
  sparkIntervalMs,
  strokeLength,
  strokeOrigin,
  artworkHeight,
  artworkWidth,
  type Point,
} from './splashArt';

const splashImageFolder = `${import.meta.env.BASE_URL}splash/`;

export const splashImageUrls = {
  background: `${splashImageFolder}bg.jpg`,
  stroke: `${splashImageFolder}stroke.png`,
  sparkle: `${splashImageFolder}sparkle.png`,
  burst: `${splashImageFolder}burst.png`,
} as const;

type SplashImageName = keyof typeof splashImageUrls;
/** Each image once decoded, null when it could not be. */
export type SplashImages = Record<SplashImageName, HTMLImageElement | null>;

interface Spark {
  x: number;
  y: number;
  vx: number;
  vy: number;
  bornAt: number;
  lifeMs: number;
  size: number;
  spin: number;
  phase: number;
}

const between = (low: number, high: number) => low + Math.random() * (high - low);
const degrees = (value: number) => (value * Math.PI) / 180;
const sparkWindowEnd = 0.475;

function loadImage(url: string): Promise<HTMLImageElement | null> {
  const image = new Image();
  image.src = url;
  // Where the web view cannot decode ahead, the image is drawn as soon as it has arrived.
  if (typeof image.decode !== 'function') return Promise.resolve(image);
  return image.decode().then(
    () => image,
    () => null,
  );
}

/** Loads the four images; a failed one counts as done (and is not drawn). */
export async function loadSplashImages(): Promise<SplashImages> {
  const names = Object.keys(splashImageUrls) as SplashImageName[];
  const loaded = await Promise.all(names.map((name) => loadImage(splashImageUrls[name])));
  return Object.fromEntries(names.map((name, index) => [name, loaded[index]])) as SplashImages;
}

function drawSprite(
  context: CanvasRenderingContext2D,
  sprite: HTMLImageElement | null,
  at: Point,
  size: number,
  turnDegrees: number,
  opacity: number,
): void {
  if (!sprite || opacity <= 0.01) return;
  context.save();
  context.globalAlpha = Math.min(1, opacity);
  context.translate(at.x, at.y);
  context.rotate(degrees(turnDegrees));
  context.drawImage(sprite, -size / 2, -size / 2, size, size);
  context.restore();
}

function offscreenCanvas(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/**
 * Runs the splash animation on the canvas: the stroke revealed along its path by brush dabs, sparks
 * falling from the pen, then the burst; the last frame holds. Gives the function that stops it.
 */
export function startSplashAnimation(canvas: HTMLCanvasElement, images: SplashImages): () => void {
  const context = canvas.getContext('2d');
  if (!context) return () => undefined;
  const { stroke } = images;
  const strokeWidth = stroke?.naturalWidth ?? 0;
  const strokeHeight = stroke?.naturalHeight ?? 0;
  const mask = strokeWidth > 0 && strokeHeight > 0 ? offscreenCanvas(strokeWidth, strokeHeight) : null;
  const composite = mask ? offscreenCanvas(strokeWidth, strokeHeight) : null;
  const maskContext = mask?.getContext('2d') ?? null;
  const compositeContext = composite?.getContext('2d') ?? null;

  let firstFrameAt: number | null = null;
  let nextDabAt = 0;
  let revealed = 0;
  let lastSparkAt = Number.NEGATIVE_INFINITY;
  let sparks: Spark[] = [];
  let frameId = 0;
  let stopped = false;

  const stampDab = (fraction: number) => {
    if (!maskContext) return;
    const centre = pointAt(fraction);
    const x = centre.x - strokeOrigin.x;
    const y = centre.y - strokeOrigin.y;
    const radius = brushRadius(fraction);
    const gradient = maskContext.createRadialGradient(x, y, 0, x, y, radius);
    gradient.addColorStop(0, 'rgba(0,0,0,1)');
    gradient.addColorStop(0.55, 'rgba(0,0,0,1)');
    gradient.addColorStop(1, 'rgba(0,0,0,0)');
    maskContext.fillStyle = gradient;
    maskContext.beginPath();
    maskContext.arc(x, y, radius, 0, Math.PI * 2);
    maskContext.fill();
  };

  const frame = (now: number) => {
    if (stopped) return;
    firstFrameAt ??= now;
    const t = now - firstFrameAt;

    const ratio = Math.min(maxPixelRatio, window.devicePixelRatio || 1);
    const width = Math.round(window.innerWidth * ratio);
    const height = Math.round(window.innerHeight * ratio);
    if (canvas.width !== width) {
      canvas.width = width;
      canvas.height = height;
    }
    const { scale, offsetX, offsetY } = coverTransform(canvas.width, canvas.height);

    const h = phaseAt(t);
    const e = drawProgress(h);

    // The mask only grows: dabs for the path length gained since the last frame.
    if (e > revealed) {
      const target = e * strokeLength;
      while (nextDabAt <= target) {
        stampDab(nextDabAt / strokeLength);
        nextDabAt += brushStep;
      }
      revealed = e;
    }

    const pen = pointAt(e);
    if (h > drawStart && h < sparkWindowEnd && t - lastSparkAt >= sparkIntervalMs) {
      lastSparkAt = t;
      sparks.push({
        x: pen.x + between(-20, 20),
        y: pen.y + between(-13, 13),
        vx: between(-47, 88),
        vy: between(40, 185),
        bornAt: t,
        lifeMs: between(400, 700),
        size: between(30, 67),
        spin: between(-160, 160),
        phase: between(0, 6.28),
      });
    }

    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, canvas.width, canvas.height);
    context.setTransform(scale, 0, 0, scale, offsetX, offsetY);
    if (images.background) context.drawImage(images.background, 0, 0, artworkWidth, artworkHeight);
    if (stroke && mask && composite && compositeContext) {
      compositeContext.globalCompositeOperation = 'source-over';
      compositeContext.clearRect(0, 0, composite.width, composite.height);
      compositeContext.drawImage(mask, 0, 0);
      compositeContext.globalCompositeOperation = 'source-in';
      compositeContext.drawImage(stroke, 0, 0);
      compositeContext.globalCompositeOperation = 'source-over';
      context.drawImage(composite, strokeOrigin.x, strokeOrigin.y);
    }

    sparks = sparks.filter((spark) => t - spark.bornAt <= spark.lifeMs);
    for (const spark of sparks) {
      const age = t - spark.bornAt;
      const s = age / 1000;
      const f = age / spark.lifeMs;
      const opacity = Math.max(0, (1 - f) * 0.9 * (0.55 + 0.45 * Math.sin(spark.phase + 22 * s)));
      const at = { x: spark.x + spark.vx * s, y: spark.y + spark.vy * s + 110 * s * s };
      drawSprite(context, images.sparkle, at, spark.size * (1 - 0.35 * f), spark.spin * s, opacity);
    }

    if (h < drawEnd) {
      const k = 0.85 + 0.15 * Math.sin(2 * Math.PI * 8 * h);
      const size = 324 * (0.92 + 0.08 * Math.sin(2 * Math.PI * 4 * h)) * k;
      const opacity = k * (h < drawStart ? h / drawStart : 1);
      drawSprite(context, images.sparkle, pen, size, 10 * Math.sin(2 * Math.PI * 2.5 * h), opacity);
    } else {
      const u = (h - drawEnd) / (1 - drawEnd);
      const w = Math.sin(Math.min(u, 1) * Math.PI) ** 0.85;
      drawSprite(context, images.burst, pointAt(1), 216 + 312 * w, 10 * u, w);
    }

    frameId = window.requestAnimationFrame(frame);
  };

  frameId = window.requestAnimationFrame(frame);
  return () => {
    stopped = true;
    window.cancelAnimationFrame(frameId);
  };
}
