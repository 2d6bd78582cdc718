import { isRecord } from '../../platform';
import { readStorage, removeStorage, writeStorage } from '../../session';
import { onAccessTokenChange } from './accessTokenChanges';
import { readSuggestion } from './ai4Service';
import type { Ai4Suggestion } from './suggestionTypes';

/** A suggestion on its way from the signals screen to the creation dialog. */
export interface PendingSuggestion {
  suggestion: Ai4Suggestion;
  templateId: string;
}

export const pendingSuggestionStorageKey = 'kavrel.ai4.pending_suggestion';

let pending: PendingSuggestion | null = null;

export function setPendingSuggestion(value: PendingSuggestion | null | undefined): void {
  pending = value ?? null;
  if (pending) writeStorage('session', pendingSuggestionStorageKey, JSON.stringify(pending));
  else removeStorage('session', pendingSuggestionStorageKey);
}

function storedPending(): unknown {
  const text = readStorage('session', pendingSuggestionStorageKey);
  if (!text) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** Hands the pending suggestion out once; one without a suggestion or a template id is never handed out. */
export function takePendingSuggestion(): PendingSuggestion | null {
  const value: unknown = pending ?? storedPending();
  setPendingSuggestion(null);
  if (!isRecord(value) || !isRecord(value.suggestion)) return null;
  const templateId = typeof value.templateId === 'string' ? value.templateId.trim() : '';
  // Stored by an earlier page: read by the reply's own rule, each field of its kind.
  return templateId === '' ? null : { suggestion: readSuggestion(value.suggestion), templateId };
}

onAccessTokenChange(() => setPendingSuggestion(null));
