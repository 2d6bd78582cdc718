import { apiClient, pathSegment, textOf } from '../../api';
import { isRecord, resolveApiUrl } from '../../platform';
import { ai4SuggestionsPath } from '../agent';

/** What the service holds after a suggestion was acted on. */
export interface SuggestionFeedbackResult {
  /** The service recorded the action, now or before. */
  ok: boolean;
  /** The action the service holds. */
  current?: string;
  /** False when the action was already recorded. */
  changed?: boolean;
  /** 200, the failing HTTP status, or absent. */
  status?: number;
}

function filledText(value: unknown): string | undefined {
  return textOf(value) || undefined;
}

/** Tells the AI agent what the user did with a suggestion; never throws. */
export async function sendSuggestionFeedback(id: string | number, action: string): Promise<SuggestionFeedbackResult> {
  const suggestionId = String(id ?? '').trim();
  if (suggestionId === '') return { ok: false };
  try {
    const url = resolveApiUrl(`${ai4SuggestionsPath}/${pathSegment(suggestionId)}/feedback`);
    const { data } = await apiClient.post(url, { action });
    const result = isRecord(data) && isRecord(data.result) ? data.result : {};
    return { ok: true, current: filledText(result.action) ?? action, changed: result.changed !== false, status: 200 };
  } catch (error) {
    // The client's failure carries the reply, when there was one, as `response`.
    const response = isRecord(error) && isRecord(error.response) ? error.response : null;
    const status = typeof response?.status === 'number' ? response.status : undefined;
    if (status === 409) {
      const body = response?.data;
      return { ok: true, current: filledText(isRecord(body) ? body.current : undefined), changed: false, status };
    }
    return status === undefined ? { ok: false } : { ok: false, status };
  }
}
