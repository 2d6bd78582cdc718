import type { MarketGet, MarketRequestOptions } from './marketHttp';
import { setMarketTransportForTests } from './marketHttp';

export interface SentMarketRead {
  path: string;
  options: MarketRequestOptions | undefined;
}

/** An HTTP failure as the client gives it. */
export function httpFailure(status: number): Error & { response: { status: number } } {
  return Object.assign(new Error(`Request failed with status code ${status}`), { response: { status } });
}

type Answer = unknown | ((path: string) => unknown);

/**
 * A fake market transport answering by path (without its query, unless the full path is listed);
 * an unlisted path fails with 404. Gives the reads it saw.
 */
export function fakeMarketTransport(answers: Record<string, Answer> = {}) {
  const sent: SentMarketRead[] = [];
  const table = new Map(Object.entries(answers));
  const get: MarketGet = async (path, options) => {
    sent.push({ path, options });
    const bare = path.split('?')[0];
    const key = table.has(path) ? path : table.has(bare) ? bare : null;
    if (key === null) throw httpFailure(404);
    const answer = table.get(key);
    const reply = typeof answer === 'function' ? (answer as (path: string) => unknown)(path) : answer;
    if (reply instanceof Error) throw reply;
    return structuredClone(await reply);
  };
  setMarketTransportForTests(get);
  return {
    sent,
    paths: () => sent.map((read) => read.path),
    answer(path: string, value: Answer) {
      table.set(path, value);
    },
  };
}
