import { loopbackTwinOf, pageOrigin, socketOriginOf } from './localOrigins';
import { readListSetting, readSetting } from './readSetting';

// The local build points every host at the local stand-in service, on the page's own origin.
const localService = pageOrigin();
const localSocket = socketOriginOf(localService);

/** The application id: the store products' prefix and the Apple client id of the native sign-in. */
export const applicationId = readSetting('VITE_APPLICATION_ID', 'com.kavrel.app');

/** Hosts behind the service paths and the exchanges' market data. */
export const hosts = {
  api: readSetting('VITE_API_ORIGIN', localService),
  webApp: readSetting('VITE_WEB_APP_ORIGIN', localService),
  bittimeOpenApi: readSetting('VITE_BITTIME_OPENAPI_ORIGIN', localService),
  bittimeKline: readSetting('VITE_BITTIME_KLINE_ORIGIN', localService),
  bittimeFutures: readSetting('VITE_BITTIME_FUTURES_ORIGIN', localService),
  bittimeSocket: readSetting('VITE_BITTIME_WS_ORIGIN', localSocket),
  binanceSocket: readSetting('VITE_BINANCE_WS_ORIGIN', localSocket),
} as const;

/** Outside services whose addresses the app builds. */
export const services = {
  favicon: readSetting('VITE_FAVICON_SERVICE_URL', `${localService}/__assets/favicon`),
  qrImage: readSetting('VITE_QR_IMAGE_SERVICE_URL', `${localService}/__assets/qr`),
  // Locally the service's own embed page under its other name, so the player is another origin.
  videoEmbedOrigin: readSetting('VITE_VIDEO_EMBED_ORIGIN', loopbackTwinOf(localService)),
} as const;

/** The exchanges' own web domains, asked of the favicon service for their logos. */
export const exchangeWebDomains = {
  binance: readSetting('VITE_BINANCE_WEB_DOMAIN', 'binance.com'),
  okx: readSetting('VITE_OKX_WEB_DOMAIN', 'okx.com'),
  huobi: readSetting('VITE_HTX_WEB_DOMAIN', 'htx.com'),
} as const;

/** Hosts besides the web app's own that may serve web bundles, always over https; compared in lower case. */
export const webBundleHosts = readListSetting('VITE_WEB_BUNDLE_HOSTS', []).map((host) => host.toLowerCase());

export const storeListings = {
  googlePlay: readSetting('VITE_GOOGLE_PLAY_URL', `https://play.google.com/store/apps/details?id=${applicationId}`),
  appStore: readSetting('VITE_APP_STORE_URL', 'https://apps.apple.com/app/kavrel'),
} as const;

/** Web and native sign-in. The local service stands in for both authorize endpoints. */
export const signIn = {
  googleWebClientId: readSetting('VITE_GOOGLE_WEB_CLIENT_ID', 'kavrel-local-web.apps.googleusercontent.com'),
  googleIosClientId: readSetting('VITE_GOOGLE_IOS_CLIENT_ID', 'kavrel-local-ios.apps.googleusercontent.com'),
  appleWebServiceId: readSetting('VITE_APPLE_WEB_SERVICE_ID', `${applicationId}.web`),
  googleAuthorizeOrigin: readSetting('VITE_GOOGLE_AUTHORIZE_ORIGIN', localService),
  appleAuthorizeOrigin: readSetting('VITE_APPLE_AUTHORIZE_ORIGIN', localService),
} as const;

export const telegramBotUrl = readSetting('VITE_TELEGRAM_BOT_URL', 'https://t.me/kavrel_bot');

/** Where the AI Agent signals' feedback link writes to. */
export const supportEmail = readSetting('VITE_SUPPORT_EMAIL', 'support@kavrel.app');

/** The service's own pages on the networks of the profile's follow-us card. */
export const socialPages = {
  tiktok: readSetting('VITE_SOCIAL_TIKTOK_URL', 'https://www.tiktok.com/@kavrel'),
  facebook: readSetting('VITE_SOCIAL_FACEBOOK_URL', 'https://www.facebook.com/kavrel'),
  x: readSetting('VITE_SOCIAL_X_URL', 'https://x.com/kavrel'),
  instagram: readSetting('VITE_SOCIAL_INSTAGRAM_URL', 'https://www.instagram.com/kavrel'),
  threads: readSetting('VITE_SOCIAL_THREADS_URL', 'https://www.threads.com/@kavrel'),
  youtube: readSetting('VITE_SOCIAL_YOUTUBE_URL', 'https://www.youtube.com/@kavrel'),
} as const;

export const legalPages = {
  terms: readSetting('VITE_TERMS_URL', `${localService}/legal/terms`),
  privacy: readSetting('VITE_PRIVACY_URL', `${localService}/legal/privacy`),
  riskDisclosure: readSetting('VITE_RISK_DISCLOSURE_URL', `${localService}/legal/risk`),
} as const;

/** Accounts the store reviewers sign in with; compared in lower case. */
export const storeReviewAccounts = readListSetting('VITE_STORE_REVIEW_ACCOUNTS', ['review@kavrel.app']).map((id) =>
  id.toLowerCase(),
);

/** The service's egress addresses, shown for API-key IP whitelists until the service lists its own. */
export const defaultEgressAddresses = readListSetting('VITE_EGRESS_ADDRESSES', [
  '203.0.113.10',
  '203.0.113.11',
  '203.0.113.12',
  '203.0.113.13',
  '203.0.113.14',
  '203.0.113.15',
  '203.0.113.16',
]);
