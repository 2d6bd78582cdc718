import { apiClient } from '../../api';
import { resolveApiUrl } from '../../platform';
import { resolveWithin } from './timedRead';
import { ai4BasePath, emptyAgentEvaluation, normalizeAgentEvaluation, type AgentEvaluation } from '../agent';

export const ai4SuitabilityPath = `${ai4BasePath}/suitability`;
/** The checks wait this long for the agent, then go on without it. */
export const suitabilityWaitMs = 2_500;

export interface SuitabilityQuery {
  exchange: string;
  symbols: readonly string[];
  marketType?: string;
}

function noEvaluation(): AgentEvaluation {
  return { ...emptyAgentEvaluation, items: [] };
}

/** The agent's judgement of the symbols, or the empty one when it does not answer within 2.5 s; never throws. */
export async function fetchAi4Suitability({ exchange, symbols, marketType }: SuitabilityQuery): Promise<AgentEvaluation> {
  const compact = (Array.isArray(symbols) ? symbols : [])
    .map((symbol) => String(symbol ?? '').trim().replace(/[/_-]/g, '').toUpperCase())
    .filter((symbol) => symbol !== '');
  if (compact.length === 0) return noEvaluation();
  const answer = apiClient
    .get(resolveApiUrl(ai4SuitabilityPath), {
      params: {
        exchange: String(exchange ?? '').trim().toLowerCase(),
        symbols: compact.join(','),
        market_type: (marketType || 'SPOT').toUpperCase(),
      },
    })
    .then(
      ({ data }) => normalizeAgentEvaluation(data),
      () => noEvaluation(),
    );
  return resolveWithin(answer, suitabilityWaitMs, noEvaluation);
}
