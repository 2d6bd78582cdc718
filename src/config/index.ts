export { appVersion, type AppVersion } from './appVersion';
export {
  applicationId,
  defaultEgressAddresses,
  exchangeWebDomains,
  hosts,
  legalPages,
  services,
  shareAddresses,
  signIn,
  socialPages,
  storeListings,
  storeReviewAccounts,
  telegramBotUrl,
  webBundleHosts,
} from './settings';
