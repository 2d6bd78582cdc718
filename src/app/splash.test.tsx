/*
 * Pins the splash artwork's geometry and timing as plain numbers, then the life of the overlay on
 * a fake clock. The overlay tests draw nothing: the canvas context is null and animation frames
 * never fire, so showing, fading and removal have to come from timers alone. The overlay shows
 * once per page load, so that state is reset before each of its tests.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { brushRadius, coverTransform, drawProgress, phaseAt, pointAt, strokePath } from './splashArt';
import { resetSplashForTests, SplashOverlay } from './SplashOverlay';

describe('splash geometry', () => {
  it('walks the stroke path by length, clamped at both ends', () => {
    expect(pointAt(-1)).toEqual(strokePath[0]);
    expect(pointAt(0)).toEqual(strokePath[0]);
    expect(pointAt(1)).toEqual(strokePath[strokePath.length - 1]);
    expect(pointAt(2)).toEqual(strokePath[strokePath.length - 1]);
    const middle = pointAt(0.5);
    expect(middle.x).toBeGreaterThan(strokePath[4].x);
    expect(middle.x).toBeLessThan(strokePath[6].x);
  });

  it.each([
    [0, 104.67],
    [1, 92.85],
  ])('has a brush radius at fraction %d of about %d units', (fraction, radius) => {
    expect(brushRadius(fraction)).toBeCloseTo(radius, 1);
  });

  // Phase 1 is reached at 1,800 ms, and the drawing fills phases 0.05 to 0.5: 495 ms is phase
  // 0.275, halfway through that stretch, where the cubic ease-out gives 1 - 0.5³ = 0.875. At 2,500
  // ms the phase reads 0.999 rather than 1.
  it.each([
    [0, 0, 0],
    [90, 0.05, 0],
    [495, 0.275, 1 - 0.5 ** 3],
    [900, 0.5, 1],
    [1_800, 1, 1],
    [2_500, 0.999, 1],
  ])('at %i ms has the phase %d and the eased progress %d', (t, phase, progress) => {
    expect(phaseAt(t)).toBeCloseTo(phase, 6);
    expect(drawProgress(phaseAt(t))).toBeCloseTo(progress, 6);
  });

  // The numbers fit artwork of 1,440 × 3,113 units. For 1,170 × 2,532 the scale is 2,532 / 3,113 ≈
  // 0.8134, the scaled width is about 1,171.24, and half the excess of 1.24 gives the offset
  // -0.62.
  it.each([
    // A phone a hair narrower than the artwork: the height decides, the sides are cut evenly.
    [1_170, 2_532, 0.813363, -0.621587, 0],
    // A square screen: the width decides, the artwork's top and bottom are cut evenly.
    [1_440, 1_440, 1, 0, -836.5],
    [2_880, 6_226, 2, 0, 0],
  ])('covers a %i × %i canvas at scale %d, offset by (%d, %d)', (width, height, scale, offsetX, offsetY) => {
    const cover = coverTransform(width, height);
    expect(cover.scale).toBeCloseTo(scale, 5);
    expect(cover.offsetX).toBeCloseTo(offsetX, 5);
    expect(cover.offsetY).toBeCloseTo(offsetY, 5);
  });
});

describe('SplashOverlay', () => {
  beforeEach(() => {
    resetSplashForTests();
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', vi.fn());
    // The artwork cannot be drawn here; the overlay must still show and hide on time.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const overlay = () => document.querySelector('.splash-overlay');

  it('covers the screen for 3,000 ms, fades for 0.5 s and is then removed', () => {
    render(<SplashOverlay />);
    // Comparing the whole class string also proves that the fading class is absent.
    expect(overlay()?.getAttribute('class')).toBe('splash-overlay');
    expect(document.querySelector('img')?.getAttribute('alt')).toBe('Kavrel — Let AI drive trading.');
    act(() => vi.advanceTimersByTime(2_999));
    expect(overlay()?.getAttribute('class')).toBe('splash-overlay');
    act(() => vi.advanceTimersByTime(1));
    expect(overlay()?.classList.contains('splash-overlay--fading')).toBe(true);
    act(() => vi.advanceTimersByTime(499));
    expect(overlay()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(overlay()).toBeNull();
  });

  it('shows once per page load: a later mount draws nothing and starts no timer', () => {
    const first = render(<SplashOverlay />);
    first.unmount();
    // Counted after the unmount, so timers the first mount may have left do not matter.
    const timers = vi.getTimerCount();
    const second = render(<SplashOverlay />);
    expect(second.container.childElementCount).toBe(0);
    expect(vi.getTimerCount()).toBe(timers);
  });
});
