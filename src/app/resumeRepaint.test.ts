/*
 * Checks a repaint nudge that spans two animation frames, and the listeners that trigger it.
 * Animation frames go into a queue that the tests run by hand, and the root's inline opacity
 * serves as the trace: 0.999 means a repaint has started, empty means none is under way.
 * Installation is guarded by a flag in the tested module, so each install test has to call its
 * remover, or the next one would get a no-op.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform, webPlatform, type AppStateChangeEvent } from '../platform';
import { forceRepaint, installResumeRepaint } from './resumeRepaint';

let frames: FrameRequestCallback[];

function runFrames(count: number) {
  for (let index = 0; index < count; index += 1) {
    // The queue is swapped out before its callbacks run, so a frame requested inside a callback
    // waits for the next round. forceRepaint nests two requests and therefore needs runFrames(2).
    const pending = frames;
    frames = [];
    pending.forEach((frame) => frame(0));
  }
}

function setVisibility(state: DocumentVisibilityState) {
  // An own property hides the document's built-in getter; configurable lets the next call redefine
  // it instead of throwing.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

function nativePlatform() {
  const listeners: { resume?: () => void; state?: (event: AppStateChangeEvent) => void } = {};
  const removed = { resume: vi.fn(), state: vi.fn() };
  setPlatform({
    ...webPlatform,
    bridge: {
      ...webPlatform.bridge,
      isNative: true,
      app: {
        ...webPlatform.bridge.app,
        onResume: (listener) => {
          listeners.resume = listener;
          return Promise.resolve(removed.resume);
        },
        onStateChange: (listener) => {
          listeners.state = listener;
          return Promise.resolve(removed.state);
        },
      },
    },
  });
  return { listeners, removed };
}

beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
  vi.stubGlobal('scrollTo', vi.fn());
});

afterEach(() => {
  vi.unstubAllGlobals();
  setPlatform(null);
  // A test that fails before its second frame would otherwise leave 0.999 behind for the next one.
  document.documentElement.style.opacity = '';
});

describe('forceRepaint', () => {
  it('dims the root a hair, and two frames later restores it, scrolls a pixel and back and raises resize', () => {
    const onResize = vi.fn();
    window.addEventListener('resize', onResize);
    forceRepaint();
    expect(document.documentElement.style.opacity).toBe('0.999');
    runFrames(1);
    expect(onResize).not.toHaveBeenCalled();
    runFrames(1);
    window.removeEventListener('resize', onResize);
    expect(document.documentElement.style.opacity).toBe('');
    // The page sits at offset 0 here, so y + 1 and then y give 1 and 0.
    expect(vi.mocked(window.scrollTo).mock.calls).toEqual([
      [0, 1],
      [0, 0],
    ]);
    expect(onResize).toHaveBeenCalledTimes(1);
  });

  it('swallows a failing step and still does the others', () => {
    vi.stubGlobal('scrollTo', () => {
      throw new Error('no scrolling here');
    });
    const onResize = vi.fn();
    window.addEventListener('resize', onResize);
    expect(() => {
      forceRepaint();
      runFrames(2);
    }).not.toThrow();
    window.removeEventListener('resize', onResize);
    // The scroll and the resize event run in separately guarded steps, so the throw above does not
    // stop the event.
    expect(onResize).toHaveBeenCalledTimes(1);
  });
});

describe('installResumeRepaint', () => {
  it('in a browser repaints whenever the page becomes visible, until removed', () => {
    const remove = installResumeRepaint();
    setVisibility('hidden');
    expect(document.documentElement.style.opacity).toBe('');
    setVisibility('visible');
    expect(document.documentElement.style.opacity).toBe('0.999');
    runFrames(2);
    remove();
    setVisibility('visible');
    expect(document.documentElement.style.opacity).toBe('');
  });

  it('installs once: a second call while installed does nothing, and after removal installs again', () => {
    const remove = installResumeRepaint();
    const again = installResumeRepaint();
    again();
    // Had the second remover taken down the first installation's listener, the opacity would stay
    // empty here.
    setVisibility('visible');
    expect(document.documentElement.style.opacity).toBe('0.999');
    runFrames(2);
    remove();
    const reinstalled = installResumeRepaint();
    setVisibility('visible');
    expect(document.documentElement.style.opacity).toBe('0.999');
    runFrames(2);
    reinstalled();
  });

  it('in the native shell repaints on resume and on becoming active, and removes its plugin listeners', async () => {
    const { listeners, removed } = nativePlatform();
    const remove = installResumeRepaint();
    // Lets the resolved registrations hand over their unsubscribers; otherwise remove() would find
    // none to call yet and the synchronous checks at the end would fail.
    await Promise.resolve();
    listeners.resume?.();
    expect(document.documentElement.style.opacity).toBe('0.999');
    runFrames(2);
    listeners.state?.({ isActive: false });
    expect(document.documentElement.style.opacity).toBe('');
    listeners.state?.({ isActive: true });
    expect(document.documentElement.style.opacity).toBe('0.999');
    runFrames(2);
    remove();
    expect(removed.resume).toHaveBeenCalledTimes(1);
    expect(removed.state).toHaveBeenCalledTimes(1);
  });

  it('removes a plugin listener whose registration completes after the removal', async () => {
    const { removed } = nativePlatform();
    const remove = installResumeRepaint();
    // Removal comes before the registration promise's callback, so the unsubscriber is called on
    // arrival rather than held.
    remove();
    await Promise.resolve();
    await Promise.resolve();
    expect(removed.resume).toHaveBeenCalledTimes(1);
  });
});
