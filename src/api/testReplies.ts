import fc from 'fast-check';
import { afterAll, beforeAll, expect } from 'vitest';
import { setPlatform } from '../platform';
import { answer, installFakeBridge } from '../platform/testBridge';
import { resetSessionForTests } from '../session';
import { clearGetMemory } from './dedupedGet';

// Generators of what a broken or hostile service could answer: wrong types, nulls, huge and
// deeply nested values, envelopes with odd codes, and no envelope at all. Tests only.

/** Any JSON value, kept small so many runs stay cheap. */
export const junk = fc.jsonValue({ maxDepth: 3 });

/** A long text: a run of one character, or many short texts joined. */
export const hugeText = fc.oneof(
  fc.tuple(fc.constantFrom('>', '-', ' ', '*', '|', '#', 'x', '\n', '`'), fc.integer({ min: 1_000, max: 6_000 })).map(([char, count]) => char.repeat(count)),
  fc.array(fc.string(), { minLength: 50, maxLength: 100 }).map((parts) => parts.join('')),
);

/** A value nested hundreds of lists or records deep. */
export const deepValue = fc.tuple(fc.integer({ min: 50, max: 300 }), fc.boolean(), junk).map(([depth, inLists, leaf]) => {
  let value: unknown = leaf;
  for (let level = 0; level < depth; level += 1) value = inLists ? [value] : { data: value, articles: value, title: value };
  return value;
});

/** Markdown-like text: block and inline markers mixed with words, lines and deep quote runs. */
export const markdownish = fc
  .array(
    fc.oneof(
      fc.constantFrom('> ', '>', '- ', '  - ', '1. ', '# ', '| a | b |', '|---|:-:|', '```', '~~~', '---', '**b**', '*i*', '`c`', '[l](https://x.test)', '![i](javascript:x)', '\n', '\n\n', 'word '),
      fc.integer({ min: 1, max: 3_000 }).map((count) => '>'.repeat(count)),
      fc.string(),
    ),
    { maxLength: 60 },
  )
  .map((parts) => parts.join(''));

/** A field as a service might send it: the right kind of value, or anything else. */
export function fieldOf<T>(right: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 3, arbitrary: right }, { weight: 2, arbitrary: junk }, { weight: 1, arbitrary: hugeText }, { weight: 1, arbitrary: fc.constant(null) });
}

/** A reply body around `data`: the service's envelope with any code, the data bare, or something else. */
export function replyAround(data: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 4, arbitrary: fc.record({ code: fc.oneof(fc.constantFrom(0, 200), fc.integer(), junk), message: fieldOf(fc.string()), data }, { requiredKeys: [] }) },
    { weight: 2, arbitrary: data },
    { weight: 1, arbitrary: junk },
    { weight: 1, arbitrary: deepValue },
    { weight: 1, arbitrary: hugeText },
  );
}

export const helpArticleEntry = fc.record(
  {
    help_key: fieldOf(fc.constantFrom('faq_pnl', 'bubble_x', 'strategy_grid', '', 'a/b c')),
    title: fieldOf(fc.string()),
    summary: fieldOf(fc.string()),
    category: fieldOf(fc.constantFrom('getting_started', 'strategy', 'asset', 'faq', 'news')),
    article_type: fieldOf(fc.constantFrom(1, 2)),
    video_thumb: fieldOf(fc.webUrl()),
    pinned: fieldOf(fc.boolean()),
    sort: fieldOf(fc.integer()),
    updated_at: fieldOf(fc.constantFrom('2025-01-02T03:04:05Z', '2024-12-31')),
  },
  { requiredKeys: [] },
);

export const helpManifestReply = replyAround(
  fc.oneof(fc.record({ articles: fc.oneof(fc.array(fc.oneof({ weight: 4, arbitrary: helpArticleEntry }, { weight: 1, arbitrary: junk }), { maxLength: 12 }), junk) }, { requiredKeys: [] }), junk),
);

export const helpArticleReply = replyAround(
  fc.oneof(
    { weight: 4, arbitrary: fc.record(
      {
        title: fieldOf(fc.string()),
        summary: fieldOf(fc.string()),
        content_md: fieldOf(markdownish),
        updated_at: fieldOf(fc.constantFrom('2025-01-02T03:04:05Z', 'x')),
        article_type: fieldOf(fc.constantFrom(1, 2)),
        video: fieldOf(fc.record({ video_id: fieldOf(fc.string({ minLength: 1 })) }, { requiredKeys: [] })),
        video_orientation: fieldOf(fc.constantFrom('landscape', 'portrait')),
        video_thumb: fieldOf(fc.webUrl()),
      },
      { requiredKeys: [] },
    ) },
    { weight: 1, arbitrary: junk },
  ),
);

const noticeEntry = fc.record(
  {
    id: fieldOf(fc.oneof(fc.integer(), fc.string())),
    title: fieldOf(fc.string()),
    body: fieldOf(markdownish),
    published_at: junk,
    image_url: fieldOf(fc.webUrl()),
    link_url: fieldOf(fc.webUrl()),
    marquee: fieldOf(fc.string()),
  },
  { requiredKeys: [] },
);

export const noticeListReply = replyAround(fc.oneof(fc.record({ list: fc.oneof(fc.array(fc.oneof(noticeEntry, junk), { maxLength: 8 }), junk) }, { requiredKeys: [] }), junk));

export const noticeDetailReply = replyAround(fc.oneof(noticeEntry, junk));

export const accountStatusReply = fc.oneof(
  fc.record({ status: fieldOf(fc.constantFrom('DELETING', '', 'ACTIVE')), remaining_days: fieldOf(fc.oneof(fc.integer({ min: -5, max: 30 }), fc.double())) }, { requiredKeys: [] }),
  replyAround(fc.record({ status: fieldOf(fc.constantFrom('DELETING', '')), remaining_days: fieldOf(fc.integer()) }, { requiredKeys: [] })),
);

/** Whether a reply carries an envelope code that the envelope rule refuses. */
export function refusedByEnvelope(body: unknown): boolean {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const { code } = body as { code?: unknown };
  return typeof code === 'number' && code !== 0 && code !== 200;
}

export const optionalText = (value: unknown) => value === undefined || typeof value === 'string';
export const optionalNumber = (value: unknown) => value === undefined || (typeof value === 'number' && Number.isFinite(value));
export const optionalTextOrNull = (value: unknown) => value === null || optionalText(value);

export function isTextRecord(value: unknown, texts: readonly string[], numbers: readonly string[] = []): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return texts.every((field) => optionalText(record[field])) && numbers.every((field) => optionalNumber(record[field]));
}

export const articleTexts = ['help_key', 'title', 'summary', 'category', 'video_thumb', 'updated_at'];

/**
 * A reader either hands out well-formed records or fails the way the envelope rule says, with a
 * text message: no TypeError or stack overflow from the reply's shape ever reaches a screen.
 */
export async function readsSafely(body: unknown, read: () => unknown, wellFormed: (result: unknown) => boolean): Promise<void> {
  clearGetMemory();
  let result: unknown;
  try {
    result = await read();
  } catch (error) {
    expect(refusedByEnvelope(body)).toBe(true);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).constructor).toBe(Error);
    expect(typeof (error as Error).message).toBe('string');
    return;
  }
  expect(refusedByEnvelope(body)).toBe(false);
  expect(wellFormed(result)).toBe(true);
}


// 10,000 generated replies through each reader, and a share of them through the whole client and
// the fake bridge as well (the client's cost would make all of them slow).
export const readerRuns = 10_000;
/** One seed for every generated run, so a failure found once is found again. */
export const fuzzSeed = 20_270_102;
const clientRuns = 300;
export const fuzzTimeoutMs = 60_000;

/** Runs a reader over generated replies: each one reads safely (see `readsSafely`). */
export function expectReaderSafe<T>(replies: fc.Arbitrary<T>, readReply: (body: T) => unknown, wellFormed: (result: unknown) => boolean): Promise<void> {
  return fc.assert(
    fc.asyncProperty(replies, (body) => readsSafely(body, () => readReply(body), wellFormed)),
    { numRuns: readerRuns, seed: fuzzSeed },
  );
}

export interface GeneratedReplies {
  /** Runs `check` over generated replies, each served by the fake bridge as the service's answer. */
  throughClient<T>(replies: fc.Arbitrary<T>, check: (body: T) => Promise<void>): Promise<void>;
  /** Runs a client call over generated replies: each one reads safely (see `readsSafely`). */
  expectClientSafe(replies: fc.Arbitrary<unknown>, fetchReply: () => Promise<unknown>, wellFormed: (result: unknown) => boolean): Promise<void>;
}

/**
 * For the file's tests: a fresh session and a fake bridge that answers every request with 200 and
 * the reply a property run is at; the real platform again afterwards.
 */
export function serveGeneratedReplies(): GeneratedReplies {
  let reply: unknown;
  beforeAll(() => {
    resetSessionForTests();
    installFakeBridge(async () => answer(200, reply));
  });
  afterAll(() => {
    setPlatform(null);
  });
  const throughClient = <T>(replies: fc.Arbitrary<T>, check: (body: T) => Promise<void>) =>
    fc.assert(
      fc.asyncProperty(replies, (body) => {
        reply = body;
        return check(body);
      }),
      { numRuns: clientRuns, seed: fuzzSeed },
    );
  return {
    throughClient,
    expectClientSafe: (replies, fetchReply, wellFormed) => throughClient(replies, (body) => readsSafely(body, fetchReply, wellFormed)),
  };
}

/** Texts that are no finite decimal though a loose reader takes them for one, or keeps them as one. */
export const notDecimalTexts = ['null', '!', ':', '.', 'true', '-1e400', '1e400', '9'.repeat(400), 'NaN', 'Infinity', '-', '1,5', '0x10', '1_000', '64,850.2', '[]', '{}'];

/** Numbers whose sums, products and quotients pass the largest number. */
export const edgeNumbers = [Number.MAX_VALUE, -Number.MAX_VALUE, 1e308, Number.MIN_VALUE, 1e-320, 0, -0];

/** Numbers and texts that trip number and time readers: NaN, infinities, huge or tiny times, odd notations. */
export const oddScalar = fc.oneof(
  fc.double(),
  fc.integer(),
  fc.constantFrom(0, -0, 1e20, -1e20, 8.64e15, 8.64e15 + 1, Number.MAX_SAFE_INTEGER, 1_735_787_045, 1_735_787_045_000, ...edgeNumbers),
  fc.constantFrom('', ' ', '0', '1e309', '-1e309', ' 12 ', '2025-01-02T03:04:05Z', '2025-13-45', '1735787045', '99999999999999999999', 'undefined', '[object Object]', ...notDecimalTexts),
  fc.string(),
  fc.boolean(),
  fc.constant(null),
);

/** JSON that `String()` and template texts cannot print: a record whose `toString` is no function throws "Cannot convert object to primitive value". */
export const unprintable = fc.constantFrom<unknown>({ toString: false }, { toString: {}, valueOf: 1 }, [{ toString: false }], { toString: null, id: 1 });

/**
 * Any outside value a pure reader may meet: arbitrary JSON, odd numbers and texts, long texts, and
 * records holding the reader's own field names (`fields`) with values of any kind, bare, in lists or
 * in the service's envelope. `rightValues` gives fields values a reader accepts (an allowed exchange
 * id, a known status), so that readers which drop the rest reach every other field.
 */
export function outsideValue(fields: readonly string[], rightValues: Readonly<Record<string, fc.Arbitrary<unknown>>> = {}): fc.Arbitrary<unknown> {
  // Long texts only at the top: inside every field they would make 10,000 runs slow.
  const value = fc.oneof({ weight: 4, arbitrary: oddScalar }, { weight: 1, arbitrary: junk }, { weight: 1, arbitrary: unprintable });
  const inner = fc.dictionary(fc.constantFrom(...(fields.length === 0 ? ['x'] : fields)), value, { maxKeys: 6 });
  const fieldValue = fc.oneof({ weight: 8, arbitrary: value }, { weight: 2, arbitrary: inner }, { weight: 1, arbitrary: fc.array(inner, { maxLength: 3 }) });
  const rightFields = Object.entries(rightValues);
  const withRightValues = (record: Record<string, unknown>) =>
    rightFields.length === 0
      ? fc.constant(record)
      : fc.record(Object.fromEntries(rightFields), { requiredKeys: [] }).map((right) => ({ ...record, ...right }));
  const record =
    fields.length === 0
      ? junk
      : fc.dictionary(fc.constantFrom(...fields), fieldValue, { maxKeys: fields.length + 2 }).chain(withRightValues);
  const list = fc.array(fc.oneof({ weight: 4, arbitrary: record }, { weight: 1, arbitrary: value }), { maxLength: 8 });
  const near = fc.oneof(record, list, fc.dictionary(fc.constantFrom('data', 'list', 'items', 'result', ...fields), fc.oneof(record, list), { maxKeys: 3 }));
  // A reply comes out of JSON parsing: its records all have the plain prototype.
  return fc
    .oneof({ weight: 4, arbitrary: near }, { weight: 1, arbitrary: fc.record({ code: fc.constantFrom(0, 200, 500), data: near }) }, { weight: 2, arbitrary: value }, { weight: 1, arbitrary: hugeText })
    .map((generated) => structuredClone(generated));
}

/** What a reader's result must look like: a kind, a record of field shapes, a list of one shape, or either of two. */
export type Shape =
  | 'text'
  | 'shown'
  | 'relayed'
  | 'plain'
  | 'number'
  | 'positive'
  | 'decimal'
  | 'boolean'
  | 'null'
  | 'absent'
  | 'any'
  | { either: readonly Shape[] }
  | { list: Shape }
  | { [field: string]: Shape };

/** Words a text made for the screen never holds: a number or a value that was never made into text. */
export const brokenWords = ['NaN', 'undefined', 'Infinity', '[object Object]'];

// Any value whose every number, however deep, is finite.
function plainValue(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every(plainValue);
  if (typeof value === 'object' && value !== null) return Object.values(value).every(plainValue);
  return typeof value !== 'function';
}

/** A finite number, or a text written as a decimal number (sign, digits, point, exponent) within the range of numbers. */
export function isFiniteDecimal(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(value) && Number.isFinite(Number(value));
}

/** Every figure a reply holds anywhere: its finite numbers and the numbers of its decimal texts. */
export function sentFigures(sent: unknown): Set<number> {
  const figures = new Set<number>();
  const visit = (value: unknown): void => {
    if (typeof value === 'string' && isFiniteDecimal(value.trim())) figures.add(Number(value));
    else if (typeof value === 'number' && Number.isFinite(value)) figures.add(value);
    else if (typeof value === 'object' && value !== null) Object.values(value).forEach(visit);
  };
  visit(sent);
  return figures;
}

/**
 * Whether `value` has `shape`; a number fits only when finite, a shown text only without `brokenWords`,
 * a relayed text (one that may pass on what was sent) only without a broken word that `sent` lacks.
 */
export function fitsShape(value: unknown, shape: Shape, sent?: unknown): boolean {
  if (shape === 'any') return true;
  if (shape === 'text') return typeof value === 'string';
  if (shape === 'shown') return typeof value === 'string' && !brokenWords.some((word) => value.includes(word));
  if (shape === 'relayed') return typeof value === 'string' && !brokenWords.some((word) => value.includes(word) && !JSON.stringify(sent ?? null).includes(word));
  if (shape === 'number') return typeof value === 'number' && Number.isFinite(value);
  if (shape === 'positive') return typeof value === 'number' && Number.isFinite(value) && value > 0;
  if (shape === 'decimal') return isFiniteDecimal(value);
  if (shape === 'plain') return plainValue(value);
  if (shape === 'boolean') return typeof value === 'boolean';
  if (shape === 'null') return value === null;
  if (shape === 'absent') return value === undefined;
  if ('either' in shape && Array.isArray(shape.either)) return shape.either.some((each) => fitsShape(value, each, sent));
  if ('list' in shape && typeof shape.list !== 'undefined' && Object.keys(shape).length === 1) return Array.isArray(value) && value.every((entry) => fitsShape(entry, shape.list as Shape, sent));
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return Object.entries(shape).every(([field, fieldShape]) => fitsShape(record[field], fieldShape as Shape, sent));
}

export const optional = (shape: Shape): Shape => ({ either: [shape, 'absent'] });
export const orNull = (shape: Shape): Shape => ({ either: [shape, 'null'] });

/**
 * A pure reader over `readerRuns` outside values: it always gives `shape`, and never throws unless
 * `failsAsRefusal` says a refused reply fails it with a plain error (never a TypeError or the like).
 */
export function expectPureReaderSafe(values: fc.Arbitrary<unknown>, read: (value: unknown) => unknown, shape: Shape, failsAsRefusal = false): void {
  expectPureReadersSafe(values, [['the reader', read, shape, failsAsRefusal]]);
}

/** A reader, its name for a failure, the shape it gives, and whether it may fail with a plain error (see `expectPureReaderSafe`). */
export type NamedReader<Read = (value: unknown) => unknown> = readonly [name: string, read: Read, shape: Shape, failsAsRefusal?: boolean];

function expectNamedRead(name: string, read: () => unknown, shape: Shape, sent: unknown, failsAsRefusal = false): void {
  try {
    let result: unknown;
    try {
      result = read();
    } catch (error) {
      if (failsAsRefusal && isPlainFailure(error)) return;
      throw error;
    }
    expectShape(result, shape, sent);
  } catch (error) {
    throw new Error(`${name}: ${error instanceof Error ? error.message : 'failed'}`, { cause: error });
  }
}

/**
 * As `expectPureReaderSafe` for several readers of one kind of value: each reads every one of the
 * `readerRuns` values, which are generated once for all of them.
 */
export function expectPureReadersSafe(values: fc.Arbitrary<unknown>, readers: readonly NamedReader[]): void {
  fc.assert(
    fc.property(values, (value) => {
      for (const [name, read, shape, failsAsRefusal] of readers) expectNamedRead(name, () => read(value), shape, value, failsAsRefusal);
    }),
    { numRuns: readerRuns, seed: fuzzSeed },
  );
}

/** As `expectPureReadersSafe` for reads that answer later, such as fetches over a stand-in transport serving the value. */
export function expectLaterReadersSafe(values: fc.Arbitrary<unknown>, serve: (value: unknown) => void, readers: readonly NamedReader<() => Promise<unknown>>[]): Promise<void> {
  return fc.assert(
    fc.asyncProperty(values, async (value) => {
      serve(value);
      for (const [name, read, shape, failsAsRefusal] of readers) {
        let answer: { result: unknown } | { error: unknown };
        try {
          answer = { result: await read() };
        } catch (error) {
          answer = { error };
        }
        expectNamedRead(name, () => {
          if ('error' in answer) throw answer.error;
          return answer.result;
        }, shape, value, failsAsRefusal);
      }
    }),
    { numRuns: readerRuns, seed: fuzzSeed },
  );
}

// A refusal the reader means: a plain Error, never a TypeError or the like.
function isPlainFailure(error: unknown): boolean {
  return error instanceof Error && error.constructor === Error;
}

function expectShape(result: unknown, shape: Shape, sent: unknown): void {
  if (!fitsShape(result, shape, sent)) throw new Error(`read as ${JSON.stringify(result)}`);
}

/** The records an outside value is or holds: a record itself, or the records of a list. */
export function recordsIn(value: unknown): Record<string, unknown>[] {
  return (Array.isArray(value) ? value : [value]).filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null && !Array.isArray(entry));
}

/** An outside value that is a record, as a reader of one entry of a checked list gets: an odd value sits in the first field. */
export function outsideRecord(fields: readonly string[]): fc.Arbitrary<Record<string, unknown>> {
  return outsideValue(fields).map((value) => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : { [fields[0]]: value }));
}
