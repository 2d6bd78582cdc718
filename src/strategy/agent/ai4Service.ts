/*
 * Asks the service for suggestions and for the signals preference, and turns its loosely typed
 * answers into fields of known kinds. Options become query texts on the way out; on the way back
 * the reply reader checks the body, reads the entries one by one, filters them, then adds the
 * optional fields that are present. The two fetches replace a failure with a default, whereas the
 * save lets it reach the caller. The readers for one entry and for reason values need no request,
 * so stored suggestions and re-evaluations go through the same rules. No state is kept between
 * calls.
 */
import { apiClient, resolveApiUrl, withFieldKinds, type FieldKind } from '../../api';
import { amountOrZero, filterAllowedExchanges } from '../../common';
import { isRecord } from '../../platform';
import { isDerivativeMarketType, perpMarketsEnabled } from './suggestionScope';
import type { Ai4ReasonParams, Ai4Suggestion, Ai4SuggestionsReply, AvailableFunds, SuggestionQueryOptions, SuggestionShortfall } from './suggestionTypes';
import { truthValue } from './truthValue';

export const ai4BasePath = '/strategy-api/api/v1/ai4';
export const ai4SuggestionsPath = `${ai4BasePath}/suggestions`;
export const ai4PreferencesPath = `${ai4BasePath}/preferences`;

/** What a failed suggestions read stands for: nothing to show, the feed off. */
export const disabledSuggestionsReply: Readonly<Ai4SuggestionsReply> = Object.freeze({ suggestions: [], disabled: true });

/** A number with at most 8 decimals, trailing zeros and point cut: 12.5 stays "12.5", 3 gives "3". */
export function fixed8Text(value: number): string {
  // toFixed(8) comes first so that there is a point to cut from: 100 becomes "100.00000000" and
  // then "100". Applied to a bare "100", the pattern would eat the number's own zeros.
  return value.toFixed(8).replace(/\.?0+$/, '');
}

/** The spot and perpetual split as query values; none unless both are finite and not negative. */
export function marketSplitQuery(byMarket: AvailableFunds | null | undefined): Record<string, string> {
  if (!byMarket) return {};
  const { spot, perp } = byMarket;
  const usable = (value: number) => typeof value === 'number' && Number.isFinite(value) && value >= 0;
  // The halves travel together: spot -1 with perp 3 sends neither, while spot 0 with perp 3 sends
  // "0" and "3".
  return usable(spot) && usable(perp) ? { available_spot: fixed8Text(spot), available_perp: fixed8Text(perp) } : {};
}

const flag = (on: boolean | undefined) => (on ? '1' : '0');

function suggestionQuery(options: SuggestionQueryOptions): Record<string, string> {
  // A missing, NaN or infinite balance is sent as "0", so the field is present in every query.
  const available = typeof options.available === 'number' && Number.isFinite(options.available) ? fixed8Text(options.available) : '0';
  const query: Record<string, string> = {
    quote: (options.quote ?? '').toUpperCase(),
    available,
    allow_short: flag(options.allowShort),
    first_time: flag(options.firstTime),
  };
  // The limit is left out unless it is above 0, so 0 means that the caller sets none.
  if (typeof options.limit === 'number' && options.limit > 0) query.limit = String(options.limit);
  query.exchange = (options.exchange ?? '').trim().toLowerCase();
  query.quickstart = flag(options.quickStart);
  return { ...query, ...marketSplitQuery(options.byMarket) };
}

/**
 * Objects and lists are refused before String() runs, since an object without a usable toString
 * would make it throw. Numbers and booleans are accepted and written out, so 5 gives "5".
 */
function textField(value: unknown): string | undefined {
  return value === undefined || value === null || typeof value === 'object' ? undefined : String(value);
}

function shortfallOf(body: Record<string, unknown>): SuggestionShortfall | undefined {
  const required = body.required_available_quote;
  // Written as !(required > 0) so that NaN is refused too; required <= 0 would let it through. A
  // numeric text such as "50" is not converted.
  if (body.empty_class !== 'insufficient_balance' || typeof required !== 'number' || !(required > 0)) return undefined;
  return {
    requiredAvailable: required,
    quoteAsset: textField(body.shortfall_quote_asset) ?? '',
    market: textField(body.shortfall_market) ?? 'spot',
  };
}

/**
 * The figures are display texts: a price sent as the number 5 is dropped, not turned into "5".
 */
const reasonParamKinds: Readonly<Record<string, FieldKind>> = { range_low: 'text', range_high: 'text', price: 'text', amount: 'text', quote: 'text', tier: 'text' };

/** The values of a reason text, each of its kind; anything but a record is none. */
export function readReasonParams(value: unknown): Ai4ReasonParams | undefined {
  return isRecord(value) ? withFieldKinds(value, reasonParamKinds) : undefined;
}

/**
 * Fields missing from this table pass through as sent. reason_params is one of them, which is why
 * readSuggestion handles it separately; a new field needs an entry here before code may rely on
 * its kind.
 */
const suggestionKinds: Readonly<Record<string, FieldKind>> = {
  id: 'id', call_id: 'text', exchange: 'text', symbol: 'text', engine: 'text', market_type: 'text', side: 'text', quote_asset: 'text', tier: 'text',
  reason_code: 'text', regime: 'text', headline: 'text', fact: 'record', detail: 'text', suggested_amount: 'decimal', amount_known: 'boolean',
  amount_reason: 'text', market: 'text', balance_share_pct: 'number', valid_until: 'number',
};

/** One suggestion with each field it names of its kind; a field of another kind is left out. */
export function readSuggestion(entry: Record<string, unknown>): Ai4Suggestion {
  const suggestion: Ai4Suggestion = withFieldKinds(entry, suggestionKinds);
  const reasonParams = readReasonParams(entry.reason_params);
  // The unchecked reason_params came along with the other fields, so a value that is no record,
  // such as 0, has to be deleted or it would stay in the result.
  if (reasonParams) suggestion.reason_params = reasonParams;
  else delete suggestion.reason_params;
  // The table only establishes that fact is a record; its code is checked here, once fact is known
  // to be there.
  if (isRecord(suggestion.fact)) suggestion.fact = withFieldKinds(suggestion.fact, { code: 'text' });
  return suggestion;
}

function shownSuggestions(list: unknown): Ai4Suggestion[] {
  // Non-records go first because readSuggestion reads fields off its entry, and reading comes
  // before the exchange filter so that the filter sees a text or nothing. A list that is no array
  // counts as empty.
  const suggestions = (Array.isArray(list) ? list : []).filter(isRecord).map(readSuggestion);
  const allowed = filterAllowedExchanges(suggestions, (suggestion) => suggestion.exchange);
  return perpMarketsEnabled ? allowed : allowed.filter((suggestion) => !isDerivativeMarketType(suggestion.market_type));
}

/** A suggestions answer as the app reads it. */
export function readSuggestionsReply(body: unknown): Ai4SuggestionsReply {
  // An empty body counts as an answer without suggestions and leaves disabled false. Any other
  // body that is no record, such as an HTML page, gives the disabled reply below.
  const reply = body === undefined || body === null || body === '' ? {} : body;
  // The frozen constant is frozen at its top level only, so a new array is given out; otherwise
  // callers would share one list and could change it for each other.
  if (!isRecord(reply)) return { ...disabledSuggestionsReply, suggestions: [] };
  const excluded = reply.excluded;
  const cacheNotReady = isRecord(excluded) && typeof excluded.cache_not_ready === 'number' && excluded.cache_not_ready > 0;
  const read: Ai4SuggestionsReply = {
    suggestions: shownSuggestions(reply.suggestions),
    disabled: truthValue(reply.disabled),
    analyzed: amountOrZero(reply.analyzed),
    llm_calls: amountOrZero(reply.llm_calls),
    window_end: amountOrZero(reply.window_end),
    pool_mode: textField(reply.pool_mode) ?? '',
    cacheNotReady,
    suggestionsOff: reply.suggestions_off === true,
  };
  // The optional fields are set only when present, so an absent one is a missing key. generated_at
  // is passed on without a kind check, so its users must check it themselves.
  if (reply.generated_at !== undefined && reply.generated_at !== null) read.generated_at = reply.generated_at;
  const nextWindowAt = textField(reply.next_window_at);
  if (nextWindowAt !== undefined) read.next_window_at = nextWindowAt;
  const emptyClass = textField(reply.empty_class);
  if (emptyClass !== undefined) read.empty_class = emptyClass;
  const shortfall = shortfallOf(reply);
  if (shortfall) read.shortfall = shortfall;
  return read;
}

/** One suggestions query; it never fails: any failure reads as the disabled reply. */
export async function fetchAgentSuggestions(options: SuggestionQueryOptions = {}): Promise<Ai4SuggestionsReply> {
  try {
    // Building the query and reading the answer both sit inside the try, so an error in either
    // also ends in the disabled reply.
    const { data } = await apiClient.get(resolveApiUrl(ai4SuggestionsPath), { params: suggestionQuery(options) });
    return readSuggestionsReply(data);
  } catch {
    return { ...disabledSuggestionsReply, suggestions: [] };
  }
}

/** Whether the user receives signals; true unless the service says exactly false, and on any failure. */
export async function fetchAi4Preferences(): Promise<boolean> {
  try {
    const { data } = await apiClient.get(resolveApiUrl(ai4PreferencesPath));
    return !(isRecord(data) && data.receive_suggestions === false);
  } catch {
    return true;
  }
}

/** Stores the choice and gives back what the service kept. */
export async function saveAi4Preferences(receive: boolean): Promise<boolean> {
  // The comparison makes the body carry a real boolean even if a caller passes something else at
  // run time. There is no try here: a failed request rejects to the caller.
  const { data } = await apiClient.put(resolveApiUrl(ai4PreferencesPath), { receive_suggestions: receive === true });
  const kept = isRecord(data) ? data.receive_suggestions : undefined;
  // Without a boolean there is no telling what was stored, so this throws instead of assuming that
  // the sent choice was kept.
  if (typeof kept !== 'boolean') throw new Error('ai4 preferences: bad response');
  return kept;
}
