/*
 * Tests the step that binds an exchange key, against a fake service that keeps a list of keys and
 * records what it was sent. A test picks an exchange, fills in the form by its labels, ticks the
 * risk warning and presses Bind, then looks at the requests and at the callbacks to the wizard.
 * Where the timing matters, service.override holds back or replaces a single answer, and requests
 * it returns undefined for go to the fake as usual. The override has to be set before the request
 * it is meant for.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiKeyDraftKeyPrefix } from '../../accounts/bindHelpKey';
import { apiKeysPath } from '../../accounts/exchangeKeys';
import { boundKey, installFakeExchangeService, type FakeExchangeService } from '../../accounts/testExchangeService';
import { loadEnglishTexts, signInForTests, signOutForTests } from '../../common/testSupport';
import { answer, deferred } from '../../platform/testBridge';
import type { NativeHttpResponse } from '../../platform';
import { offeredExchanges, QuickstartBindStep } from './QuickstartBindStep';

/**
 * Set anew before each test, so keys, recorded requests and overrides don't carry over. The
 * helpers below read it when called, not when defined.
 */
let service: FakeExchangeService;

beforeAll(loadEnglishTexts);

beforeEach(() => {
  signInForTests();
  // Each entry tries a different rule: okx needs a passphrase and has the highest order among the
  // offered ones, bybit is switched off, mock-binance is a mock, and huobi has no order and a
  // display name that differs from its name.
  service = installFakeExchangeService({
    catalogue: [
      { id: 'binance', name: 'Binance', display_name: 'Binance', sort_order: 10 },
      { id: 'okx', name: 'OKX', display_name: 'OKX', requires_passphrase: true, sort_order: 30 },
      { id: 'bybit', name: 'Bybit', enabled: false, sort_order: 90 },
      { id: 'mock-binance', name: 'Demo', is_mock: true, sort_order: 80 },
      { id: 'huobi', name: 'Huobi', display_name: 'HTX' },
    ],
  });
});

afterEach(() => {
  signOutForTests();
});

/**
 * Hands back the callbacks as mocks together with unmount, so a test can leave the step and go on
 * watching what is called.
 */
function renderStep() {
  const props = { onBound: vi.fn(), registerClearDraft: vi.fn(), onExchangeChange: vi.fn() };
  const view = render(<QuickstartBindStep {...props} />);
  return Object.assign(props, { unmount: view.unmount });
}

const button = (name: string) => screen.getByRole('button', { name });
const enter = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });

/** Fills the Binance form and taps Bind, with the service's answer to the bind held back. */
async function bindHeld(apiKey: string, secret: string) {
  // The promise stays open until the test resolves it, which gives a moment between the tap and
  // the answer in which to tap again or leave.
  const held = deferred<NativeHttpResponse>();
  service.override = (request) => (request.path === apiKeysPath && request.method === 'POST' ? held.promise : undefined);
  const props = renderStep();
  // Binance and not the preselected OKX, since OKX would also want a passphrase and Bind would
  // stay disabled.
  fireEvent.click(await screen.findByRole('button', { name: 'Binance' }));
  enter('API Key', apiKey);
  enter('Secret', secret);
  fireEvent.click(screen.getByRole('checkbox', { name: 'I have read the risk warning above' }));
  fireEvent.click(button('Bind'));
  return { held, props };
}

/**
 * Filters at the time of the call, so it can be asked again after later steps. The GET of the key
 * list has the same path and is left out by the method.
 */
const posts = () => service.sent.filter((request) => request.path === apiKeysPath && request.method === 'POST');

describe('QuickstartBindStep', () => {
  it('offers enabled real exchanges by sort order, 30, 10 then none, and chooses the first', async () => {
    const props = renderStep();
    expect(await screen.findByRole('button', { name: 'OKX' })).toHaveAttribute('aria-pressed', 'true');
    // Higher numbers come first, so OKX with 30 stands before Binance with 10, and HTX without a
    // number comes last. OKX is missing from this list because it is the pressed one.
    expect(screen.getAllByRole('button', { pressed: false }).map((chip) => chip.textContent)).toEqual(['Binance', 'HTX']);
    expect(screen.queryByRole('button', { name: 'Bybit' })).toBeNull();
    // The pick is told from an effect, which may run after the chips are drawn.
    await waitFor(() => expect(props.onExchangeChange.mock.calls.map(([id]) => id)).toEqual(['', 'okx']));
    // Registered once for the empty pick before the catalogue is there and once for OKX, as the
    // clear function has to fit the exchange in use.
    expect(props.registerClearDraft).toHaveBeenCalledTimes(2);
    // Entries without an order keep the order they came in, so a stays before c. None of the three
    // says whether it is enabled, and a missing flag counts as offered.
    expect(offeredExchanges([{ id: 'a' }, { id: 'b', sort_order: 5 }, { id: 'c' }]).map((entry) => entry.id)).toEqual(['b', 'a', 'c']);
  });

  it('needs the passphrase of an exchange that asks for one: Bind stays off and Verify sends nothing', async () => {
    renderStep();
    await screen.findByRole('button', { name: 'OKX' });
    enter('API Key', 'KEY-1');
    enter('Secret', 'SECRET-1');
    fireEvent.click(screen.getByRole('checkbox', { name: 'I have read the risk warning above' }));
    expect(button('Bind')).toBeDisabled();
    // Verify can be pressed here, but without the passphrase it must not send the key anywhere.
    fireEvent.click(button('Verify connection'));
    expect(posts()).toEqual([]);
    enter('Passphrase', 'phrase');
    expect(button('Bind')).toBeEnabled();
  });

  it('lets Verify run without the tick, but Bind waits for it', async () => {
    renderStep();
    fireEvent.click(await screen.findByRole('button', { name: 'Binance' }));
    enter('API Key', 'KEY-2');
    enter('Secret', 'SECRET-2');
    // Checking a key binds nothing, so the risk warning needn't be accepted for it.
    expect(button('Verify connection')).toBeEnabled();
    expect(button('Bind')).toBeDisabled();
    fireEvent.click(screen.getByRole('checkbox', { name: 'I have read the risk warning above' }));
    expect(button('Bind')).toBeEnabled();
  });

  it('binds once however fast Bind is tapped, with the default label and trimmed keys, then calls onBound once', async () => {
    const { held, props } = await bindHeld('  KEY-3 ', ' SECRET-3 ');
    // While the bind is under way both buttons carry this label. Bind is the second of them, hence
    // the index.
    fireEvent.click(screen.getAllByRole('button', { name: 'Processing...' })[1]);
    // Resolved inside an async act so that the updates that follow the answer are done before the
    // checks.
    await act(async () => held.resolve(await answer(200, { code: 0, data: boundKey({ id: '9', api_key: 'KEY-3' }) })));
    await waitFor(() => expect(props.onBound).toHaveBeenCalledTimes(1));
    expect(posts()).toHaveLength(1);
    // The spaces around the pasted keys are gone. The label was never typed: it is made from the
    // exchange's name.
    expect(posts()[0].body).toMatchObject({ exchange: 'binance', label: 'Binance main account', api_key: 'KEY-3', secret_key: 'SECRET-3' });
  });

  it('moves the wizard on no more for a bind that lands after the step was left', async () => {
    const { held, props } = await bindHeld('KEY-4', 'SECRET-4');
    // Leaving comes before the answer. The request is already out and isn't taken back, but the
    // callback of a step that is gone must stay silent.
    props.unmount();
    await act(async () => held.resolve(await answer(200, { code: 0, data: boundKey({ id: '9', api_key: 'KEY-4' }) })));
    expect(posts()).toHaveLength(1);
    expect(props.onBound).not.toHaveBeenCalled();
  });

  it('removes the failed binding of the key before it shows why the bind failed', async () => {
    // The fake starts with a binding in error that has the same API key as the one typed below.
    // That match is how the step can find what to remove.
    service.keys = [boundKey({ id: '31', exchange: 'binance', api_key: 'BADKEY', status: 'error' })];
    // Only the POST is overridden, so the list and the removal that follow still work on the
    // fake's own keys.
    service.override = (request) => (request.path === apiKeysPath && request.method === 'POST' ? answer(400, { code: 400, message: 'Invalid API-key' }) : undefined);
    const props = renderStep();
    fireEvent.click(await screen.findByRole('button', { name: 'Binance' }));
    enter('API Key', 'BADKEY');
    enter('Secret', 'SECRET');
    fireEvent.click(screen.getByRole('checkbox', { name: 'I have read the risk warning above' }));
    fireEvent.click(button('Bind'));
    expect(await screen.findByRole('alert')).toHaveTextContent(/.+/);
    // The order matters: the key list is read to find the id 31, and the removal is out before the
    // alert appears. A leftover binding could otherwise stand in the way of the next try.
    expect(service.sent.map((request) => `${request.method} ${request.path}`).slice(-3)).toEqual([`POST ${apiKeysPath}`, `GET ${apiKeysPath}`, `DELETE ${apiKeysPath}/31`]);
    expect(service.keys).toEqual([]);
    expect(props.onBound).not.toHaveBeenCalled();
    // The typed key stays in the field, so the user can correct it without pasting it again.
    expect(screen.getByLabelText('API Key')).toHaveValue('BADKEY');
  });

  it("takes the chosen exchange's kept API key and asks for the secret again; the registered clear removes it", async () => {
    // The spaces around the kept key are trimmed when it is taken into the field.
    sessionStorage.setItem(`${apiKeyDraftKeyPrefix}binance`, ' DRAFT-BINANCE ');
    const props = renderStep();
    await screen.findByRole('button', { name: 'OKX' });
    // OKX is chosen first and has no draft under its own key, so the draft for Binance must not
    // show up here.
    expect(screen.getByLabelText('API Key')).toHaveValue('');
    fireEvent.click(button('Binance'));
    expect(await screen.findByDisplayValue('DRAFT-BINANCE')).toBeInTheDocument();
    expect(screen.getByText("For your security, the Secret wasn't saved. Please paste it again.")).toBeInTheDocument();
    // The last registered function is the one for Binance. An earlier one belongs to the pick
    // before it and would leave this draft in place.
    const clearDraft = props.registerClearDraft.mock.calls.at(-1)?.[0] as () => void;
    act(() => clearDraft());
    expect(sessionStorage.getItem(`${apiKeyDraftKeyPrefix}binance`)).toBeNull();
  });

  it('shows no exchanges when the catalogue fails, so nothing can be bound', async () => {
    service.override = (request) => (request.path.endsWith('/exchanges') ? answer(500, { message: 'down' }) : undefined);
    renderStep();
    // Waits until the catalogue has been asked for, so the form is filled in after the failing
    // request has gone out.
    await waitFor(() => expect(service.sent.some((request) => request.path.endsWith('/exchanges'))).toBe(true));
    enter('API Key', 'KEY');
    enter('Secret', 'SECRET');
    fireEvent.click(screen.getByRole('checkbox', { name: 'I have read the risk warning above' }));
    // Keys and tick are all there, so the missing exchange is what keeps Bind off.
    expect(button('Bind')).toBeDisabled();
  });
});
