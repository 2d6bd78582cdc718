import { isInAppPath } from '../platform';

/** The inbox's two tabs; only the system tab has a source. */
export const noticeTabs = ['system', 'order'] as const;
export type NoticeTab = (typeof noticeTabs)[number];

export const defaultNoticeTab: NoticeTab = 'system';

export function inboxPath(query: URLSearchParams): string {
  return `/messages?${query.toString()}`;
}

export function noticeDetailPath(tab: string, id: string | number): string {
  const query = new URLSearchParams({ tab });
  return `/messages/${encodeURIComponent(tab)}/${encodeURIComponent(String(id))}?${query.toString()}`;
}

export interface BackTarget {
  to: string;
  replace: boolean;
}

/** Where the detail screen's back button goes: `returnTo`, the home screen, else the inbox of the detail's tab. */
export function messageDetailBackTarget(query: URLSearchParams, tab: string): BackTarget {
  const returnTo = query.get('returnTo') ?? '';
  if (returnTo && isInAppPath(returnTo)) return { to: returnTo, replace: false };
  if (query.get('from') === 'home') return { to: '/', replace: true };
  const inboxQuery = new URLSearchParams(query);
  inboxQuery.set('tab', tab);
  return { to: inboxPath(inboxQuery), replace: false };
}

/** Service addresses shown as an image or a link: only http and https. */
export function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\//i.test(value);
}
