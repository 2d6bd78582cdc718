/*
 * Checks the coach card's position, arrow and ring as plain arithmetic, without rendering
 * anything. One helper builds an anchor, another runs the layout and hands back only an anchored
 * result, and the tests compare numbers worked out from the gap, insets and widest card in the
 * layout code.
 */
import { describe, expect, it } from 'vitest';
import { coachMarkLayout, type AnchorRect, type CoachPlacement } from './coachMarkPlacement';

const phone = { width: 390, height: 640 };

function anchorAt(left: number, top: number, width = 80, height = 40): AnchorRect {
  return { left, top, width, height };
}

/**
 * Throws on a floating result, which fails the test and also narrows the union so that callers can
 * read the anchored fields.
 */
function anchored(anchor: AnchorRect, cardHeight: number, placement: CoachPlacement, viewport = phone) {
  const layout = coachMarkLayout(anchor, cardHeight, placement, viewport);
  if (layout.kind !== 'anchored') throw new Error('expected an anchored layout');
  return layout;
}

describe('coachMarkLayout', () => {
  it('floats the card without ring or arrow when there is no anchor', () => {
    expect(coachMarkLayout(null, 100, 'bottom', phone)).toEqual({ kind: 'floating' });
  });

  it.each([
    // anchor top, card height, placement -> side, top
    ['room below: below', 100, 100, 'bottom', 'bottom', 150],
    ['near the bottom with more room above: above', 560, 100, 'bottom', 'top', 450],
    ['little room either side but more below stays below', 250, 400, 'bottom', 'bottom', 228],
    ['top with room above: above', 400, 100, 'top', 'top', 290],
    ['top without room above and more below: below', 60, 100, 'top', 'bottom', 110],
    ['top without room either side but more above stays above', 360, 400, 'top', 'top', 44],
  ] as const)('%s', (_label, top, cardHeight, placement, side, cardTop) => {
    // The second row's anchor ends at 600: 30 pixels remain below and 560 - 10 - 44 = 506 above.
    // The card needs 100 + 4, so it flips to 560 - 10 - 100 = 450.
    const layout = anchored(anchorAt(40, top), cardHeight, placement);
    expect([layout.side, layout.cardTop]).toEqual([side, cardTop]);
  });

  it('takes 120 pixels for a card not yet measured', () => {
    expect(anchored(anchorAt(40, 300), 0, 'top').cardTop).toBe(300 - 10 - 120);
  });

  it('keeps the card 44 pixels from the top and 12 from the bottom, unless it is taller than the screen', () => {
    const short = { width: 390, height: 400 };
    // Below are 200 pixels, short of the 204 needed, but above only 96: the side stays, and the
    // top moves from 200 up to 400 - 12 - 200 = 188.
    expect(anchored(anchorAt(40, 150, 80, 40), 200, 'bottom', short)).toMatchObject({ side: 'bottom', cardTop: 188 });
    expect(anchored(anchorAt(40, 200, 80, 150), 200, 'top', short)).toMatchObject({ side: 'top', cardTop: 44 });
    // Here 640 - 12 - 700 is negative, so the top inset of 44 takes over as the upper limit too.
    expect(anchored(anchorAt(40, 100), 700, 'bottom').cardTop).toBe(44);
  });

  it.each([
    // anchor left, width, viewport width -> card left, width, arrow left
    ['a card starting at the anchor', 40, 80, 390, 40, 300, 34],
    ['a card kept 12 pixels from the left edge', 0, 20, 390, 12, 300, 10],
    ['a card kept 12 pixels from the right edge, its arrow 16 from its end', 360, 20, 390, 78, 300, 278],
    ['a card narrower than 300 on a small screen', 100, 40, 200, 12, 176, 102],
  ] as const)('%s', (_label, left, width, screenWidth, cardLeft, cardWidth, arrowLeft) => {
    // In the third row the anchor's centre, 370, is 292 into a card at 78; it is held to 300 - 16
    // = 284, and taking off 6 gives 278.
    const layout = anchored(anchorAt(left, 100, width), 100, 'bottom', { width: screenWidth, height: 640 });
    expect([layout.cardLeft, layout.cardWidth, layout.arrowLeft]).toEqual([cardLeft, cardWidth, arrowLeft]);
  });

  it('rings the anchor 4 pixels wider on every side', () => {
    expect(anchored(anchorAt(40, 100, 80, 40), 100, 'bottom').ring).toEqual({ left: 36, top: 96, width: 88, height: 48 });
  });
});
