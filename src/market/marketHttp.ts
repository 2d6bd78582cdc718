import { apiClient, resolveApiUrl } from '../api';

export interface MarketRequestOptions {
  /** Milliseconds; the client's default when missing. */
  timeoutMs?: number;
  /** Send the path as written, for the transport itself to resolve. */
  bare?: boolean;
}

/** Reads one market-data path and gives the reply body; fails as the HTTP client fails. */
export type MarketGet = (path: string, options?: MarketRequestOptions) => Promise<unknown>;

const viaApiClient: MarketGet = async (path, { timeoutMs, bare = false } = {}) => {
  const reply = await apiClient.get(bare ? path : resolveApiUrl(path), timeoutMs === undefined ? undefined : { timeout: timeoutMs });
  return reply.data;
};

let transport: MarketGet = viaApiClient;

/** Every exchange read of the adapters goes through here. */
export function marketGet(path: string, options?: MarketRequestOptions): Promise<unknown> {
  return transport(path, options);
}

/** Swaps the transport for a fake; null puts the HTTP client back. Tests and benchmarks only. */
export function setMarketTransportForTests(fake: MarketGet | null): void {
  transport = fake ?? viaApiClient;
}
