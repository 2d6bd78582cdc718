export { appVersion, type AppVersion } from './appVersion';
export {
  applicationId,
  defaultEgressAddresses,
  exchangeWebDomains,
  hosts,
  legalPages,
  services,
  signIn,
  socialPages,
  storeListings,
  storeReviewAccounts,
  supportEmail,
  telegramBotUrl,
  webBundleHosts,
} from './settings';
export { shareAddresses } from './shareAddresses';
