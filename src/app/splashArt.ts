/** Geometry and timing of the splash animation, in the units of its 1,440 × 3,113 artwork. */

export interface Point {
  x: number;
  y: number;
}

export const artworkWidth = 1_440;
export const artworkHeight = 3_113;
/** Where the stroke image's top-left corner sits on the artwork. */
export const strokeOrigin: Point = { x: 34, y: 1_418 };
/** The stroke layer's size on the artwork; its image may carry fewer pixels than units. */
export const strokeLayerSize = { width: 1_280, height: 660 } as const;
export const cycleMs = 1_800;
export const drawStart = 0.05;
export const drawEnd = 0.5;
export const brushScale = 1.6882;
export const brushStep = 5;
export const sparkIntervalMs = 110;
/** Beyond two device pixels per CSS pixel the artwork looks no sharper on a phone, and costs more. */
export const maxPixelRatio = 2;
export const splashVisibleMs = 3_000;
export const splashFadeMs = 500;

export const strokePath: readonly Point[] = [
  { x: 152, y: 1914 },
  { x: 253, y: 1847 },
  { x: 355, y: 1774 },
  { x: 456, y: 1724 },
  { x: 557, y: 1683 },
  { x: 658, y: 1648 },
  { x: 760, y: 1621 },
  { x: 861, y: 1599 },
  { x: 962, y: 1585 },
  { x: 1064, y: 1580 },
  { x: 1158, y: 1573 },
];

const segmentLengths = strokePath.slice(1).map((point, index) => Math.hypot(point.x - strokePath[index].x, point.y - strokePath[index].y));

export const strokeLength = segmentLengths.reduce((sum, length) => sum + length, 0);

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** The point at path fraction `p` (clamped), measured along the polyline. */
export function pointAt(p: number): Point {
  let remaining = clamp01(p) * strokeLength;
  for (let index = 0; index < segmentLengths.length; index += 1) {
    const length = segmentLengths[index];
    if (remaining <= length || index === segmentLengths.length - 1) {
      const from = strokePath[index];
      const to = strokePath[index + 1];
      const f = length === 0 ? 0 : Math.min(1, remaining / length);
      return { x: from.x + (to.x - from.x) * f, y: from.y + (to.y - from.y) * f };
    }
    remaining -= length;
  }
  return strokePath[strokePath.length - 1];
}

/** The brush radius at path fraction `p`: from about 104.67 units at the start to about 92.85 at the end. */
export function brushRadius(p: number): number {
  const q = clamp01(p);
  return (62 * (1 - q) + 55 * q) * brushScale;
}

/** Phase h of the cycle at time t: t / cycle, holding at 0.999 once the cycle is over. */
export function phaseAt(t: number): number {
  return t <= cycleMs ? t / cycleMs : 0.999;
}

/** Eased draw progress e at phase h: nothing before the draw start, complete at the draw end. */
export function drawProgress(h: number): number {
  const r = h < drawStart ? 0 : Math.min(1, (h - drawStart) / (drawEnd - drawStart));
  return 1 - (1 - r) ** 3;
}

/** Where the artwork sits in a canvas of this size: scaled to cover it, centred. */
export function coverTransform(width: number, height: number): { scale: number; offsetX: number; offsetY: number } {
  const scale = Math.max(width / artworkWidth, height / artworkHeight);
  return { scale, offsetX: (width - artworkWidth * scale) / 2, offsetY: (height - artworkHeight * scale) / 2 };
}
