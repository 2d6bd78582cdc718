import { useCallback, useEffect, useState } from 'react';
import { normalizeExchangeId } from '../common';
import { readStorage, removeStorage, writeStorage } from '../session';

/** The help article of binding in general, for exchanges without one of their own. */
export const getting_started_bind_exchange = 'getting_started_bind_exchange';

/** Session storage of the typed API key (never the secret), per exchange id in lower case. */
export const apiKeyDraftKeyPrefix = 'dalvor_bind_apikey_draft:';

const draftKeyOf = (exchangeId: string) => `${apiKeyDraftKeyPrefix}${exchangeId.toLowerCase()}`;
const storedDraft = (exchangeId: string) => (readStorage('session', draftKeyOf(exchangeId)) ?? '').trim();

/** The help article on binding a key of this exchange. */
export function bindHelpKeyFor(exchangeId: string): string {
  const id = normalizeExchangeId(exchangeId);
  if (id === '') return getting_started_bind_exchange;
  return `bind_api_${id === 'huobi' ? 'htx' : id}`;
}

export interface ApiKeyDraftInput {
  exchangeId: string;
  apiKey: string;
  setApiKey: (apiKey: string) => void;
  apiSecret: string;
}

export interface ApiKeyDraft {
  /** A draft was restored and no secret has been typed since: ask for the secret again. */
  showSecretRecoverHint: boolean;
  clearDraft: () => void;
}

/**
 * Keeps the typed API key for the page session, so a reload does not lose it; the secret is never
 * kept, so a restored draft asks for it again. A form whose exchange changes (the quick start's
 * chips) takes that exchange's draft when no key is typed.
 */
export function useApiKeyDraft({ exchangeId, apiKey, setApiKey, apiSecret }: ApiKeyDraftInput): ApiKeyDraft {
  const [draft, setDraft] = useState(() => ({ exchangeId, key: storedDraft(exchangeId) }));
  const [hint, setHint] = useState(draft.key !== '');
  if (draft.exchangeId !== exchangeId) {
    const key = apiKey.trim() === '' ? storedDraft(exchangeId) : '';
    setDraft({ exchangeId, key });
    setHint(key !== '');
  }
  if (hint && apiSecret.trim() !== '') setHint(false);

  useEffect(() => {
    if (draft.key !== '' && apiKey.trim() === '') setApiKey(draft.key);
    // Only for a draft just read: a later blank key is the user's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [draft]);

  useEffect(() => {
    const key = apiKey.trim();
    if (key === '') removeStorage('session', draftKeyOf(exchangeId));
    else writeStorage('session', draftKeyOf(exchangeId), key);
  }, [exchangeId, apiKey]);

  const clearDraft = useCallback(() => {
    removeStorage('session', draftKeyOf(exchangeId));
    setHint(false);
  }, [exchangeId]);

  return { showSecretRecoverHint: hint, clearDraft };
}
