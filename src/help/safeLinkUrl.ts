const safeScheme = /^(?:https?:\/\/|mailto:)/i;

/** The trimmed address when it is http(s) or mailto; null for any other scheme or form. */
export function safeLinkUrl(address: string): string | null {
  const trimmed = address.trim();
  return safeScheme.test(trimmed) ? trimmed : null;
}
