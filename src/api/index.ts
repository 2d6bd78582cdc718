export { apiClient, dedupedGet } from './apiClient';
export { appVersionHeader } from './appVersionHeader';
export { clearGetMemory } from './dedupedGet';
export {
  throwOnServiceError,
  unwrapExchangeAccountEnvelope,
  unwrapPaymentEnvelope,
  unwrapServiceEnvelope,
} from './envelopes';
export { getNativeBuildCode, isNativeApp } from './nativeApp';
export { nativeHttpAdapter } from './nativeHttpAdapter';
export { resolveApiUrl } from './resolveApiUrl';
export { isServicePath, isUserApiPath, servicePrefixes } from './servicePaths';
export { withDeadline } from './withDeadline';
