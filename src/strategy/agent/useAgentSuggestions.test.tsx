/*
 * Checks that two cards using the suggestion hook share one loaded answer and lose it together at
 * sign-out. A small card component prints the hook's state as text, and a scripted service
 * supplies the answers and records the requests. The shared store is reset before each test, since
 * an answer left over would hide the loading state.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { serveEachTestSignedIn } from '../../api/testService';
import { answer } from '../../platform/testBridge';
import { setSessionTokens } from '../../session';
import { resetAgentSuggestionsForTests, useAgentSuggestions, type AgentSuggestionHookOptions } from './agentSuggestionStore';

const service = serveEachTestSignedIn('10001');
/**
 * Filters the recorded requests afresh on each call, so a count covers everything sent up to that
 * moment.
 */
const suggestionRequests = () => service().sent.filter((request) => request.path.endsWith('/ai4/suggestions'));

function EntryCard({ name, options }: { name: string; options?: AgentSuggestionHookOptions }) {
  const { items, loaded } = useAgentSuggestions(options);
  // Keeps three states apart: not loaded, loaded but empty, and the joined ids.
  return <p data-testid={name}>{loaded ? items.map((item) => item.id).join(',') || 'none' : 'loading'}</p>;
}

beforeEach(() => {
  resetAgentSuggestionsForTests();
  service().reply = (request) => {
    if (request.path.endsWith('/ai4/suggestions')) {
      // Only the binance query carries an item; the other exchanges answer with an empty list.
      return answer(200, { suggestions: request.query.exchange === 'binance' ? [{ id: 'sg-1', exchange: 'binance', quote_asset: 'USDT' }] : [] });
    }
    return answer(200, {});
  };
});

describe('useAgentSuggestions', () => {
  it('shows the feed once loaded, and a second card mounted later gets the same answer without a request', async () => {
    render(<EntryCard name="home" />);
    expect(screen.getByTestId('home')).toHaveTextContent('loading');
    await waitFor(() => expect(screen.getByTestId('home')).toHaveTextContent('sg-1'));
    // One load sends four queries. The count must still be four after the second card mounts with
    // different options, which shows that its options start no load.
    expect(suggestionRequests()).toHaveLength(4);
    expect(suggestionRequests().find((request) => request.query.exchange === 'binance')?.query).toMatchObject({ available: '0', first_time: '0' });

    render(<EntryCard name="strategy" options={{ available: 300, firstTime: true }} />);
    await waitFor(() => expect(screen.getByTestId('strategy')).toHaveTextContent('sg-1'));
    expect(suggestionRequests()).toHaveLength(4);

    // Signing out takes the account's suggestions off every card at once.
    act(() => setSessionTokens(null, null));
    expect(screen.getByTestId('home')).toHaveTextContent('loading');
    expect(screen.getByTestId('strategy')).toHaveTextContent('loading');
  });
});
