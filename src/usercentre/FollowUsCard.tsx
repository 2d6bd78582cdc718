/*
 * Renders a titled card with one icon link per entry of `socialLinks`, so adding or removing a
 * network is a change to that list alone. Each click also reports a `social_open` event carrying
 * the entry's key, while the browser follows the link as usual.
 */
import { useTranslation } from 'react-i18next';
import './accountScreens.css';
import { trackEvent } from '../api';
import { socialLinks } from './socialLinks';

/**
 * `className` is added after `follow-us` and does not replace it.
 */
export interface FollowUsCardProps {
  className?: string;
}

/** The service's pages on six networks, each opening in a new window without opener or referrer. */
export function FollowUsCard({ className }: FollowUsCardProps) {
  // The icons are hidden from screen readers, so `aria-label` gives each link its name.
  const { t } = useTranslation();
  return (
    <section className={className ? `follow-us ${className}` : 'follow-us'}>
      <h2 className="follow-us__title">{t('profile.follow_us', 'Follow us')}</h2>
      <ul className="follow-us__links">
        {socialLinks.map((link) => (
          <li key={link.key}>
            <a
              className="follow-us__link"
              href={link.url}
              target="_blank"
              rel="noopener noreferrer"
              referrerPolicy="no-referrer"
              aria-label={link.name}
              title={link.name}
              onClick={() => trackEvent('social_open', { platform: link.key })}
            >
              <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" fill="currentColor">
                <path d={link.path} />
              </svg>
            </a>
          </li>
        ))}
      </ul>
    </section>
  );
}
