import i18next from 'i18next';
import { createStrategyInstance, postInstanceAction, textOf, trackEvent } from '../../api';
import { errorMessageText } from '../../servertext';
import { instanceReplyField, isStartedStatus } from './instanceReply';
import type { StrategyParameters } from './strategyTemplates';
import { sendSuggestionFeedback } from './suggestionFeedback';
import { strategyCreatedEvent } from './strategyCreatedEvent';

export { strategyCreatedEvent };

/** Every quick-start instance is named this prefix and its symbol. */
export const quickstartNamePrefix = '一键·';

export interface QuickstartCreateResult {
  instanceId: string;
  started: boolean;
  status: string;
  /** Why the created instance did not start; absent when it started or was not asked to. */
  startError?: string;
}

export function announceStrategyCreated(): void {
  try {
    window.dispatchEvent(new Event(strategyCreatedEvent));
  } catch {
    // A listener's failure is its own.
  }
}

/** The error's own message, else its text; a record without a message has none. */
export function rawErrorText(error: unknown): string {
  if (error instanceof Error && error.message !== '') return error.message;
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return textOf(error);
}

function trimmedId(value: string): string | undefined {
  const id = value.trim();
  return id === '' ? undefined : id;
}

/**
 * Creates the quick-start spot martingale and, when asked, starts it. A failed create throws; a
 * failed start is a result with its reason in the UI language.
 */
export async function createAndStartQuickstart(
  target: { exchange: string; symbol: string },
  parameters: StrategyParameters,
  startNow: boolean,
  callId: string,
  suggestionId: string,
  language: string = i18next.language,
): Promise<QuickstartCreateResult> {
  const ai4CallId = trimmedId(callId);
  const ai4SuggestionId = trimmedId(suggestionId);
  const reply = await createStrategyInstance({
    template_id: 'martingale',
    name: `${quickstartNamePrefix}${target.symbol}`,
    exchange: target.exchange,
    symbol: target.symbol,
    market_type: 'SPOT',
    created_via: 'one_click',
    parameters: {
      ...parameters,
      ...(ai4CallId ? { ai4_call_id: ai4CallId } : {}),
      ...(ai4SuggestionId ? { ai4_suggestion_id: ai4SuggestionId } : {}),
    },
    risk_limits: { max_loss_per_day: 0, max_position: 0, max_order_count_per_hour: 0 },
  });
  const instanceId = instanceReplyField(reply, 'id');
  if (instanceId === '') throw new Error('create returned no instance id');
  if (ai4SuggestionId) void sendSuggestionFeedback(ai4SuggestionId, 'accepted').catch(() => undefined);
  trackEvent('quickstart_create_success', { instanceId, startNow });
  if (!startNow) return { instanceId, started: false, status: instanceReplyField(reply, 'status') || 'created' };
  let result: QuickstartCreateResult;
  try {
    const status = instanceReplyField(await postInstanceAction(instanceId, 'start'), 'status') || 'running';
    const started = isStartedStatus(status);
    result = started ? { instanceId, started, status } : { instanceId, started, status, startError: status };
  } catch (error) {
    result = { instanceId, started: false, status: 'created', startError: errorMessageText(error, language, rawErrorText(error)) };
  }
  trackEvent(result.started ? 'quickstart_start_success' : 'quickstart_start_fail', { instanceId, status: result.status });
  return result;
}

/** What the error step shows of a message: the text after a "code|" head, unless nothing follows it. */
export function quickstartErrorText(message: string): string {
  const bar = message.indexOf('|');
  if (bar < 0) return message;
  const rest = message.slice(bar + 1).trim();
  return rest === '' ? message : rest;
}

/** A failure that means the account owes credits: the user is sent to buy some. */
export function isCreditsDebt(rawMessage: string): boolean {
  return /NEGATIVE_CREDITS|欠费/i.test(rawMessage);
}
