/*
 * Draws the bottom tab bar from a fixed list and marks the tab that the current path belongs to.
 * The path drives everything: there is no selected-tab state, so the mark also follows links,
 * redirects and the back button. A tap changes the path through the router, and the redraw that
 * follows moves the mark.
 */
import { Bot, ChartBar, House, User, Wallet, type LucideIcon } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate } from 'react-router';
import type { TextKey } from '../i18n';
import { requestScrollSave } from '../common';

interface Tab {
  path: string;
  icon: LucideIcon;
  labelKey: TextKey;
  defaultLabel: string;
  /** Only the exact path counts as this tab. */
  exact: boolean;
}

export const bottomTabs: readonly Tab[] = [
  { path: '/', icon: House, labelKey: 'nav.home', defaultLabel: 'Home', exact: true },
  { path: '/market', icon: ChartBar, labelKey: 'nav.market', defaultLabel: 'Market', exact: false },
  { path: '/strategy', icon: Bot, labelKey: 'nav.strategy', defaultLabel: 'Strategy', exact: false },
  { path: '/assets', icon: Wallet, labelKey: 'nav.assets', defaultLabel: 'Assets', exact: false },
  { path: '/profile', icon: User, labelKey: 'nav.me', defaultLabel: 'Me', exact: false },
];

/**
 * The added slash keeps the match to whole segments: "/strategy/42" belongs to "/strategy", but
 * "/strategy-x" would not. On a path such as "/messages" no tab is active.
 */
function isActive(tab: Tab, pathname: string): boolean {
  return pathname === tab.path || (!tab.exact && pathname.startsWith(`${tab.path}/`));
}

/** The five tabs; a tap saves the scroll offsets of the path being left, then switches. */
export function BottomNav() {
  const { t } = useTranslation();
  const { pathname } = useLocation();
  const navigate = useNavigate();

  const open = (tab: Tab) => {
    // Runs before navigate, while the screen being left is still on view with its scroll offsets.
    requestScrollSave(pathname);
    // Tapping the tab already shown does not stack another history entry for the back button.
    void navigate(tab.path, { replace: pathname === tab.path });
  };

  return (
    <nav className="bottom-nav">
      {bottomTabs.map((tab) => {
        const active = isActive(tab, pathname);
        const Icon = tab.icon;
        return (
          <button
            key={tab.path}
            type="button"
            className={active ? 'bottom-nav__tab bottom-nav__tab--active' : 'bottom-nav__tab'}
            aria-current={active ? 'page' : undefined}
            onClick={() => open(tab)}
          >
            <Icon className="bottom-nav__icon" aria-hidden="true" />
            <span className="bottom-nav__label">{t(tab.labelKey, tab.defaultLabel)}</span>
          </button>
        );
      })}
    </nav>
  );
}
