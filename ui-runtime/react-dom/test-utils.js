import { options } from 'preact';

const isThenable = (value) => value != null && typeof value.then === 'function';

// A task after the current one: a channel's message, which a test's faked clock does not hold back.
const nextTask = () =>
  new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });

let scopeDepth = 0;

/**
 * Runs `callback` and draws what it asked for, effects included, before returning, as React's
 * `act` does. An async callback's scope lasts until a task passes with nothing left to draw, so
 * what its promise continuations ask for is drawn too. Nested scopes leave the drawing to the
 * outermost one.
 */
export function act(callback) {
  if (scopeDepth > 0) return runNested(callback);
  scopeDepth += 1;

  const ownDebounce = options.debounceRendering;
  const ownFrame = options.requestAnimationFrame;
  let redraw = null;
  let effects = [];
  options.debounceRendering = (draw) => {
    redraw = draw;
  };
  options.requestAnimationFrame = (flush) => {
    effects.push(flush);
  };
  const drawAll = () => {
    let drew = false;
    while (redraw || effects.length > 0) {
      drew = true;
      const draw = redraw;
      redraw = null;
      draw?.();
      const flushes = effects;
      effects = [];
      for (const flush of flushes) flush();
    }
    return drew;
  };
  const close = () => {
    // What a failed draw left waiting is drawn later, on the runtime's own timing.
    options.debounceRendering = ownDebounce;
    options.requestAnimationFrame = ownFrame;
    scopeDepth -= 1;
    if (redraw) (ownDebounce ?? queueMicrotask)(redraw);
    for (const flush of effects) (ownFrame ?? queueMicrotask)(flush);
  };

  let result;
  try {
    result = callback();
  } catch (error) {
    try {
      drawAll();
    } finally {
      close();
    }
    throw error;
  }

  if (!isThenable(result)) {
    try {
      drawAll();
    } finally {
      close();
    }
    return Promise.resolve(result);
  }

  return (async () => {
    try {
      const value = await result;
      drawAll();
      do await nextTask();
      while (drawAll());
      return value;
    } finally {
      try {
        drawAll();
      } finally {
        close();
      }
    }
  })();
}

function runNested(callback) {
  scopeDepth += 1;
  let result;
  try {
    result = callback();
  } catch (error) {
    scopeDepth -= 1;
    throw error;
  }
  if (!isThenable(result)) {
    scopeDepth -= 1;
    return Promise.resolve(result);
  }
  return Promise.resolve(result).finally(() => {
    scopeDepth -= 1;
  });
}
