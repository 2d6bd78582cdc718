/*
 * Steps the risk dialog through its countdown second by second and checks that onAgree stays
 * silent until the button is released.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadEnglishTexts } from '../common/testSupport';
import { RiskDisclosureDialog } from './RiskDisclosureDialog';

beforeAll(loadEnglishTexts);
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('RiskDisclosureDialog', () => {
  it('agrees to nothing for a click dispatched during the countdown, and once on the first click after it', () => {
    // Just the interval functions are faked, so the countdown moves only when told to; other
    // timers stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const onAgree = vi.fn();
    render(<RiskDisclosureDialog onClose={() => undefined} onAgree={onAgree} />);
    // Clicks at 3, 2 and 1 seconds left, then lets one second pass; the last pass reaches 0.
    for (const left of [3, 2, 1]) {
      const counting = screen.getByRole('button', { name: `Agree in ${left}s` });
      expect(counting).toBeDisabled();
      fireEvent.click(counting);
      act(() => vi.advanceTimersByTime(1_000));
    }
    expect(onAgree).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'I have read and agree' }));
    expect(onAgree).toHaveBeenCalledTimes(1);
  });
});
