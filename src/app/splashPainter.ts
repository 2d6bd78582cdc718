import {
  brushRadius,
  brushStep,
  coverTransform,
  cycleMs,
  drawEnd,
  drawProgress,
  drawStart,
  maxPixelRatio,
  phaseAt,
  pointAt,
  sparkIntervalMs,
  strokeLayerSize,
  strokeLength,
  strokeOrigin,
  artworkHeight,
  artworkWidth,
  type Point,
} from './splashArt';

const splashImageFolder = `${import.meta.env.BASE_URL}splash/`;

// WebP at the size a phone draws them: the background at half the artwork's units, the stroke
// at half its layer, the sprites at their largest drawn size.
export const splashImageUrls = {
  background: `${splashImageFolder}bg.webp`,
  stroke: `${splashImageFolder}stroke.webp`,
  sparkle: `${splashImageFolder}sparkle.webp`,
  burst: `${splashImageFolder}burst.webp`,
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

/** A rectangle in artwork units. */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface SpriteDraw {
  sprite: HTMLImageElement | null;
  at: Point;
  size: number;
  turnDegrees: number;
  opacity: number;
}

const between = (low: number, high: number) => low + Math.random() * (high - low);
const degrees = (value: number) => (value * Math.PI) / 180;
const sparkWindowEnd = 0.475;
const wholeArtwork: Box = { left: 0, top: 0, right: artworkWidth, bottom: artworkHeight };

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

/** The box a square sprite covers at any turn. */
function spriteBox({ at, size }: SpriteDraw): Box {
  const half = (size * Math.SQRT2) / 2;
  return { left: at.x - half, top: at.y - half, right: at.x + half, bottom: at.y + half };
}

function drawSprite(context: CanvasRenderingContext2D, { sprite, at, size, turnDegrees, opacity }: SpriteDraw): void {
  if (!sprite) return;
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
 * The revealed stroke: brush dabs stamped on a mask that only grows, and the stroke image kept
 * only where the mask is, both in the stroke image's own pixels. Each update recomposes only the
 * region the new dabs cover.
 */
function createStrokeReveal(stroke: HTMLImageElement | null) {
  const width = stroke?.naturalWidth ?? 0;
  const height = stroke?.naturalHeight ?? 0;
  if (!stroke || width === 0 || height === 0) return null;
  const pixelsPerUnit = width / strokeLayerSize.width;
  const mask = offscreenCanvas(width, height);
  const composite = offscreenCanvas(width, height);
  const maskContext = mask.getContext('2d');
  const compositeContext = composite.getContext('2d');
  if (!maskContext || !compositeContext) return null;

  /** Stamps one dab at path fraction `fraction`; gives the box it covers on the artwork. */
  const stampDab = (fraction: number): Box => {
    const centre = pointAt(fraction);
    const radius = brushRadius(fraction);
    const x = (centre.x - strokeOrigin.x) * pixelsPerUnit;
    const y = (centre.y - strokeOrigin.y) * pixelsPerUnit;
    const r = radius * pixelsPerUnit;
    const gradient = maskContext.createRadialGradient(x, y, 0, x, y, r);
    gradient.addColorStop(0, 'rgba(0,0,0,1)');
    gradient.addColorStop(0.55, 'rgba(0,0,0,1)');
    gradient.addColorStop(1, 'rgba(0,0,0,0)');
    maskContext.fillStyle = gradient;
    maskContext.beginPath();
    maskContext.arc(x, y, r, 0, Math.PI * 2);
    maskContext.fill();
    return { left: centre.x - radius, top: centre.y - radius, right: centre.x + radius, bottom: centre.y + radius };
  };

  /** Recomposes the stroke inside an artwork box. */
  const recompose = (box: Box) => {
    const left = Math.max(0, Math.floor((box.left - strokeOrigin.x) * pixelsPerUnit));
    const top = Math.max(0, Math.floor((box.top - strokeOrigin.y) * pixelsPerUnit));
    const right = Math.min(width, Math.ceil((box.right - strokeOrigin.x) * pixelsPerUnit));
    const bottom = Math.min(height, Math.ceil((box.bottom - strokeOrigin.y) * pixelsPerUnit));
    if (right <= left || bottom <= top) return;
    const w = right - left;
    const h = bottom - top;
    compositeContext.save();
    compositeContext.beginPath();
    compositeContext.rect(left, top, w, h);
    compositeContext.clip();
    compositeContext.clearRect(left, top, w, h);
    compositeContext.drawImage(mask, left, top, w, h, left, top, w, h);
    compositeContext.globalCompositeOperation = 'source-in';
    compositeContext.drawImage(stroke, left, top, w, h, left, top, w, h);
    compositeContext.restore();
  };

  const draw = (context: CanvasRenderingContext2D) =>
    context.drawImage(composite, strokeOrigin.x, strokeOrigin.y, strokeLayerSize.width, strokeLayerSize.height);

  return { stampDab, recompose, draw };
}

function unionOf(boxes: readonly Box[]): Box | null {
  if (boxes.length === 0) return null;
  return boxes.reduce((all, box) => ({
    left: Math.min(all.left, box.left),
    top: Math.min(all.top, box.top),
    right: Math.max(all.right, box.right),
    bottom: Math.max(all.bottom, box.bottom),
  }));
}

/**
 * Runs the splash animation on the canvas: the stroke revealed along its path by brush dabs, sparks
 * falling from the pen, then the burst; the last frame holds. The background is the image beneath
 * the canvas, so each frame clears and redraws only the regions that changed, and the loop stops
 * once the last frame is drawn (a resize draws it again). Gives the function that stops it.
 */
export function startSplashAnimation(canvas: HTMLCanvasElement, images: SplashImages): () => void {
  const context = canvas.getContext('2d');
  if (!context) return () => undefined;
  const reveal = createStrokeReveal(images.stroke);

  let firstFrameAt: number | null = null;
  let nextDabAt = 0;
  let revealed = 0;
  let lastSparkAt = Number.NEGATIVE_INFINITY;
  let sparks: Spark[] = [];
  let previousBoxes: Box[] = [];
  let frameId = 0;
  let stopped = false;
  let holding = false;

  // Reading the window's size makes the browser lay out the page beneath, which is busy drawing
  // its first screen: it is read on the first frame and after a resize only.
  let sizeStale = true;
  const sizeCanvas = (): boolean => {
    if (!sizeStale) return false;
    sizeStale = false;
    const ratio = Math.min(maxPixelRatio, window.devicePixelRatio || 1);
    const width = Math.round(window.innerWidth * ratio);
    const height = Math.round(window.innerHeight * ratio);
    if (canvas.width === width) return false;
    canvas.width = width;
    canvas.height = height;
    return true;
  };

  const spritesAt = (t: number, h: number, pen: Point): SpriteDraw[] => {
    sparks = sparks.filter((spark) => t - spark.bornAt <= spark.lifeMs);
    const draws = sparks.map((spark): SpriteDraw => {
      const age = t - spark.bornAt;
      const s = age / 1000;
      const f = age / spark.lifeMs;
      return {
        sprite: images.sparkle,
        at: { x: spark.x + spark.vx * s, y: spark.y + spark.vy * s + 110 * s * s },
        size: spark.size * (1 - 0.35 * f),
        turnDegrees: spark.spin * s,
        opacity: Math.max(0, (1 - f) * 0.9 * (0.55 + 0.45 * Math.sin(spark.phase + 22 * s))),
      };
    });
    if (h < drawEnd) {
      const k = 0.85 + 0.15 * Math.sin(2 * Math.PI * 8 * h);
      draws.push({
        sprite: images.sparkle,
        at: pen,
        size: 324 * (0.92 + 0.08 * Math.sin(2 * Math.PI * 4 * h)) * k,
        turnDegrees: 10 * Math.sin(2 * Math.PI * 2.5 * h),
        opacity: k * (h < drawStart ? h / drawStart : 1),
      });
    } else {
      const u = (h - drawEnd) / (1 - drawEnd);
      const w = Math.sin(Math.min(u, 1) * Math.PI) ** 0.85;
      draws.push({ sprite: images.burst, at: pointAt(1), size: 216 + 312 * w, turnDegrees: 10 * u, opacity: w });
    }
    return draws.filter((draw) => draw.sprite !== null && draw.opacity > 0.01);
  };

  const paint = (regions: readonly Box[], sprites: readonly SpriteDraw[]) => {
    const { scale, offsetX, offsetY } = coverTransform(canvas.width, canvas.height);
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.save();
    context.beginPath();
    for (const box of regions) {
      const left = Math.max(0, Math.floor(box.left * scale + offsetX) - 1);
      const top = Math.max(0, Math.floor(box.top * scale + offsetY) - 1);
      const right = Math.min(canvas.width, Math.ceil(box.right * scale + offsetX) + 1);
      const bottom = Math.min(canvas.height, Math.ceil(box.bottom * scale + offsetY) + 1);
      if (right <= left || bottom <= top) continue;
      context.clearRect(left, top, right - left, bottom - top);
      context.rect(left, top, right - left, bottom - top);
    }
    context.clip();
    context.setTransform(scale, 0, 0, scale, offsetX, offsetY);
    reveal?.draw(context);
    for (const sprite of sprites) drawSprite(context, sprite);
    context.restore();
  };

  const frame = (now: number) => {
    if (stopped) return;
    firstFrameAt ??= now;
    const t = now - firstFrameAt;
    const resized = sizeCanvas();

    const h = phaseAt(t);
    const e = drawProgress(h);

    // The mask only grows: dabs for the path length gained since the last frame.
    const dabs: Box[] = [];
    if (e > revealed) {
      const target = e * strokeLength;
      while (nextDabAt <= target) {
        if (reveal) dabs.push(reveal.stampDab(nextDabAt / strokeLength));
        nextDabAt += brushStep;
      }
      revealed = e;
    }
    const dabRegion = unionOf(dabs);
    if (dabRegion) reveal?.recompose(dabRegion);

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

    const sprites = spritesAt(t, h, pen);
    const spriteBoxes = sprites.map(spriteBox);
    const regions = resized || holding ? [wholeArtwork] : [...previousBoxes, ...spriteBoxes, ...(dabRegion ? [dabRegion] : [])];
    paint(regions, sprites);
    previousBoxes = spriteBoxes;

    // Past the cycle every frame is the same: hold it, and draw again only when the size changes.
    holding = t > cycleMs;
    frameId = holding ? 0 : window.requestAnimationFrame(frame);
  };

  const resize = () => {
    sizeStale = true;
    if (holding && frameId === 0 && !stopped) frameId = window.requestAnimationFrame(frame);
  };
  window.addEventListener('resize', resize);
  frameId = window.requestAnimationFrame(frame);
  return () => {
    stopped = true;
    window.removeEventListener('resize', resize);
    window.cancelAnimationFrame(frameId);
  };
}
