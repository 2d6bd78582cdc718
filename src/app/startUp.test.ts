import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const ota = vi.hoisted(() => ({ notifyOtaReady: vi.fn(), checkAndStageOta: vi.fn() }));
const session = vi.hoisted(() => ({ restoreSession: vi.fn() }));
const invite = vi.hoisted(() => ({ captureInviteCodeFromUrl: vi.fn() }));
const repaint = vi.hoisted(() => ({ remove: vi.fn(), installResumeRepaint: vi.fn() }));
const texts = vi.hoisted(() => ({ loadCurrentFeatureTexts: vi.fn() }));

vi.mock('./otaUpdate', () => ({ notifyOtaReady: ota.notifyOtaReady, checkAndStageOta: ota.checkAndStageOta }));
vi.mock('../session', async (importOriginal) => ({ ...(await importOriginal<typeof import('../session')>()), ...session }));
vi.mock('../auth', () => invite);
vi.mock('../i18n', async (importOriginal) => ({ ...(await importOriginal<typeof import('../i18n')>()), ...texts }));
vi.mock('./resumeRepaint', () => ({ installResumeRepaint: repaint.installResumeRepaint }));

const { runStartUp } = await import('./startUp');
const { claimFirstScreenInterruption, markFirstScreenInterruptionDone, resetFirstScreenForTests, useMarkFirstScreenShown } = await import(
  '../common/firstScreen'
);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  vi.clearAllMocks();
  resetFirstScreenForTests();
  texts.loadCurrentFeatureTexts.mockResolvedValue(undefined);
  ota.notifyOtaReady.mockResolvedValue(undefined);
  ota.checkAndStageOta.mockResolvedValue(undefined);
  repaint.installResumeRepaint.mockReturnValue(repaint.remove);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the start-up step', () => {
  it('renews the session, captures the invite code, asks for the feature texts, confirms the bundle at once and checks for one 4,000 ms later', async () => {
    const undo = runStartUp();
    expect(session.restoreSession).toHaveBeenCalledTimes(1);
    expect(invite.captureInviteCodeFromUrl).toHaveBeenCalledTimes(1);
    // After the next frame, once the first screen is painted.
    expect(texts.loadCurrentFeatureTexts).not.toHaveBeenCalled();
    vi.advanceTimersByTime(33);
    expect(texts.loadCurrentFeatureTexts).toHaveBeenCalledTimes(1);
    expect(repaint.installResumeRepaint).toHaveBeenCalledTimes(1);
    await vi.dynamicImportSettled();
    expect(ota.notifyOtaReady).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(3_999);
    expect(ota.checkAndStageOta).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ota.checkAndStageOta).toHaveBeenCalledTimes(1);
    undo();
    expect(repaint.remove).toHaveBeenCalledTimes(1);
  });

  it('holds the feature texts after the paint until a first screen that waits for its reads has drawn its first figures', () => {
    const screen = renderHook(({ settled }) => useMarkFirstScreenShown(settled), { initialProps: { settled: false } });
    const undo = runStartUp();
    vi.advanceTimersByTime(33);
    expect(texts.loadCurrentFeatureTexts).not.toHaveBeenCalled();
    screen.rerender({ settled: true });
    expect(texts.loadCurrentFeatureTexts).toHaveBeenCalledTimes(1);
    undo();
  });

  it('holds them past the first figures while the dialog that interrupts the first screen is not on screen yet', () => {
    claimFirstScreenInterruption();
    const screen = renderHook(({ settled }) => useMarkFirstScreenShown(settled), { initialProps: { settled: false } });
    const undo = runStartUp();
    vi.advanceTimersByTime(33);
    screen.rerender({ settled: true });
    expect(texts.loadCurrentFeatureTexts).not.toHaveBeenCalled();
    markFirstScreenInterruptionDone();
    expect(texts.loadCurrentFeatureTexts).toHaveBeenCalledTimes(1);
    screen.unmount();
    undo();
  });

  it('clears the pending check and removes the resume listeners when the root goes away', async () => {
    const undo = runStartUp();
    await vi.dynamicImportSettled();
    undo();
    vi.advanceTimersByTime(10_000);
    expect(ota.checkAndStageOta).not.toHaveBeenCalled();
    expect(texts.loadCurrentFeatureTexts).not.toHaveBeenCalled();
    expect(repaint.remove).toHaveBeenCalledTimes(1);
  });
});
