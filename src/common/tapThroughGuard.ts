import { bottomSheetClass } from './bottomSheet';

/**
 * How long after a press inside a dialog that then closed the next tap on the same spot is held
 * back: the second tap of a double tap comes well within it, a deliberate next tap rarely does.
 */
export const tapThroughWindowMs = 500;
/** How far from the first press the second tap of a double tap may land, in CSS pixels. */
const tapThroughSlopPx = 48;

/** What counts as a dialog: the panels by their role, and the dimmed layer of a bottom sheet. */
const dialogSurfaceSelector = `[role="dialog"], [role="alertdialog"], [aria-modal="true"], .${bottomSheetClass}`;

// Every stage of one tap, so neither a press handler nor a click handler beneath sees it.
const tapStages = ['touchstart', 'touchend', 'mousedown', 'pointerup', 'mouseup'] as const;

interface DialogPress {
  at: number;
  x: number;
  y: number;
  dialog: Element;
}

function pointOf(event: Event): { x: number; y: number } {
  return event instanceof MouseEvent ? { x: event.clientX, y: event.clientY } : { x: 0, y: 0 };
}

function dialogOf(event: Event): Element | null {
  return event.target instanceof Element ? event.target.closest(dialogSurfaceSelector) : null;
}

function hold(event: Event): void {
  if (event.cancelable) event.preventDefault();
  event.stopImmediatePropagation();
}

/**
 * Keeps a tap that closed a dialog from reaching what lay beneath it: when a press inside a dialog
 * closed it, a second tap on the same spot within the window is dropped whole, unless it lands on a
 * dialog again (the next dialog's own button). Gives the function that removes the guard.
 */
export function installTapThroughGuard(target: Window = window): () => void {
  let press: DialogPress | null = null;
  let holding = false;

  const onPress = (event: Event) => {
    const now = performance.now();
    const point = pointOf(event);
    const dialog = dialogOf(event);
    holding =
      press !== null &&
      !press.dialog.isConnected &&
      now - press.at < tapThroughWindowMs &&
      Math.hypot(point.x - press.x, point.y - press.y) <= tapThroughSlopPx &&
      dialog === null;
    if (holding) {
      hold(event);
      return;
    }
    press = dialog ? { at: now, ...point, dialog } : null;
  };
  const onStage = (event: Event) => {
    if (holding) hold(event);
  };
  const onClick = (event: Event) => {
    if (!holding) return;
    holding = false;
    hold(event);
  };

  const options = { capture: true, passive: false } as const;
  target.addEventListener('pointerdown', onPress, options);
  for (const stage of tapStages) target.addEventListener(stage, onStage, options);
  target.addEventListener('click', onClick, options);
  return () => {
    target.removeEventListener('pointerdown', onPress, options);
    for (const stage of tapStages) target.removeEventListener(stage, onStage, options);
    target.removeEventListener('click', onClick, options);
  };
}
