import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { markFirstScreenShownUnlessClaimed, resetFirstScreenForTests, useFirstScreenShown, useMarkFirstScreenShown } from './firstScreen';

beforeEach(resetFirstScreenForTests);

describe('the first screen', () => {
  it('waits while a tab root that claimed it has not drawn its first figures, and opens once it has', () => {
    const gate = renderHook(() => useFirstScreenShown());
    const root = renderHook(({ settled }) => useMarkFirstScreenShown(settled), { initialProps: { settled: false } });
    act(markFirstScreenShownUnlessClaimed);
    expect(gate.result.current).toBe(false);
    root.rerender({ settled: true });
    expect(gate.result.current).toBe(true);
  });

  it('opens when the tab root leaves before its first figures', () => {
    const gate = renderHook(() => useFirstScreenShown());
    const root = renderHook(() => useMarkFirstScreenShown(false));
    act(markFirstScreenShownUnlessClaimed);
    expect(gate.result.current).toBe(false);
    act(() => root.unmount());
    expect(gate.result.current).toBe(true);
  });

  it('opens at once when no screen of the first draw claimed it, and stays open for a later tab root', () => {
    const gate = renderHook(() => useFirstScreenShown());
    expect(gate.result.current).toBe(false);
    act(markFirstScreenShownUnlessClaimed);
    expect(gate.result.current).toBe(true);
    renderHook(() => useMarkFirstScreenShown(false));
    expect(gate.result.current).toBe(true);
  });
});
