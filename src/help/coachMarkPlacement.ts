export type CoachPlacement = 'bottom' | 'top';

export interface AnchorRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Viewport {
  width: number;
  height: number;
}

/** Without an anchor the card floats above the bottom bar: no ring, no arrow. */
export interface FloatingCoachLayout {
  kind: 'floating';
}

export interface AnchoredCoachLayout {
  kind: 'anchored';
  cardLeft: number;
  cardTop: number;
  cardWidth: number;
  /** Where the card stands: below the anchor (arrow up on its top edge) or above it (arrow down). */
  side: CoachPlacement;
  arrowLeft: number;
  ring: AnchorRect;
}

export type CoachLayout = FloatingCoachLayout | AnchoredCoachLayout;

export const coachCardMaxWidth = 300;
const gap = 10;
const margin = 12;
const topInset = 44;
const unmeasuredCardHeight = 120;
const arrowHalf = 6;
const arrowEdge = 16;
const ringGrowth = 4;

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** The viewport of the window, or a phone's when there is none. */
export function currentViewport(): Viewport {
  return typeof window === 'undefined' ? { width: 360, height: 640 } : { width: window.innerWidth, height: window.innerHeight };
}

/**
 * Places the coach card beside its anchor: on the preferred side unless the other side has more
 * room and the preferred one too little, always inside the screen's margins.
 */
export function coachMarkLayout(anchor: AnchorRect | null, measuredCardHeight: number, placement: CoachPlacement, viewport: Viewport): CoachLayout {
  if (!anchor) return { kind: 'floating' };
  const { width: screenWidth, height: screenHeight } = viewport;
  const cardWidth = Math.min(coachCardMaxWidth, screenWidth - 2 * margin);
  const cardLeft = clamp(anchor.left, margin, screenWidth - margin - cardWidth);
  const cardHeight = measuredCardHeight > 0 ? measuredCardHeight : unmeasuredCardHeight;
  const anchorBottom = anchor.top + anchor.height;
  const spaceBelow = screenHeight - anchorBottom - gap;
  const spaceAbove = anchor.top - gap - topInset;
  const needed = cardHeight + 4;

  let side: CoachPlacement = placement === 'top' ? 'top' : 'bottom';
  if (side === 'bottom' && spaceBelow < needed && spaceAbove > spaceBelow) side = 'top';
  else if (side === 'top' && spaceAbove < needed && spaceBelow >= spaceAbove) side = 'bottom';

  const preferredTop = side === 'bottom' ? anchorBottom + gap : anchor.top - gap - cardHeight;
  const cardTop = clamp(preferredTop, topInset, Math.max(topInset, screenHeight - margin - cardHeight));
  const anchorCentre = anchor.left + anchor.width / 2;
  const arrowLeft = clamp(anchorCentre - cardLeft, arrowEdge, cardWidth - arrowEdge) - arrowHalf;
  const ring = {
    left: anchor.left - ringGrowth,
    top: anchor.top - ringGrowth,
    width: anchor.width + 2 * ringGrowth,
    height: anchor.height + 2 * ringGrowth,
  };
  return { kind: 'anchored', cardLeft, cardTop, cardWidth, side, arrowLeft, ring };
}
