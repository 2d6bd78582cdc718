/** Sends this page to an outside address (a provider's sign-in page). */
export function goToAddress(url: string): void {
  window.location.assign(url);
}

/**
 * Opens an address in a new browsing context without a way back to this page; false when the
 * browser opened none.
 */
export function openInNewContext(url: string): boolean {
  const opened = window.open(url, '_blank');
  if (!opened) return false;
  opened.opener = null;
  return true;
}
