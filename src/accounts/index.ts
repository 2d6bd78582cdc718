export {
  apiKeysCacheEntry,
  apiKeysPath,
  bindApiKey,
  deleteFailedApiKey,
  deleteMatchingApiKeys,
  exchangeListCacheEntry,
  exchangeServiceBase,
  fetchIpWhitelist,
  listApiKeys,
  listApiKeysFor,
  listExchanges,
  normalizeApiKey,
  unbindApiKey,
  verifyApiKey,
  verifyLabelPrefix,
  type ApiKeyBindInput,
  type ApiKeyBindRequest,
  type ApiKeyVerifyInput,
  type ApiKeyVerifyResult,
  type ExchangeApiKey,
  type ExchangeInfo,
} from './exchangeKeys';
export {
  fetchAccountValue,
  fetchBalances,
  tradingBasePath,
  type AccountValue,
  type AccountValueExchange,
  type Balance,
} from './tradingAccount';
export { buildExchangeRows, type ExchangeRow } from './exchangeRows';
export { ExchangeLogoTile, type ExchangeLogoTileProps } from './ExchangeLogoTile';
export {
  apiKeyDraftKeyPrefix,
  bindHelpKeyFor,
  getting_started_bind_exchange,
  useApiKeyDraft,
  type ApiKeyDraft,
  type ApiKeyDraftInput,
} from './bindHelpKey';
export {
  classifyBindError,
  exchangeFieldHints,
  maskApiKey,
  parseScannedCredentials,
  type BindErrorExplanation,
  type BindFormResult,
  type BoundKeyRow,
  type ExchangeFieldHints,
  type ScannedCredentials,
} from './bindFormRules';
