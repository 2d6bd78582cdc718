import { useCallback, useState } from 'react';
import { maskApiKey, type BoundKeyRow } from './bindFormRules';
import type { ExchangeApiKey } from './exchangeKeys';

export interface BoundKeys {
  rows: BoundKeyRow[];
  /** The plain keys of every listed binding, trimmed: a duplicate may not be bound again. */
  apiKeys: string[];
  /** Shows a fresh list of the exchange's bindings. */
  apply: (keys: readonly ExchangeApiKey[]) => void;
  /** Shows other rows for a moment (an unbind in flight), keeping the known keys. */
  setRows: (rows: BoundKeyRow[]) => void;
}

function rowOf(key: ExchangeApiKey, exchangeId: string): BoundKeyRow {
  return { id: key.id, exchange: exchangeId, apiKeyMasked: maskApiKey(key.api_key), createdAt: key.created_at, label: key.label, status: key.status };
}

/** The bind form's list of the exchange's bound keys, newest first. */
export function useBoundKeys(exchangeId: string): BoundKeys {
  const [rows, setRows] = useState<BoundKeyRow[]>([]);
  const [apiKeys, setApiKeys] = useState<string[]>([]);
  const apply = useCallback(
    (keys: readonly ExchangeApiKey[]) => {
      setRows(
        keys
          .map((key) => rowOf(key, exchangeId))
          .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0)),
      );
      setApiKeys(keys.map((key) => key.api_key.trim()).filter((key) => key !== ''));
    },
    [exchangeId],
  );
  return { rows, apiKeys, apply, setRows };
}
