/*
 * Renders the card against a service faked by path and checks what appears on screen, which writes
 * go out and in what order. Before each test the read, the parameter change and the feedback
 * routes are set up again; a test then fills `listed` or `patchStatus`, renders, clicks and waits
 * with `settle` before it asserts. Both variables are read when a request arrives, so a test can
 * change the outcome between two clicks. Requests are compared as whole lists, so an extra or
 * reordered write fails a test too.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveEachTestByPath, type SentRequest } from '../../api/testService';
import { loadEnglishTexts } from '../../common/testSupport';
import { answer } from '../../platform/testBridge';
import type { ReevalSuggestion } from '../agent';
import { ReevalSuggestionsCard } from './ReevalSuggestionsCard';

const service = serveEachTestByPath('u1');
const reevalPath = '/strategy-api/api/v1/ai4/reeval-suggestions';
const instancePath = '/strategy-api/api/v1/strategy-instances/42/parameters';
const feedbackPath = (id: string) => `/strategy-api/api/v1/ai4/suggestions/${id}/feedback`;

/**
 * Builds a suggestion for instance 42, with `fields` laid over the defaults. `kind` has no
 * default, so each caller has to name it for the card to get an action.
 */
const card = (id: string, fields: Partial<ReevalSuggestion>): ReevalSuggestion => ({
  id,
  instance_id: 42,
  symbol: 'ETHUSDT',
  exchange: 'binance',
  reason_code: 'volatility_too_high',
  fact: { change_24h_pct: '-3.25', base: 'ETH' },
  created_at: 1_798_704_300,
  ...fields,
});

/**
 * What the read answers with; a test sets it before rendering, because the card reads on mount.
 */
let listed: Record<string, unknown>;
let patchStatus: number;

beforeAll(() => loadEnglishTexts());
beforeEach(() => {
  listed = { suggestions: [] };
  patchStatus = 200;
  service.serve(reevalPath, () => answer(200, listed));
  // Any status other than 200 answers with an error body, so one number switches the route between
  // success and refusal.
  service.serve(instancePath, () => answer(patchStatus, patchStatus === 200 ? { instance: { id: 42 } } : { error: 'busy' }));
  for (const id of ['p', 'r', 'u', 'h', 'x']) service.serve(feedbackPath(id), () => answer(200, { result: { changed: true } }));
});
afterEach(cleanup);

/**
 * A zero timer runs after the promise callbacks already queued, and `act` lets React apply the
 * state they set. Asserting without it would look at the screen before the faked answers had
 * landed.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function renderCards() {
  const onChanged = vi.fn();
  const view = render(<ReevalSuggestionsCard onChanged={onChanged} />);
  await settle();
  return { onChanged, view };
}

/**
 * Each write as method, shortened path and body, in sending order. Reads are left out so that the
 * card's own first request does not show up in the comparisons.
 */
const written = () =>
  service.sent
    .filter((request: SentRequest) => request.method.toUpperCase() !== 'GET')
    .map((request) => [request.method.toUpperCase(), request.path.replace('/strategy-api/api/v1/', ''), request.body]);

describe('ReevalSuggestionsCard', () => {
  it('asks for the second card layout and shows nothing when signals are off, even with suggestions', async () => {
    listed = { suggestions: [card('p', { kind: 'avoid_new_entry' })], suggestions_off: true };
    const { view } = await renderCards();
    // Without this parameter the query would not equal the expected object; the comparison also
    // rules out additional parameters.
    expect(service.sent.find((request) => request.path === reevalPath)?.query).toEqual({ card_v: '2' });
    expect(view.container.innerHTML).toBe('');
  });

  // In the range row the old range 90 to 110 reaches 10% either side of its middle, 100. The
  // expected new limits are 10% either side of the price 110: 110 × 0.9 = 99 and 110 × 1.1 = 121.
  it.each([
    ['pause', card('p', { kind: 'suggest_stop' }), 'Pause entries', { pause_new_entry: '1' }],
    ['resume', card('u', { kind: 'resume_entry', reason_code: 'back_in_range' }), 'Resume entries', { pause_new_entry: '0' }],
    [
      'reset range',
      card('r', { kind: 'reset_range', reason_code: 'out_of_range_reset_range', reason_params: { price: '110', range_low: '90', range_high: '110' } }),
      'Move range to current price',
      { lower_price: '99', upper_price: '121' },
    ],
  ])('%s: the parameter change, then "accepted", then the card leaves and the host reloads', async (_case, suggestion, label, body) => {
    listed = { suggestions: [suggestion] };
    const { onChanged, view } = await renderCards();
    fireEvent.click(screen.getByRole('button', { name: label }));
    await settle();
    // The order matters: "accepted" may be reported after the strategy has taken the change, not
    // before.
    expect(written()).toEqual([
      ['PATCH', 'strategy-instances/42/parameters', body],
      ['POST', `ai4/suggestions/${String(suggestion.id)}/feedback`, { action: 'accepted' }],
    ]);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(view.container.innerHTML).toBe('');
  });

  it('ignores with "dismissed" and keeps the other cards', async () => {
    listed = { suggestions: [card('p', { kind: 'avoid_new_entry' }), card('h', { kind: 'notice', symbol: 'BNBUSDT' })] };
    const { onChanged } = await renderCards();
    // Index 1 is the notice's button, as buttons are found in document order. That one is an icon
    // whose `aria-label` is "Ignore", so the same name finds it and the text button of the first
    // card.
    fireEvent.click(screen.getAllByRole('button', { name: 'Ignore' })[1]);
    await settle();
    expect(written()).toEqual([['POST', 'ai4/suggestions/h/feedback', { action: 'dismissed' }]]);
    expect(screen.queryByText('BNBUSDT')).toBeNull();
    expect(screen.getByText('ETHUSDT')).toBeTruthy();
    // Dismissing alters no strategy, so the host has nothing to reload.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([500, 404])('after a change refused with %s says so on the card, sends no feedback and gives the buttons back', async (status) => {
    patchStatus = status;
    listed = { suggestions: [card('p', { kind: 'avoid_new_entry' })] };
    const { onChanged } = await renderCards();
    const pause = screen.getByRole('button', { name: 'Pause entries' }) as HTMLButtonElement;
    fireEvent.click(pause);
    // Checked before anything is awaited: the button has to lock on the click itself, not when the
    // answer comes.
    expect(pause.disabled).toBe(true);
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(written()).toEqual([['PATCH', 'strategy-instances/42/parameters', { pause_new_entry: '1' }]]);
    // The element captured before the click is checked again, which also shows that the refusal
    // did not replace the card's button with a new one.
    expect(pause.disabled).toBe(false);
    expect(screen.getByRole('article').textContent).toContain('ETHUSDT');
    expect(onChanged).not.toHaveBeenCalled();
    // A try that goes through takes the card and its message away.
    patchStatus = 200;
    // The same button is pressed again, now with the route answering 200, to prove that a refusal
    // leaves the action usable.
    fireEvent.click(pause);
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('article')).toBeNull();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('runs one action at a time: a second card waits, and the first card cannot send its change twice', async () => {
    listed = { suggestions: [card('p', { kind: 'avoid_new_entry' }), card('u', { kind: 'resume_entry', reason_code: 'back_in_range' })] };
    await renderCards();
    const pause = screen.getByRole('button', { name: 'Pause entries' }) as HTMLButtonElement;
    fireEvent.click(pause);
    // Between two presses of the first card comes a press on the second; neither later click may
    // reach the service while the first change is under way.
    fireEvent.click(screen.getAllByRole('button', { name: 'Ignore' })[1]);
    fireEvent.click(pause);
    expect(screen.getAllByRole('button').every((button) => (button as HTMLButtonElement).disabled)).toBe(true);
    await settle();
    expect(written()).toEqual([
      ['PATCH', 'strategy-instances/42/parameters', { pause_new_entry: '1' }],
      ['POST', 'ai4/suggestions/p/feedback', { action: 'accepted' }],
    ]);
    // `getAllByRole` throws when it finds nothing, so this cannot pass on an empty screen: the
    // second card is still there and its buttons work again.
    expect(screen.getAllByRole('button').every((button) => !(button as HTMLButtonElement).disabled)).toBe(true);
  });

  it('draws an advice card, a hint card, an unknown kind and a range that cannot be moved', async () => {
    // Five suggestions go in and four cards are expected: "gone" has a `valid_until` far in the
    // past. The "r" range has its low limit, 110, above its high one, 90, so its card keeps the
    // note but gets no move button. The default `created_at`, 1798704300 seconds, is 12-31 08:05
    // UTC, while "x" carries a text there and shows no time.
    listed = {
      suggestions: [
        card('p', { kind: 'avoid_new_entry', reason_params: { tier: 'volatile' } }),
        card('h', { kind: 'notice', reason_code: 'volatility_too_low', generated_at: '2026-12-31T09:00:00Z' }),
        card('x', { kind: 'shrink_grid', created_at: '2026-12-31T08:05:00Z' }),
        card('r', { kind: 'reset_range', reason_params: { price: '110', range_low: '110', range_high: '90' } }),
        card('gone', { kind: 'avoid_new_entry', valid_until: 1 }),
      ],
    };
    await renderCards();
    const cards = [...document.querySelectorAll('.reeval-card')].map((element) => element.textContent);
    expect(cards).toEqual([
      "ETHUSDTbinanceHigh swingsCurrent volatility is outside this strategy's parameter rangeETH 24h −3.25%Pause entriesIgnoreUpdated 12-31 08:05 UTC",
      'ETHUSDTbinancePrice has been quiet lately, so fewer trades will fillUpdated 12-31 09:00 UTC',
      "ETHUSDTbinanceCurrent volatility is outside this strategy's parameter rangeETH 24h −3.25%Ignore",
      "ETHUSDTbinanceCurrent volatility is outside this strategy's parameter rangeETH 24h −3.25%Moving the range only cancels and re-places orders: nothing is sold and no profit or loss is settled.IgnoreUpdated 12-31 08:05 UTC",
    ]);
    // The texts above contain "Ignore" three times; the fourth button is the hint card's icon,
    // whose name is in `aria-label` and so is not part of `textContent`.
    expect(screen.getAllByRole('button', { name: 'Ignore' })).toHaveLength(4);
  });

  it.each([
    ['a failed read', () => answer(500, {})],
    ['an answer of the wrong shape', () => answer(200, { suggestions: 'none' })],
  ])('shows nothing after %s', async (_case, reply) => {
    // Takes the place of the default reply, and has to be set before rendering because the card
    // reads once on mount.
    service.serve(reevalPath, reply);
    const { view } = await renderCards();
    expect(view.container.innerHTML).toBe('');
  });
});
