import { createSessionRegistry, type SessionRegistry } from '../data/sessions';
import type { Route } from '../router';
import { authRoutes } from './auth';
import { oauthRoutes } from './oauth';
import { oauthProviderRoutes } from './oauthProviders';
import { accountStatusRoutes } from './accountStatus';
import { sessionRoutes } from './session';
import { helpRoutes } from './help';
import { helpVideoEmbedRoutes } from './helpVideoEmbed';
import { legalRoutes } from './legal';
import { guideRoutes } from './guides';
import { profileRoutes } from './profile';
import { qrImageRoutes } from './qrImage';
import { telegramRoutes } from './telegram';
import { createGuideDismissals } from '../data/guideDismissals';
import { createQuickstartAutoShownMarks } from '../data/quickstart';
import { quickstartRoutes } from './quickstart';
import { stewardRoutes } from './steward';
import { telemetryRoutes } from './telemetry';
import { strategyRoutes } from './strategy';
import { createStrategyStore, type StrategyStore } from '../data/strategyInstances';
import { strategyTemplateRoutes } from './strategyTemplates';
import { strategyTermsRoutes } from './strategyTerms';
import { notificationRoutes } from './notifications';
import { accountOf, createPaymentState, paymentRoutes } from './payment';
import { payPageRoutes } from './payPage';
import { walletRoutes } from './wallet';
import { updateManifestRoutes } from './updateManifests';
import { exchangeKeyRoutes } from './exchangeKeys';
import { faviconRoutes } from './favicon';
import { bittimeMarketRoutes } from './marketBittime';
import { exchangeMarketRoutes } from './marketExchanges';
import { productCatalogueRoutes } from './productCatalogue';
import { sharedPriceModel } from '../market/sharedModel';
import type { PriceModel } from '../market/priceModel';
import { tradingRoutes } from './trading';
import { userAccountRoutes } from './userAccounts';
import { favoriteRoutes } from './favorites';
import { ai4Routes } from './ai4';
import { createAi4Desk } from '../data/ai4Suggestions';

export interface RouteState {
  sessions: SessionRegistry;
  /** The market the exchange routes read; the process's shared one unless a test brings its own. */
  market?: PriceModel;
  /** The strategy instances; fresh demo ones unless a test brings its own to change them. */
  strategies?: StrategyStore;
  /** Credit the made-up store receipts of development builds, as a service run for development does. */
  developmentPurchases?: boolean;
}

/** Every route of the local service, with fresh demo state unless a test brings its own. */
export function createRoutes(state: RouteState = { sessions: createSessionRegistry() }): Route[] {
  // Dismissals and the quick-start mark go in through their own routes and come back out in the profile.
  const dismissals = createGuideDismissals();
  const autoShown = createQuickstartAutoShownMarks();
  const market = state.market ?? sharedPriceModel();
  const payment = createPaymentState(undefined, {}, state.developmentPurchases ?? false);
  // One store of strategies: the agent re-evaluates the ones the strategy routes hold.
  const strategies = state.strategies ?? createStrategyStore();
  return [...sessionRoutes(state.sessions), ...authRoutes(state.sessions), ...oauthRoutes(state.sessions), ...oauthProviderRoutes(), ...accountStatusRoutes(state.sessions), ...strategyRoutes(strategies, (userId) => accountOf(payment.book, userId).balance), ...ai4Routes(createAi4Desk(), strategies), ...stewardRoutes(), ...strategyTemplateRoutes(), ...strategyTermsRoutes(), ...notificationRoutes(), ...paymentRoutes(payment), ...payPageRoutes(payment.desk), ...walletRoutes(payment), ...exchangeKeyRoutes(), ...tradingRoutes(), ...userAccountRoutes(), ...favoriteRoutes(), ...faviconRoutes(), ...updateManifestRoutes(), ...helpRoutes(), ...helpVideoEmbedRoutes(), ...guideRoutes(dismissals), ...profileRoutes(state.sessions, dismissals, autoShown), ...quickstartRoutes(autoShown), ...telemetryRoutes(), ...legalRoutes(), ...bittimeMarketRoutes(market), ...exchangeMarketRoutes(market), ...productCatalogueRoutes(), ...telegramRoutes(), ...qrImageRoutes()];
}
