import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTapThroughGuard, tapThroughWindowMs } from './tapThroughGuard';

let now = 1_000;
let remove: () => void;
const beneath = vi.fn();

function tap(target: Element, at = { clientX: 200, clientY: 480 }): void {
  for (const type of ['pointerdown', 'touchstart', 'pointerup', 'touchend', 'mousedown', 'mouseup', 'click']) {
    const init = { bubbles: true, cancelable: true, ...at };
    target.dispatchEvent(type.startsWith('touch') ? new Event(type, init) : new MouseEvent(type, init));
  }
}

function page(): { link: HTMLAnchorElement; dialog: HTMLElement; close: HTMLButtonElement; stay: HTMLButtonElement } {
  document.body.innerHTML = '<a href="#help">How to place an order?</a><div role="dialog"><button id="close">Confirm</button><button id="stay">Details</button></div>';
  const link = document.querySelector('a') as HTMLAnchorElement;
  const dialog = document.querySelector('[role="dialog"]') as HTMLElement;
  const close = document.querySelector('#close') as HTMLButtonElement;
  close.addEventListener('click', () => dialog.remove());
  for (const type of ['pointerdown', 'mousedown', 'click']) link.addEventListener(type, beneath);
  return { link, dialog, close, stay: document.querySelector('#stay') as HTMLButtonElement };
}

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
  it('drops the second tap of a double tap that closed a dialog, whole, and lets a later tap through', () => {
    const { link, close } = page();
    tap(close);
    now += 200;
    tap(link);
    expect(beneath).not.toHaveBeenCalled();
    now += tapThroughWindowMs;
    tap(link);
    expect(beneath.mock.calls.map(([event]) => (event as Event).type)).toEqual(['pointerdown', 'mousedown', 'click']);
  });

  it('lets a tap elsewhere through at once, and one on the next dialog', () => {
    const { link, close } = page();
    tap(close);
    now += 150;
    tap(link, { clientX: 40, clientY: 700 });
    expect(beneath).toHaveBeenCalledTimes(3);

    const next = page();
    const answered = vi.fn();
    tap(next.close);
    document.body.insertAdjacentHTML('beforeend', '<div role="dialog"><button id="ok">OK</button></div>');
    const ok = document.querySelector('#ok') as HTMLButtonElement;
    ok.addEventListener('click', answered);
    now += 150;
    tap(ok);
    expect(answered).toHaveBeenCalledTimes(1);
  });

  it('lets every tap through while the dialog stays open, and after a press outside any dialog', () => {
    const { link, stay } = page();
    tap(stay);
    now += 100;
    tap(link);
    now += 100;
    tap(link);
    expect(beneath).toHaveBeenCalledTimes(6);
  });

  it('holds nothing once removed', () => {
    const { link, close } = page();
    remove();
    tap(close);
    now += 100;
    tap(link);
    expect(beneath).toHaveBeenCalledTimes(3);
  });
});
