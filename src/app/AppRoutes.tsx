/*
 * Maps the app's paths to screens and guards, and holds drawing back until the modules of the
 * matched screens are in. The table is built once, when this module loads, and is read in two
 * ways: appScreensLoaded matches a location against it to find what must be fetched, and
 * AppRouteTable draws from it. AppRoutes asks the first before it mounts the second. The router
 * around it asks appScreensLoaded as well, before it shows a new location, so both must go by the
 * same table.
 */
import type { ComponentType, ReactNode } from 'react';
import { createRoutesFromChildren, matchRoutes, Navigate, Route, useLocation, useRoutes, type Location } from 'react-router';
import { AssetsScreen } from '../accounts/AssetsScreen';
import { AppleReturnPage } from '../auth/AppleReturnPage';
import { GoogleCallbackPage } from '../auth/GoogleCallbackPage';
import { LoginPage } from '../auth/LoginPage';
import { RegisterPage } from '../auth/RegisterPage';
import { lazyScreen, RouteErrorBoundary, screenModulesLoaded } from '../common';
import { HelpArticleScreen } from '../help/HelpArticleScreen';
import { MarketPageRoute } from '../market/MarketPageRoute';
import { MarketRowCreateEntry } from './MarketRowCreateEntry';
import { CreateStrategyEntry } from '../strategy/create';
import { HomePage } from '../strategy/run/HomePage';
import { StrategyPage } from '../strategy/run/StrategyPage';
import { ProfilePage } from '../usercentre/ProfilePage';
import { AppLayout } from './AppLayout';
import { GuestOnly } from './GuestOnly';
import { InviteRedirect } from './InviteRedirect';
import { RequireSession } from './RequireSession';

// Screens fetched on first use, each its own module named after its component.
const StrategySelectSymbolPage = lazyScreen(() =>
  import('../strategy/create/StrategySelectSymbolPage').then((module) => module.StrategySelectSymbolPage),
);
/**
 * The modules export their component by name, so the loader picks it out and resolves to the
 * component itself. Importing such a module directly anywhere in the main bundle would undo the
 * separate fetch.
 */
const StrategyBatchSettingsPage = lazyScreen(() =>
  import('../strategy/create/StrategyBatchSettingsPage').then((module) => module.StrategyBatchSettingsPage),
);
const QuickStartWizardPage = lazyScreen(() =>
  import('../strategy/create/QuickStartWizardPage').then((module) => module.QuickStartWizardPage),
);
const StewardSuggestionsPage = lazyScreen(() =>
  import('../strategy/run/StewardSuggestionsPage').then((module) => module.StewardSuggestionsPage),
);
const StrategyDetailPage = lazyScreen(() =>
  import('../strategy/run/StrategyDetailPage').then((module) => module.StrategyDetailPage),
);
const MessagesPage = lazyScreen(() => import('../usercentre/MessagesPage').then((module) => module.MessagesPage));
const MessageDetailPage = lazyScreen(() =>
  import('../usercentre/MessageDetailPage').then((module) => module.MessageDetailPage),
);
// The trading screen takes the strategy entry from the strategy folder, which the market folder
// does not import.
const TradePage = lazyScreen(() =>
  import('../market/TradePage').then(
    ({ TradePage: Screen }) =>
      function TradeScreen() {
        // The wrapper is made when the module arrives and not during a render. A component created
        // while drawing would be a new type each time, and React would remount the screen and lose
        // its state.
        return <Screen createEntry={CreateStrategyEntry} />;
      },
  ),
);
const PositionsAssetDetailPage = lazyScreen(() =>
  import('../accounts/PositionsAssetDetailPage').then((module) => module.PositionsAssetDetailPage),
);
const CreditsResultPage = lazyScreen(() =>
  import('../usercentre/CreditsResultPage').then((module) => module.CreditsResultPage),
);
/**
 * Also the landing place of "/trade-password", "/change-email" and "/google-authenticator", which
 * have no screen of their own in the table.
 */
const SecurityCenterPage = lazyScreen(() =>
  import('../usercentre/SecurityCenterPage').then((module) => module.SecurityCenterPage),
);
const TrustedDevicesPage = lazyScreen(() =>
  import('../usercentre/TrustedDevicesPage').then((module) => module.TrustedDevicesPage),
);
const ChangePasswordPage = lazyScreen(() =>
  import('../usercentre/ChangePasswordPage').then((module) => module.ChangePasswordPage),
);
const TelegramSettingsPage = lazyScreen(() =>
  import('../usercentre/TelegramSettingsPage').then((module) => module.TelegramSettingsPage),
);
const NotificationSettingsPage = lazyScreen(() =>
  import('../usercentre/NotificationSettingsPage').then((module) => module.NotificationSettingsPage),
);
/**
 * "/withdraw-address/add" redirects here too.
 */
const WithdrawAddressPage = lazyScreen(() =>
  import('../accounts/WithdrawAddressPage').then((module) => module.WithdrawAddressPage),
);
const DeleteAccountPage = lazyScreen(() =>
  import('../usercentre/DeleteAccountPage').then((module) => module.DeleteAccountPage),
);
const ManagementPage = lazyScreen(() => import('../market/ManagementPage').then((module) => module.ManagementPage));
const BindExchangePage = lazyScreen(() =>
  import('../accounts/BindExchangePage').then((module) => module.BindExchangePage),
);
const BindExchangeFormPage = lazyScreen(() =>
  import('../accounts/BindExchangeFormPage').then((module) => module.BindExchangeFormPage),
);
const ProfitDetailPage = lazyScreen(() =>
  import('../accounts/ProfitDetailPage').then((module) => module.ProfitDetailPage),
);
const InviteFriendsPage = lazyScreen(() =>
  import('../usercentre/InviteFriendsPage').then((module) => module.InviteFriendsPage),
);
const HelpCenterPage = lazyScreen(() => import('../help/HelpCenterPage').then((module) => module.HelpCenterPage));
// Part of the main module, mounted through the same on-demand path; it resolves at once.
const HelpArticleRoute = lazyScreen(() => Promise.resolve(HelpArticleScreen));
/**
 * The table mounts this screen without bounded, so an error it throws while drawing goes up to the
 * boundary around AppRoutes, and the frame is replaced along with the screen.
 */
const QuantClassPage = lazyScreen(() => import('../help/QuantClassPage').then((module) => module.QuantClassPage));
const UserRightsPage = lazyScreen(() => import('../usercentre/UserRightsPage').then((module) => module.UserRightsPage));
const MarketAlertPage = lazyScreen(() =>
  import('../usercentre/MarketAlertPage').then((module) => module.MarketAlertPage),
);

// Keyed by the route, so a failure on one route never shows on the next.
function MarketScreen() {
  // bounded mounts its screen without props, so the list's create entry is bound here. As a
  // module-level component it keeps one identity across redraws.
  return <MarketPageRoute createEntry={MarketRowCreateEntry} />;
}

/**
 * Wraps a screen in a boundary of its own, inside the frame, so the bottom bar survives a failure.
 * The key must differ between routes: React would otherwise reuse the boundary at the same place
 * in the tree. Going from "/strategy" to "/strategy/42" changes it from "strategy" to
 * "strategy-detail" and mounts a new one. Going from "/strategy/42" to "/strategy/43" keeps the
 * key, so the screen stays mounted and has to follow the changed id itself.
 */
function bounded(routeKey: string, Screen: ComponentType): ReactNode {
  return (
    <RouteErrorBoundary key={routeKey}>
      <Screen />
    </RouteErrorBoundary>
  );
}

/**
 * Replaces the history entry. With a pushed one, the back button would return to the redirecting
 * path and be sent forward again.
 */
function redirectTo(path: string): ReactNode {
  return <Navigate to={path} replace />;
}

// The app's address space: which screen each path shows, behind which guard.
const appRoutes = createRoutesFromChildren(
  <>
    <Route path="/auth/google/callback" element={<GoogleCallbackPage />} />
    <Route path="/auth/apple/return" element={<AppleReturnPage />} />
    <Route
      path="/login"
      element={
        <GuestOnly>
          <LoginPage />
        </GuestOnly>
      }
    />
    <Route
      path="/register"
      element={
        <GuestOnly>
          <RegisterPage />
        </GuestOnly>
      }
    />
    <Route path="/invite" element={<InviteRedirect />} />
    <Route
      path="/"
      element={
        <RequireSession>
          <AppLayout />
        </RequireSession>
      }
    >
      <Route index element={bounded('home', HomePage)} />
      <Route path="market" element={bounded('market', MarketScreen)} />
      <Route path="strategy" element={bounded('strategy', StrategyPage)} />
      <Route path="strategy/select-symbol" element={bounded('strategy-select-symbol', StrategySelectSymbolPage)} />
      <Route path="strategy/batch-settings" element={bounded('strategy-batch-settings', StrategyBatchSettingsPage)} />
      <Route path="quickstart" element={bounded('quickstart', QuickStartWizardPage)} />
      <Route path="steward-suggestions" element={bounded('steward-suggestions', StewardSuggestionsPage)} />
      <Route path="strategy/:id" element={bounded('strategy-detail', StrategyDetailPage)} />
      <Route path="messages" element={bounded('messages', MessagesPage)} />
      <Route path="messages/:tab/:id" element={bounded('message-detail', MessageDetailPage)} />
      <Route path="trade" element={bounded('trade', TradePage)} />
      <Route path="positions/:asset" element={bounded('positions-asset', PositionsAssetDetailPage)} />
      <Route path="assets" element={<AssetsScreen />} />
      <Route path="credits/result" element={bounded('credits-result', CreditsResultPage)} />
      <Route path="profile" element={<ProfilePage />} />
      <Route path="security-center" element={bounded('security-center', SecurityCenterPage)} />
      <Route path="trusted-devices" element={bounded('trusted-devices', TrustedDevicesPage)} />
      <Route path="change-password" element={bounded('change-password', ChangePasswordPage)} />
      <Route path="trade-password" element={redirectTo('/security-center')} />
      <Route path="change-email" element={redirectTo('/security-center')} />
      <Route path="telegram" element={bounded('telegram', TelegramSettingsPage)} />
      <Route path="notification-settings" element={bounded('notification-settings', NotificationSettingsPage)} />
      <Route path="google-authenticator" element={redirectTo('/security-center')} />
      <Route path="withdraw-address" element={bounded('withdraw-address', WithdrawAddressPage)} />
      <Route path="withdraw-address/add" element={redirectTo('/withdraw-address')} />
      <Route path="delete-account" element={bounded('delete-account', DeleteAccountPage)} />
      <Route path="management" element={<ManagementPage />} />
      <Route path="bind-exchange" element={<BindExchangePage />} />
      <Route path="bind-exchange/:exchange" element={<BindExchangeFormPage />} />
      <Route path="profit-detail" element={<ProfitDetailPage />} />
      <Route path="invite-friends" element={<InviteFriendsPage />} />
      <Route path="help" element={bounded('help', HelpCenterPage)} />
      <Route path="help/:id" element={bounded('help-article', HelpArticleRoute)} />
      <Route path="quant-class" element={<QuantClassPage />} />
      <Route path="user-rights" element={<UserRightsPage />} />
      <Route path="market-alert" element={<MarketAlertPage />} />
    </Route>
    <Route path="*" element={redirectTo('/')} />
  </>,
);

/**
 * The screen the route table shows for the current location. Until the modules of its screens are
 * in (a start at such a screen's path), the whole table waits at the loading boundary around it,
 * before any of the frame is drawn.
 */
export function AppRoutes() {
  // The location from the hook has the router's basename already removed, so the default "/" is
  // right here. ScreenRouter passes the raw history location and must give its basename: under
  // "/app" it asks about "/app/market" where this asks about "/market".
  const wait = appScreensLoaded(useLocation());
  // A thrown wait is how a component asks its loading boundary to hold.
  if (wait) throw wait;
  // A component of its own, so matching and drawing the table start only after the wait above has
  // been passed.
  return <AppRouteTable />;
}

/**
 * The elements in the table are created once and shared by all draws, so they cannot hold anything
 * that depends on the current user or location; guards and screens read that through hooks.
 */
function AppRouteTable() {
  return useRoutes(appRoutes);
}

/** A wait for the modules of the screens the route table shows at a location; undefined when they are in. */
export function appScreensLoaded(location: Location, basename = '/'): Promise<void> | undefined {
  // Gives the whole chain of matches, parent first: "/strategy/42" yields the layout route and
  // "strategy/:id". The "*" route catches unknown paths, but a location outside the basename
  // matches nothing and gives null, which becomes an empty list.
  const matches = matchRoutes(appRoutes, location, basename) ?? [];
  // Hands over the elements and not the screens. For a bounded route the screen is the child of
  // the boundary element, so the lookup has to reach below the top element.
  return screenModulesLoaded(matches.map((match) => match.route.element));
}
