/** The longest wait for a paint: a hidden page paints no frame at all. */
export const nextPaintWaitLimitMs = 1_000;

/**
 * Resolves once what is drawn now is on screen, or after the wait limit: the frame that paints it
 * has been shown when the next frame begins.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, nextPaintWaitLimitMs);
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        clearTimeout(limit);
        resolve();
      }),
    );
  });
}
