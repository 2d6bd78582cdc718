import { bottomSheetClass } from './bottomSheet';

/**
 * The double-tap time: a second press this soon after the first is the rest of one gesture, not
 * a new decision. The guard below and the screens that show one item after another share it.
 */
export const doubleTapMs = 300;
/** How far outside the pressed control, or around a press on no control, a second tap may land, in CSS pixels. */
const tapSlopPx = 12;

/** What counts as a dialog: the panels by their role, and the dimmed layer of a bottom sheet. */
const dialogSurfaceSelector = `[role="dialog"], [role="alertdialog"], [aria-modal="true"], .${bottomSheetClass}`;
/** What a press inside a dialog can work: its spot is where the second tap of a double tap lands. */
const controlSelector =
  'button, a[href], input, select, textarea, label, summary, [role="button"], [role="tab"], [role="menuitem"], [role="option"], [role="switch"], [role="checkbox"]';

// The stages of one press that reach handlers after its pointerdown; touch events are left alone,
// so a swipe that starts on the spot scrolls as ever.
const pressStages = ['mousedown', 'pointerup', 'mouseup'] as const;

interface Spot {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface DialogPress {
  at: number;
  spot: Spot;
  dialog: Element;
}

function spotOf(event: PointerEvent, dialog: Element): Spot {
  const control = event.target instanceof Element ? event.target.closest(controlSelector) : null;
  if (control && dialog.contains(control)) {
    const box = control.getBoundingClientRect();
    return { left: box.left - tapSlopPx, top: box.top - tapSlopPx, right: box.right + tapSlopPx, bottom: box.bottom + tapSlopPx };
  }
  const { clientX: x, clientY: y } = event;
  return { left: x - tapSlopPx, top: y - tapSlopPx, right: x + tapSlopPx, bottom: y + tapSlopPx };
}

function isOnSpot(event: PointerEvent, spot: Spot): boolean {
  const { clientX: x, clientY: y } = event;
  return x >= spot.left && x <= spot.right && y >= spot.top && y <= spot.bottom;
}

function dialogOf(event: Event): Element | null {
  return event.target instanceof Element ? event.target.closest(dialogSurfaceSelector) : null;
}

function hold(event: Event): void {
  if (event.cancelable) event.preventDefault();
  event.stopImmediatePropagation();
}

/**
 * Keeps the second press of a double tap that closed a dialog from working what lay beneath the
 * dialog's control: within the double-tap time, on the spot of the control pressed, the press and
 * its click are dropped. A press anywhere else, a later one, or one on a dialog again (the next
 * dialog's own button) goes through; the touch itself is never cancelled, so a swipe scrolls.
 * Gives the function that removes the guard.
 */
export function installTapThroughGuard(target: Window = window): () => void {
  let press: DialogPress | null = null;
  let holding = false;

  const onPress = (event: PointerEvent) => {
    const now = performance.now();
    const dialog = dialogOf(event);
    holding =
      press !== null &&
      dialog === null &&
      !press.dialog.isConnected &&
      now - press.at < doubleTapMs &&
      isOnSpot(event, press.spot);
    if (holding) {
      press = null;
      hold(event);
      return;
    }
    press = dialog ? { at: now, spot: spotOf(event, dialog), dialog } : null;
  };
  const onStage = (event: Event) => {
    if (holding) hold(event);
  };
  const onClick = (event: Event) => {
    if (!holding) return;
    holding = false;
    hold(event);
  };
  // A press that turned into a scroll, or a key, brings no click of that press.
  const release = () => {
    holding = false;
  };

  const options = { capture: true } as const;
  target.addEventListener('pointerdown', onPress, options);
  for (const stage of pressStages) target.addEventListener(stage, onStage, options);
  target.addEventListener('click', onClick, options);
  target.addEventListener('pointercancel', release, options);
  target.addEventListener('keydown', release, options);
  return () => {
    target.removeEventListener('pointerdown', onPress, options);
    for (const stage of pressStages) target.removeEventListener(stage, onStage, options);
    target.removeEventListener('click', onClick, options);
    target.removeEventListener('pointercancel', release, options);
    target.removeEventListener('keydown', release, options);
  };
}
