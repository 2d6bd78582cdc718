/*
 * Lists notices under tabs, with the chosen tab kept in the address and not in component state.
 * The tab decides whether useKeyedLoad gets a key, the loaded value becomes the list, and pressing
 * a row opens the detail page with the tab carried in its path. Marking as read happens there;
 * this page just asks for the read state while rendering.
 */
import { ChevronRight } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { useNavigate, useSearchParams } from 'react-router';
import { fetchNotifications, isNotificationRead } from '../api';
import { formatServerTimeUtc } from '../common';
import { markdownPlainText } from '../help';
import { defaultNoticeTab, noticeDetailPath, noticeTabs, type NoticeTab } from './noticeRoutes';
import { SubPageHeader } from './SubPageHeader';
import { useKeyedLoad } from './useKeyedLoad';
import './noticeScreens.css';

/**
 * Keyed by NoticeTab, so a new tab without a label does not compile.
 */
const tabLabels: Record<NoticeTab, { key: 'messages.tab_system' | 'messages.tab_order'; text: string }> = {
  system: { key: 'messages.tab_system', text: 'System' },
  order: { key: 'messages.tab_order', text: 'Orders' },
};

/** The notice inbox: the service's system notices with their unread dots; the order tab has no source. */
export function MessagesPage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const [query, setQuery] = useSearchParams();
  // Taken from the address as it stands. A value outside the known tabs selects none of them and
  // ends in the general "No messages" text.
  const tab = query.get('tab') || defaultNoticeTab;
  // Only the system tab passes a key; another tab passes null and comes out as an empty list.
  const { loading, value } = useKeyedLoad(tab === 'system' ? tab : null, fetchNotifications);
  // No value counts as an empty list. Loading is tested first below, so the empty text does not
  // show during the read.
  const notices = value ?? [];

  // Works on a copy, so other query parameters survive: ?tab=system&x=1 becomes ?tab=order&x=1.
  // Replacing the history entry means that switching tabs adds no steps and the back button still
  // leaves the inbox.
  const chooseTab = (next: NoticeTab) => {
    const nextQuery = new URLSearchParams(query);
    nextQuery.set('tab', next);
    setQuery(nextQuery, { replace: true });
  };

  return (
    <section className="uc-screen">
      <SubPageHeader title={t('messages.title', 'Messages')} onBack={() => navigate(-1)} />
      <div className="notice-tabs" role="tablist">
        {noticeTabs.map((candidate) => (
          <button
            key={candidate}
            type="button"
            role="tab"
            aria-selected={candidate === tab}
            className={`notice-tabs__tab${candidate === tab ? ' notice-tabs__tab--active' : ''}`}
            onClick={() => chooseTab(candidate)}
          >
            {t(tabLabels[candidate].key, tabLabels[candidate].text)}
          </button>
        ))}
      </div>
      <div className="uc-screen__body">
        {loading ? (
          <p className="uc-screen__centered">{t('common.loading', 'Loading...')}</p>
        ) : notices.length === 0 ? (
          <p className="uc-screen__centered">
            {tab === 'order' ? t('messages.empty_order', 'No order messages') : t('messages.empty', 'No messages')}
          </p>
        ) : (
          <ul className="notice-list">
            {notices.map((notice) => (
              <li key={String(notice.id)}>
                <button type="button" className="notice-row" onClick={() => navigate(noticeDetailPath(tab, notice.id))}>
                  <span
                    className={`notice-row__dot${isNotificationRead(notice.id) ? '' : ' notice-row__dot--unread'}`}
                    data-testid={isNotificationRead(notice.id) ? undefined : 'unread-dot'}
                  />
                  <span className="notice-row__text">
                    <span className="notice-row__title">{notice.title}</span>
                    <span className="notice-row__body">{markdownPlainText(notice.body)}</span>
                    <span className="notice-row__time">{formatServerTimeUtc(notice.published_at)}</span>
                  </span>
                  <ChevronRight size={18} aria-hidden="true" className="notice-row__chevron" />
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </section>
  );
}
