import { options, type VNode } from 'preact';

/**
 * Makes the shipped screen runtime (Preact's React layer) keep the React habits the screens rely
 * on; under React itself (the component tests) nothing reads these hooks.
 */
export function alignUiRuntimeWithReact(): void {
  const inNextTask = uiTaskQueue();
  scheduleEffectsAfterCommit(inNextTask);
  scheduleRedrawsAsReactDoes(inNextTask);
  keepControlledFieldValues();
}

// React's scheduler yields to the browser after about this long of queued work.
const taskSliceMs = 5;

/**
 * Runs queued callbacks in tasks after the current one, a few milliseconds of them per task, as
 * React's scheduler does: an answer's redraw and the effects after it never make one long task.
 */
function taskQueue(): (callback: () => void) => void {
  const queued: (() => void)[] = [];
  const channel = new MessageChannel();
  let posted = false;
  const post = () => {
    if (posted) return;
    posted = true;
    channel.port2.postMessage(null);
  };
  channel.port1.onmessage = () => {
    posted = false;
    const sliceEnd = performance.now() + taskSliceMs;
    try {
      while (queued.length > 0 && performance.now() < sliceEnd) queued.shift()?.();
    } finally {
      if (queued.length > 0) post();
    }
  };
  return (callback) => {
    queued.push(callback);
    post();
  };
}

// The page's one queue, shared by the runtime's redraws and effects and the first draw's wait.
let pageTaskQueue: ((callback: () => void) => void) | null = null;
const uiTaskQueue = () => (pageTaskQueue ??= taskQueue());

/**
 * Runs effects in a task after the commit, as React's scheduler does, instead of Preact's
 * default of the next animation frame: an effect then never waits on frames a hidden page or a
 * busy one does not draw.
 */
function scheduleEffectsAfterCommit(inNextTask: (callback: () => void) => void): void {
  options.requestAnimationFrame = inNextTask;
}

// The user's own events, whose updates React draws before the event's task ends.
const discreteEvents = new Set([
  'auxclick',
  'beforeinput',
  'blur',
  'cancel',
  'change',
  'click',
  'close',
  'compositionend',
  'compositionstart',
  'contextmenu',
  'copy',
  'cut',
  'dblclick',
  'dragend',
  'dragstart',
  'drop',
  'focus',
  'focusin',
  'focusout',
  'input',
  'invalid',
  'keydown',
  'keypress',
  'keyup',
  'mousedown',
  'mouseup',
  'paste',
  'pointercancel',
  'pointerdown',
  'pointerup',
  'popstate',
  'reset',
  'select',
  'submit',
  'touchcancel',
  'touchend',
  'touchstart',
]);

/** Preact's hook before a root is drawn, under the name Preact's add-ons set it by. */
type RootHook = { __?: (...args: unknown[]) => void };

/**
 * Draws an update the user's own event asks for (a tap, a key, a typed letter) before that
 * event's task ends, and one asked for anywhere else (an answer, a timer, an effect) in a task of
 * its own, as React does; Preact draws every update in the task that asked for it, so one
 * answer's handling and the redraw of the screens it feeds made one long task.
 */
function scheduleRedrawsAsReactDoes(inNextTask: (callback: () => void) => void): void {
  let drawingRoot = false;
  let waitingRedraw: (() => void) | null = null;
  const drawWaitingRedraw = () => {
    const redraw = waitingRedraw;
    waitingRedraw = null;
    redraw?.();
  };
  // An update asked for while a root is first drawn (its layout effects among it) is drawn in the
  // same task, before the browser paints, as React draws it.
  const rootHook = (options as RootHook).__;
  (options as RootHook).__ = (...args) => {
    rootHook?.(...args);
    drawingRoot = true;
    queueMicrotask(() => {
      drawingRoot = false;
    });
  };
  // The user's event being dispatched: an update asked for anywhere inside its handlers, also in
  // an event they dispatch themselves (the theme choice tells the layout so), counts as its own.
  let userEvent: Event | null = null;
  const inUserEvent = () => userEvent !== null && userEvent.eventPhase !== Event.NONE;
  options.debounceRendering = (redraw) => {
    if (drawingRoot || inUserEvent()) {
      queueMicrotask(redraw);
      return;
    }
    waitingRedraw = redraw;
    inNextTask(drawWaitingRedraw);
  };
  // Preact asks for no second redraw while one waits, so a waiting one is drawn before a user's
  // event reaches the screens: what the event then asks for is drawn at once.
  for (const type of discreteEvents) {
    window.addEventListener(
      type,
      (event) => {
        userEvent = event;
        if (waitingRedraw === null) return;
        // The handlers read the user's change, as on React, which draws no waiting update first.
        const putBackUsersChange = keepUsersChange(event);
        drawWaitingRedraw();
        putBackUsersChange();
      },
      true,
    );
  }
}

const keepNothing = () => undefined;

// The events a box's tick has already been applied at: the click toggles it before its dispatch.
const tickEvents = new Set(['click', 'input', 'change']);

/**
 * Takes what the browser has already applied to the event's field when it dispatches the event
 * (a click or input ticks a box, an input writes text, a choice picks an option) and returns
 * what puts it back, with the caret, should a redraw write the screen's older state over it.
 * Nothing for an event that has applied no change yet.
 */
function keepUsersChange(event: Event): () => void {
  const field = event.target;
  if (field instanceof HTMLInputElement && (field.type === 'checkbox' || field.type === 'radio')) {
    if (!tickEvents.has(event.type)) return keepNothing;
    const { checked } = field;
    return () => {
      if (field.checked !== checked) field.checked = checked;
    };
  }
  const textTyped = event.type === 'input' && (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement);
  const optionChosen = (event.type === 'input' || event.type === 'change') && field instanceof HTMLSelectElement;
  if (!textTyped && !optionChosen) return keepNothing;
  const { value } = field;
  const restoreCaret = textTyped ? caretRestorer(field) : keepNothing;
  return () => {
    if (field.value === value) return;
    field.value = value;
    restoreCaret();
  };
}

// A field without a caret (a number field, say) has none to put back.
function caretRestorer(field: TextField): () => void {
  const { selectionStart: start, selectionEnd: end, selectionDirection: direction } = field;
  if (start === null || end === null) return keepNothing;
  return () => field.setSelectionRange(start, end, direction ?? undefined);
}

type TextField = HTMLInputElement | HTMLTextAreaElement;

/**
 * A field drawn with a `value` shows that value again when its handler turns the typed text down
 * (no new value drawn), as React's controlled fields do; Preact leaves the typed text standing.
 */
function keepControlledFieldValues(): void {
  const drawnValues = new WeakMap<EventTarget, string>();
  const diffed = options.diffed;
  options.diffed = (vnode: VNode<{ value?: unknown }>) => {
    diffed?.(vnode);
    if (vnode.type !== 'input' && vnode.type !== 'textarea') return;
    // The vnode's element, under the name Preact's add-ons read it by.
    const field = (vnode as { __e?: TextField | null }).__e;
    if (!field) return;
    const { value } = vnode.props;
    if (value == null) drawnValues.delete(field);
    else drawnValues.set(field, String(value));
  };
  // After the field's own handler and the redraw it asked for.
  document.addEventListener('input', (event) => {
    const field = event.target as TextField;
    if ((event as InputEvent).isComposing) return;
    queueMicrotask(() => {
      const drawn = drawnValues.get(field);
      if (drawn !== undefined && field.value !== drawn) field.value = drawn;
    });
  });
}

/**
 * Resolves in a task of its own, as React starts drawing a root: the start-up modules' own work
 * and the first draw then make two tasks, not one long one. It waits on the runtime's own task
 * queue, a message rather than a timer, which a paused clock or a throttled page may hold back.
 */
export function nextUiTask(): Promise<void> {
  return new Promise((resolve) => uiTaskQueue()(resolve));
}
