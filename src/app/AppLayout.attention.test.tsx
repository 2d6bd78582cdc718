/*
 * Mocks the attention dialog and the first paint, then checks how the signed-in frame orders them
 * against the first screen. Mounting the frame queues a paint callback; running it imports the
 * dialog's module, and marking the first screen shown lets the dialog draw. The fetched flag is
 * not reset between tests, so the test that expects it false must come before any that fires a
 * paint.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLayout } from './AppLayout';
import { holdRequests, signInForTests, signOutForTests } from '../common/testSupport';
import { afterFirstScreenInterruption, markFirstScreenShown, resetFirstScreenForTests, useMarkFirstScreenShown } from '../common/firstScreen';

// The dialog's own reads are its own tests' business; here only when its module comes and when it draws.
const dialogModule = vi.hoisted(() => ({ fetched: false }));
vi.mock('../strategy/run/StrategyAttentionDialog', () => {
  // Runs when the module is first imported, not when the dialog draws, so fetching and drawing can
  // be told apart.
  dialogModule.fetched = true;
  return { StrategyAttentionDialog: () => <div data-testid="attention-dialog" /> };
});
// The first paint comes when the test says so.
const paints = vi.hoisted(() => ({ waiting: [] as (() => void)[] }));
vi.mock('./firstPaint', () => ({
  afterFirstContentfulPaint: (callback: () => void) => {
    paints.waiting.push(callback);
    return () => undefined;
  },
}));

beforeEach(() => {
  // The mocked cancel removes nothing, so the callback left by the previous test's frame is
  // dropped here.
  paints.waiting.length = 0;
  resetFirstScreenForTests();
  signInForTests();
  holdRequests();
});

afterEach(signOutForTests);

// A screen that waits for its first reads before the first screen counts as shown.
function WaitingScreen() {
  // Without this claim the frame's own mount effect would mark the first screen shown at once.
  useMarkFirstScreenShown(false);
  return null;
}

function renderFrame() {
  return render(
    <MemoryRouter initialEntries={['/']}>
      <Routes>
        <Route path="/" element={<AppLayout />}>
          <Route index element={<WaitingScreen />} />
        </Route>
      </Routes>
    </MemoryRouter>,
  );
}

describe('the attention dialog in the signed-in frame', () => {
  it('is waited for past the first screen by what follows it, until the frame goes away', () => {
    const followed = vi.fn();
    const frame = renderFrame();
    afterFirstScreenInterruption(followed);
    act(() => markFirstScreenShown());
    // The frame claimed the interruption on mount, and here only its unmount releases it.
    expect(followed).not.toHaveBeenCalled();
    frame.unmount();
    expect(followed).toHaveBeenCalledTimes(1);
  });

  it('has its module fetched at the first paint, and draws once the first screen has drawn its first figures', async () => {
    renderFrame();
    await act(() => vi.dynamicImportSettled());
    expect(dialogModule.fetched).toBe(false);

    await act(async () => {
      for (const paint of paints.waiting.splice(0)) paint();
      await vi.dynamicImportSettled();
    });
    expect(dialogModule.fetched).toBe(true);
    expect(screen.queryByTestId('attention-dialog')).toBeNull();

    act(() => markFirstScreenShown());
    await waitFor(() => expect(screen.queryByTestId('attention-dialog')).not.toBeNull());
  });
});
