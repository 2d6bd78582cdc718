export type {
  Ai4ReasonParams,
  Ai4Suggestion,
  Ai4SuggestionsReply,
  AvailableFunds,
  SuggestionQueryOptions,
  SuggestionRoute,
  SuggestionScope,
  SuggestionScopeReason,
  SuggestionShortfall,
} from './suggestionTypes';
export { isDerivativeMarketType, perpMarketsEnabled, splitAvailableFunds, suggestionQueryScope, suggestionRoutes } from './suggestionScope';
export {
  ai4BasePath,
  ai4PreferencesPath,
  ai4SuggestionsPath,
  disabledSuggestionsReply,
  fetchAgentSuggestions,
  fetchAi4Preferences,
  fixed8Text,
  marketSplitQuery,
  readSuggestionsReply,
  saveAi4Preferences,
} from './ai4Service';
export {
  getAgentSuggestionState,
  loadAgentSuggestions,
  markSuggestionsStale,
  marketSplitDeadlineMs,
  preparingReloadMs,
  resetAgentSuggestionsForTests,
  suggestionCacheMs,
  useAgentSuggestions,
  type AgentSuggestionHookOptions,
  type AgentSuggestionOptions,
  type AgentSuggestionState,
} from './agentSuggestionStore';
export {
  countUnreadSuggestions,
  markSuggestionsRead,
  pickEntrySuggestion,
  readSuggestionKeyLimit,
  readSuggestionKeys,
  readSuggestionsStorageKey,
  suggestionReadKey,
} from './suggestionReadState';
export { pendingSuggestionStorageKey, setPendingSuggestion, takePendingSuggestion, type PendingSuggestion } from './pendingSuggestion';
export {
  entrySuggestionLine,
  profileTierOf,
  profileTierText,
  profileTierTone,
  suggestionBrand,
  suggestionDetailText,
  suggestionFactText,
  suggestionHeadlineText,
  suggestionReasonKey,
  suggestionReasonText,
  suggestionRegimeText,
  suggestionTemplateId,
  suggestionTierHint,
  trimDecimalText,
  type ProfileTier,
} from './suggestionTexts';
export { ai4SuggestedAmount, hasSuggestedAmount } from './ai4Amount';
export {
  agentRegimeVerdict,
  emptyAgentEvaluation,
  findAgentEvaluation,
  normalizeAgentEvaluation,
  type AgentEvaluation,
  type AgentEvaluationItem,
  type AgentEvaluationMatch,
  type AgentEvaluationPlan,
  type AgentEvaluationStatus,
  type AgentEvaluationTelemetry,
  type AgentEvaluationUi,
  type AgentRegime,
  type AgentRegimeVerdict,
} from './agentEvaluation';
export { AgentSignalsPreferenceCard } from './AgentSignalsPreferenceCard';
export {
  fetchReevalSuggestions,
  reevalCardVersion,
  reevalSuggestionsPath,
  type ReevalFact,
  type ReevalSuggestion,
  type ReevalSuggestionsReply,
} from './reevalSuggestions';
export {
  rangePriceText,
  recenterRange,
  reevalCardAction,
  reevalCardTier,
  reevalCardTime,
  reevalFactText,
  reevalInstructionText,
  reevalResetNote,
  signedChangeText,
  type RecenteredRange,
  type ReevalCardAction,
  type ReevalCardTier,
} from './reevalTexts';
