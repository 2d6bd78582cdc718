/**
 * A callback ref that focuses its element each time the element is drawn anew, as React's
 * `autoFocus` does. The shipped runtime leaves `autoFocus` to the browser's attribute, which a
 * page honours only once. One shared function, so a redraw of the same element never refocuses it.
 */
export function focusOnMount(element: HTMLElement | null): void {
  element?.focus();
}
