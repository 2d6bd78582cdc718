import { describe, it } from 'vitest';
import { expectPureReaderSafe, fuzzTimeoutMs, optional, outsideValue, type Shape } from '../../api/testReplies';
import { normalizeAgentEvaluation } from './agentEvaluation';
import { readSuggestionsReply } from './ai4Service';
import { signedChangeText } from './reevalTexts';
import { trimDecimalText } from './suggestionTexts';
import { truthValue } from './truthValue';

const suggestionFields = ['suggestions', 'disabled', 'analyzed', 'llm_calls', 'window_end', 'pool_mode', 'excluded', 'cache_not_ready', 'suggestions_off', 'generated_at', 'next_window_at', 'empty_class', 'shortfall', 'exchange', 'symbol', 'market_type', 'engine', 'template_id', 'side', 'suggested_amount', 'confidence'];
const evaluationFields = ['enabled', 'eval_profile', 'allow_short', 'latest_window_end', 'server_time', 'max_symbols', 'truncated', 'items', 'ui', 'telemetry', 'symbol', 'status', 'result', 'tier', 'plans', 'regime', 'engine', 'side', 'suggested_amount', 'stale_seconds', 'risk_flags', 'regime_confidence', 'prescreen_score'];

const readers: [string, (value: unknown) => unknown, readonly string[], Shape][] = [
  ['readSuggestionsReply', readSuggestionsReply, suggestionFields, { suggestions: { list: 'plain' }, disabled: 'boolean', analyzed: optional('number'), llm_calls: optional('number'), window_end: optional('number'), pool_mode: optional('text') }],
  ['normalizeAgentEvaluation', normalizeAgentEvaluation, evaluationFields, { enabled: 'boolean', latestWindowEnd: 'number', serverTime: 'number', maxSymbols: 'number', items: { list: 'plain' } }],
  ['signedChangeText', signedChangeText, [], 'shown'],
  ['trimDecimalText', trimDecimalText, [], 'text'],
  ['truthValue', truthValue, [], 'boolean'],
];

describe('the AI agent readers over generated values', () => {
  it.each(readers)('%s never throws and gives its shape', (_name, read, fields, shape) => expectPureReaderSafe(outsideValue(fields), read, shape), fuzzTimeoutMs);
});
