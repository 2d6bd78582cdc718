import { options, type VNode } from 'preact';

/**
 * Makes the shipped screen runtime (Preact's React layer) keep the two React habits the screens
 * rely on; under React itself (the component tests) nothing reads these hooks.
 */
export function alignUiRuntimeWithReact(): void {
  scheduleEffectsAfterCommit();
  keepControlledFieldValues();
}

/**
 * Runs effects in the task right after a commit, as React's scheduler does, instead of Preact's
 * default of the next animation frame: an effect then never waits on frames a hidden page or a
 * busy one does not draw.
 */
function scheduleEffectsAfterCommit(): void {
  const due: (() => void)[] = [];
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    for (const callback of due.splice(0)) callback();
  };
  options.requestAnimationFrame = (callback) => {
    due.push(callback);
    if (due.length === 1) channel.port2.postMessage(null);
  };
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
