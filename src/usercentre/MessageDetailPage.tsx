/*
 * Loads the notice named by the route's id, marks it as read once it has arrived, and shows its
 * text with an optional image and link. The tab plays no part in loading; it only picks the header
 * title and helps to work out where the back button leads.
 */
import { ExternalLink } from 'lucide-react';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate, useParams, useSearchParams } from 'react-router';
import { fetchNotificationDetail, markNotificationRead } from '../api';
import { formatServerTimeUtc } from '../common';
import { MarkdownText } from '../help';
import { defaultNoticeTab, isWebAddress, messageDetailBackTarget } from './noticeRoutes';
import { SubPageHeader } from './SubPageHeader';
import { useKeyedLoad } from './useKeyedLoad';
import './noticeScreens.css';

/** One notice; reading it marks the id the service returned as read on this device. */
export function MessageDetailPage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const params = useParams();
  const [query] = useSearchParams();
  // The path wins over the query, and the query over the default. Empty strings fall through as
  // well, so no tab in the path and ?tab=order gives 'order'.
  const tab = params.tab || query.get('tab') || defaultNoticeTab;
  const id = params.id ?? '';
  const { loading, value: notice } = useKeyedLoad(id, fetchNotificationDetail);

  // While loading, or when nothing was found, notice is empty and nothing is marked.
  useEffect(() => {
    // The id the service answered for is the one read, whatever the address said.
    if (notice) markNotificationRead(notice.id);
  }, [notice]);

  // Goes to a worked-out target, not simply one step back in history; the same target decides
  // whether the current entry is replaced.
  const goBack = () => {
    const target = messageDetailBackTarget(query, tab);
    navigate(target.to, { replace: target.replace });
  };

  // Image and link are drawn only when isWebAddress accepts their value, so a notice without them
  // shows neither.
  return (
    <section className="uc-screen">
      <SubPageHeader
        title={tab === 'order' ? t('messages.tab_order', 'Orders') : t('messages.tab_system', 'System')}
        onBack={goBack}
      />
      <div className="uc-screen__body">
        {loading ? (
          <p className="uc-screen__centered">{t('common.loading', 'Loading...')}</p>
        ) : !notice ? (
          <p className="uc-screen__centered">{t('messages.not_found', 'Message not found')}</p>
        ) : (
          <article className="uc-card notice-detail">
            <h2 className="notice-detail__title">{notice.title}</h2>
            <p className="uc-screen__muted">{formatServerTimeUtc(notice.published_at)}</p>
            {isWebAddress(notice.image_url) && <img className="notice-detail__image" src={notice.image_url} alt="" loading="lazy" />}
            <MarkdownText content={notice.body} className="notice-detail__body" />
            {isWebAddress(notice.link_url) && (
              <a className="notice-detail__link" href={notice.link_url} target="_blank" rel="noopener noreferrer">
                {notice.link_url}
                <ExternalLink size={14} aria-hidden="true" />
              </a>
            )}
          </article>
        )}
      </div>
    </section>
  );
}
