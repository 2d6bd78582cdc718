import { isInAppPath } from '../platform';

const webScheme = /^https?:\/\//i;
const safeScheme = /^(?:https?:\/\/|mailto:)/i;

/** The trimmed address when it is http(s) or mailto; null for any other scheme or form. */
export function safeLinkUrl(address: string): string | null {
  const trimmed = address.trim();
  return safeScheme.test(trimmed) ? trimmed : null;
}

/** The trimmed address of an image the service names: http(s) as for links, or a path on this site; null otherwise. */
export function safeImageUrl(address: string | undefined): string | null {
  const trimmed = (address ?? '').trim();
  return webScheme.test(trimmed) || isInAppPath(trimmed) ? trimmed : null;
}
