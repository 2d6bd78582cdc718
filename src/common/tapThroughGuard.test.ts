/*
 * Sends hand-made tap sequences to a page whose dialog closes on its own button's click, and
 * records which events still reach the link beneath. Each test runs with a newly installed guard
 * and a faked performance.now, so the gap between two taps is made by adding to a variable instead
 * of waiting. The usual course is a tap on the closing control, a step of the clock, a second tap,
 * and a comparison of the recorded event types.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { doubleTapMs, installTapThroughGuard } from './tapThroughGuard';

/**
 * Carries over from test to test and only grows. The guard compares differences between presses,
 * so the starting value does not matter.
 */
let now = 1_000;
let remove: () => void;
const beneath = vi.fn();

// The dialog's "Confirm" sits over the page's link, as a sheet's button sits over the list or the tab bar.
const confirmBox = { left: 20, top: 460, right: 180, bottom: 500 };
const onConfirm = { clientX: 100, clientY: 480 };

/**
 * Sends one whole tap to a fixed target, even if a handler removes that target on the way. The
 * pointer stages are MouseEvents because the guard reads clientX and clientY from them; the touch
 * stages are plain Events and carry no position. The events are returned so that a test can look
 * at defaultPrevented.
 */
function tap(target: Element, at = onConfirm): Event[] {
  const events: Event[] = [];
  for (const type of ['pointerdown', 'touchstart', 'pointerup', 'touchend', 'mousedown', 'mouseup', 'click']) {
    const init = { bubbles: true, cancelable: true, ...at };
    const event = type.startsWith('touch') ? new Event(type, init) : new MouseEvent(type, init);
    target.dispatchEvent(event);
    events.push(event);
  }
  return events;
}

function page(): { link: HTMLAnchorElement; close: HTMLButtonElement; stay: HTMLButtonElement } {
  document.body.innerHTML =
    '<a href="#help">How to place an order?</a><div role="dialog"><button id="close">Confirm</button><button id="stay">Details</button></div>';
  const link = document.querySelector('a') as HTMLAnchorElement;
  const dialog = document.querySelector('[role="dialog"]') as HTMLElement;
  const close = document.querySelector('#close') as HTMLButtonElement;
  // The guard builds its spot from this box: 20 to 180 across and 460 to 500 down, which the 12
  // pixel slop widens to 8 to 192 and 448 to 512.
  close.getBoundingClientRect = () => DOMRect.fromRect({ x: confirmBox.left, y: confirmBox.top, width: 160, height: 40 });
  // Detaching the dialog is what arms the guard: it holds a press only when the dialog pressed
  // before is no longer connected.
  close.addEventListener('click', () => dialog.remove());
  for (const type of ['pointerdown', 'touchstart', 'touchend', 'mousedown', 'click']) link.addEventListener(type, beneath);
  return { link, close, stay: document.querySelector('#stay') as HTMLButtonElement };
}

const reached = () => beneath.mock.calls.map(([event]) => (event as Event).type);
const everyStage = ['pointerdown', 'touchstart', 'touchend', 'mousedown', 'click'];

beforeEach(() => {
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  remove = installTapThroughGuard();
});
afterEach(() => {
  remove();
  vi.restoreAllMocks();
  beneath.mockClear();
});

describe('installTapThroughGuard', () => {
  it('drops the press and click of a double tap on the closing control, yet never cancels its touch', () => {
    const { link, close } = page();
    tap(close);
    now += doubleTapMs - 150;
    // This lands 150 ms later and 5 pixels below the button's edge, still inside the widened spot
    // that ends at 512.
    const second = tap(link, { clientX: 170, clientY: 505 });
    expect(reached()).toEqual(['touchstart', 'touchend']);
    expect(second.filter((event) => event.type.startsWith('touch')).map((event) => event.defaultPrevented)).toEqual([false, false]);
    expect(second.find((event) => event.type === 'click')?.defaultPrevented).toBe(true);
  });

  // Each row breaks one condition or more: a gap of exactly 300 ms is no longer under the limit, y
  // 530 lies below the spot's bottom of 512, and the last point is outside it both ways.
  it.each([
    ['after the double-tap time, on the same spot', doubleTapMs, onConfirm],
    ['at once, beside the closing control', 100, { clientX: 100, clientY: 530 }],
    ['at once, far from it', 100, { clientX: 300, clientY: 700 }],
  ])('lets a tap through %s', (_case, after, at) => {
    const { link, close } = page();
    tap(close);
    now += after;
    tap(link, at);
    expect(reached()).toEqual(everyStage);
  });

  it('lets a tap on the next dialog through, and every tap while the dialog stays open', () => {
    const { close } = page();
    tap(close);
    document.body.insertAdjacentHTML('beforeend', '<div role="dialog"><button id="ok">OK</button></div>');
    const answered = vi.fn();
    document.querySelector('#ok')?.addEventListener('click', answered);
    now += 100;
    tap(document.querySelector('#ok') as Element);
    expect(answered).toHaveBeenCalledTimes(1);

    // The new markup replaces the earlier dialogs. Tapping "Details" makes its dialog the
    // remembered one, and as that stays attached, the link gets its whole tap.
    const { link, stay } = page();
    tap(stay);
    now += 100;
    tap(link);
    expect(reached()).toEqual(everyStage);
  });

  it('holds only the one press: a key after a press that became a scroll works', () => {
    const { link, close } = page();
    tap(close);
    now += 100;
    link.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, cancelable: true, ...onConfirm }));
    // The held pointerdown is followed by no click of its own. Without this release the guard
    // would still be holding and would swallow the click below, which comes with no pointerdown,
    // as one from the keyboard does.
    window.dispatchEvent(new Event('pointercancel'));
    link.click();
    expect(reached()).toEqual(['click']);
  });

  it('adds no touch listener to the window, and holds nothing once removed', () => {
    remove();
    const added = vi.spyOn(window, 'addEventListener');
    // Installed again under the spy so that its registrations are recorded, and kept in the shared
    // variable so that afterEach removes this guard.
    remove = installTapThroughGuard();
    expect(added.mock.calls.map(([type]) => type).filter((type) => type.startsWith('touch'))).toEqual([]);

    remove();
    const { link, close } = page();
    tap(close);
    now += 100;
    tap(link);
    expect(reached()).toEqual(everyStage);
  });
});
