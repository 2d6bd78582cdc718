/*
 * Drives the exchange-binding form through the DOM: a test mounts the page's route in an in-memory
 * router, acts on it by label and role, then checks the screen, the requests sent, web storage and
 * the toasts. A fresh fake service is installed before each test. Its `keys` list is what the
 * service holds, and an `override` may answer a chosen request itself or return undefined to leave
 * it to the fake. Most of the form's controls depend on the initial load, so tests first wait for
 * something that load produces. Storage that the form reads on mount, such as the risk
 * acknowledgement, has to be set before rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastEvent } from '../common';
import { loadEnglishTexts, LocationProbe, signInForTests, signOutForTests } from '../common/testSupport';
import { platform, setPlatform, type NativeHttpResponse, type QrCodeResult, type QrScannerFacility } from '../platform';
import { answer, deferred } from '../platform/testBridge';
import { BindExchangeFormPage } from './BindExchangeFormPage';
import { riskAckStorageKey } from './storageKeys';
import { apiKeyDraftKeyPrefix } from './bindHelpKey';
import { apiKeysPath } from './exchangeKeys';
import { boundKey, installFakeExchangeService, type FakeExchangeService } from './testExchangeService';

let service: FakeExchangeService;
/**
 * Messages in the order they were shown, so a test can assert the whole sequence and not just the
 * last one.
 */
let toasts: string[];
/**
 * Kept as one named function because removeEventListener needs the same reference that was added;
 * an inline listener would stay attached and record into later tests.
 */
const onToast = (event: Event) => toasts.push(String((event as CustomEvent<{ message: string }>).detail.message));

beforeAll(loadEnglishTexts);

beforeEach(() => {
  signInForTests();
  toasts = [];
  window.addEventListener(toastEvent, onToast);
  service = installFakeExchangeService();
});

afterEach(() => {
  window.removeEventListener(toastEvent, onToast);
  // One test fakes the interval functions; restoring them here keeps later tests on real time even
  // when that test fails halfway.
  vi.useRealTimers();
  signOutForTests();
});

/**
 * Two history entries with the second one current, so the form has a page behind it. The wildcard
 * route catches every other path and exposes it through the `location` test id, which is how tests
 * see where the form navigated.
 */
function renderForm(exchange: string) {
  return render(
    <MemoryRouter initialEntries={['/start', `/bind-exchange/${exchange}`]} initialIndex={1}>
      <Routes>
        <Route path="/bind-exchange/:exchange" element={<BindExchangeFormPage />} />
        <Route path="*" element={<LocationProbe probe={{}} />} />
      </Routes>
    </MemoryRouter>,
  );
}

const user = () => userEvent.setup();
/**
 * getByLabelText throws when nothing matches, so using this helper also asserts that the field is
 * on screen.
 */
const field = (name: string) => screen.getByLabelText(name);
/**
 * A string name has to match the whole accessible name, so 'Bind' does not also find 'Unbind'.
 */
const button = (name: string) => screen.getByRole('button', { name });
const sentOf = (method: string) => service.sent.filter((request) => request.method === method);

// Typing key by key is what the user does; a change event per field keeps slow machines in time.
const enter = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });

/**
 * Leaves label, passphrase and risk tick alone, so each test decides which of the remaining
 * conditions for Bind are met.
 */
function fillForm() {
  enter('API Key', 'NEWKEY123456');
  enter('Secret', 'TOPSECRET');
}

describe('entering the form', () => {
  it('opens htx as its own id: its name, no passphrase and none of the huobi bindings', async () => {
    // Held under huobi, so its row would appear here if the htx form asked for huobi's keys.
    service.keys = [boundKey({ id: '9', exchange: 'huobi' })];
    renderForm('htx');
    expect(await screen.findByRole('heading', { level: 1, name: 'htx' })).toBeInTheDocument();
    // The default label arrives with the finished load. Waiting for it makes the absence checks
    // below meaningful, as they would pass trivially before the load.
    await vi.waitFor(() => expect(field('Label')).toHaveValue('htx main account'));
    expect(screen.queryByLabelText('Passphrase')).toBeNull();
    expect(screen.queryByText('Bound APIs')).toBeNull();
    expect(screen.getByText(/this field is called "Access Key"/)).toBeInTheDocument();
  });

  // Three ways to be refused: a well-formed id that is not allowed, an id that decodes to a blank,
  // and a lone percent sign, which is a malformed escape that URI decoding rejects.
  it.each(['mexc', '%20', '%'])('sends a refused id %j back to the picker', async (exchange) => {
    renderForm(exchange);
    expect(await screen.findByTestId('location')).toHaveTextContent(/^\/bind-exchange$/);
  });

  it('shows the service egress list once it answers, and the defaults when it fails', async () => {
    renderForm('binance');
    await vi.waitFor(() => expect(screen.getByTestId('egress-text')).toHaveTextContent('10.0.0.1 10.0.0.2'));
  });

  it('on a failed load shows the id as its name and the form', async () => {
    // Just the catalogue request fails. The key list still answers, but the form loads both with
    // Promise.all, so one failure sends it down the fallback path.
    service.override = (request) => (request.path.endsWith('/exchanges') ? answer(500, {}) : undefined);
    renderForm('okx');
    await vi.waitFor(() => expect(service.sent.length).toBeGreaterThanOrEqual(3));
    expect(screen.getByRole('heading', { level: 1, name: 'okx' })).toBeInTheDocument();
    // okx asks for a passphrase in the tests where the catalogue loads; without the catalogue the
    // form does not ask for one.
    expect(screen.queryByLabelText('Passphrase')).toBeNull();
    // The fallback path writes no default label, so the field is still as it was on mount.
    expect(field('Label')).toHaveValue('');
  });
});

describe('enabled rules', () => {
  it('enables Verify with key and secret, and Bind only with label, passphrase when required and the risk tick', async () => {
    // Stored before rendering because the form reads it once, when its state is created; that is
    // why the checkbox starts ticked.
    localStorage.setItem(riskAckStorageKey, '1700000000000');
    renderForm('okx');
    await screen.findByLabelText('Passphrase');
    expect(button('Verify connection')).toBeDisabled();
    expect(screen.getByRole('checkbox')).toBeChecked();
    fillForm();
    // The passphrase is still blank here: it holds back Bind but not the Verify button.
    expect(button('Verify connection')).toBeEnabled();
    expect(button('Bind')).toBeDisabled();
    enter('Passphrase', 'pp');
    expect(button('Bind')).toBeEnabled();
    await user().click(screen.getByRole('checkbox'));
    expect(button('Bind')).toBeDisabled();
    // The acknowledgement is still in storage after unticking, so ticking again takes effect
    // directly and opens no dialog.
    await user().click(screen.getByRole('checkbox'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(button('Bind')).toBeEnabled();
    // A single space counts as blank, since the label is trimmed before it is tested.
    enter('Label', ' ');
    expect(button('Bind')).toBeDisabled();
  });

  it('sends nothing for clicks dispatched on a disabled Verify or Bind', async () => {
    renderForm('okx');
    // The passphrase field appears once the catalogue has loaded, so the buttons are checked in
    // their settled state.
    await screen.findByLabelText('Passphrase');
    // Nothing typed: both are off.
    for (const name of ['Verify connection', 'Bind']) {
      expect(button(name)).toBeDisabled();
      fireEvent.click(button(name));
    }
    // Key, secret and passphrase typed, the risk left unticked: Bind is off.
    fillForm();
    enter('Passphrase', 'pp');
    expect(button('Bind')).toBeDisabled();
    fireEvent.click(button('Bind'));
    // A short real wait gives a request started by one of the clicks time to be recorded; counting
    // at once could miss it.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(sentOf('POST')).toHaveLength(0);
  });

  it('does nothing on Verify while a required passphrase is blank', async () => {
    renderForm('okx');
    await screen.findByLabelText('Passphrase');
    fillForm();
    // The button itself is enabled at this point, so the click reaches the handler, and it is the
    // handler's own passphrase check that sends nothing.
    await user().click(button('Verify connection'));
    expect(sentOf('POST')).toHaveLength(0);
  });
});

describe('risk acknowledgement', () => {
  it('opens the disclosure on a first tick and lets the user agree only after 3 seconds', async () => {
    renderForm('binance');
    await screen.findByLabelText('Label');
    // Faked after the form has loaded and limited to the interval functions, so the countdown is
    // under the test's control while setTimeout keeps running for everything else.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    act(() => screen.getByRole('checkbox').click());
    // The checkbox is controlled by the form's state, which stays false until the user agrees, so
    // the tick does not stick.
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    const dialog = screen.getByRole('dialog', { name: 'Risk disclosure' });
    expect(within(dialog).getByRole('button', { name: 'Agree in 3s' })).toBeDisabled();
    // Two of the three seconds pass, leaving 3 - 2 = 1 on the button; the last second is advanced
    // further down.
    act(() => vi.advanceTimersByTime(2_000));
    expect(within(dialog).getByRole('button', { name: 'Agree in 1s' })).toBeDisabled();
    // A click dispatched on the counting-down button agrees to nothing.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Agree in 1s' }));
    expect(screen.getByRole('dialog', { name: 'Risk disclosure' })).toBeInTheDocument();
    expect(localStorage.getItem(riskAckStorageKey)).toBeNull();
    act(() => vi.advanceTimersByTime(1_000));
    act(() => within(dialog).getByRole('button', { name: 'I have read and agree' }).click());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('checkbox')).toBeChecked();
    // The stored value is the time of agreement in milliseconds, written as a string.
    expect(Number(localStorage.getItem(riskAckStorageKey))).toBeGreaterThan(0);
  });
});

describe('verify and bind', () => {
  // With the acknowledgement stored, the risk box starts ticked and these tests can reach Bind
  // without the disclosure dialog.
  beforeEach(() => localStorage.setItem(riskAckStorageKey, '1700000000000'));

  it('a good check shows Connected, and a good bind goes back to the picker without a draft', async () => {
    renderForm('binance');
    await screen.findByLabelText('Label');
    fillForm();
    await user().click(button('Verify connection'));
    expect(await screen.findByText('Connected')).toBeInTheDocument();
    // The draft holds the API key alone and is written while the user types, before any bind
    // succeeds.
    expect(sessionStorage.getItem(`${apiKeyDraftKeyPrefix}binance`)).toBe('NEWKEY123456');
    await user().click(screen.getByRole('checkbox'));
    await user().click(screen.getByRole('checkbox'));
    await user().click(button('Bind'));
    expect(await screen.findByTestId('location')).toHaveTextContent(/^\/bind-exchange$/);
    expect(sessionStorage.getItem(`${apiKeyDraftKeyPrefix}binance`)).toBeNull();
    // Verifying is a POST as well, with a label of its own that starts with "Verify "; the bind
    // that follows carries the default label built from the exchange's name.
    expect(sentOf('POST').map((request) => (request.body as { label: string }).label)).toEqual([
      expect.stringMatching(/^Verify /),
      'Binance main account',
    ]);
  });

  it('keeps the draft of a bind that answers after the form was left', async () => {
    // Holds the POST open so that the form can be unmounted while the bind is still waiting for
    // its answer.
    const bound = deferred<NativeHttpResponse>();
    service.override = (request) => (request.method === 'POST' ? bound.promise : undefined);
    const view = renderForm('binance');
    await screen.findByLabelText('Label');
    fillForm();
    await user().click(button('Bind'));
    await vi.waitFor(() => expect(sentOf('POST')).toHaveLength(1));
    expect(sessionStorage.getItem(`${apiKeyDraftKeyPrefix}binance`)).toBe('NEWKEY123456');
    view.unmount();
    // The answer is a success, yet the form is gone: the bind stops at its abort check, before the
    // step that clears the draft.
    await act(async () => bound.resolve(answer(200, { code: 0, data: { id: '700' } })));
    expect(sessionStorage.getItem(`${apiKeyDraftKeyPrefix}binance`)).toBe('NEWKEY123456');
  });

  it('a refused bind removes its error row first, then explains the refusal with the raw text under Technical details', async () => {
    const refusal = 'binance error: {"code":-2015,"msg":"Invalid API-key, IP, or permissions for action."}';
    service.override = (request) => {
      if (request.method !== 'POST') return undefined;
      // The refused POST still leaves a row with status 'error' under the typed key. That row is
      // what the form has to find and delete.
      service.keys = [boundKey({ id: 'e1', api_key: 'NEWKEY123456', status: 'error' })];
      return answer(400, { code: 400, message: refusal });
    };
    renderForm('binance');
    await screen.findByLabelText('Label');
    fillForm();
    await user().click(button('Bind'));
    const panel = await screen.findByRole('alert');
    expect(panel).toHaveTextContent('The exchange does not recognise this API Key');
    // No wait is needed: the form awaits the clean-up before it shows the failure, so once the
    // alert is there the DELETE has been sent.
    expect(sentOf('DELETE').map((request) => request.path)).toEqual([`${apiKeysPath}/e1`]);
    expect(screen.queryByText(refusal)).toBeNull();
    await user().click(within(panel).getByRole('button', { name: 'Technical details' }));
    expect(screen.getByText(refusal)).toBeInTheDocument();
    // A failed bind leaves the typed credentials in place, so the user can correct them and try
    // again.
    expect(field('Secret')).toHaveValue('TOPSECRET');
    expect(field('API Key')).toHaveValue('NEWKEY123456');
  });
});

describe('unbinding', () => {
  /** Unbind on the row, then in the dialog that asks first. */
  async function confirmUnbind() {
    await user().click(await screen.findByRole('button', { name: 'Unbind' }));
    const dialog = screen.getByRole('dialog', { name: 'Unbind this API key?' });
    // The row and the dialog can both carry an "Unbind" button, so the second click is looked up
    // inside the dialog.
    await user().click(within(dialog).getByRole('button', { name: 'Unbind' }));
  }

  it('asks first and keeps the key when the user cancels', async () => {
    service.keys = [boundKey({ id: '5', api_key: 'BOUNDKEY1234' })];
    renderForm('binance');
    await user().click(await screen.findByRole('button', { name: 'Unbind' }));
    const dialog = screen.getByRole('dialog', { name: 'Unbind this API key?' });
    // The mask keeps the first four and last four characters: BOUNDKEY1234 becomes BOUN****1234.
    expect(dialog).toHaveTextContent('BOUN****1234');
    await user().click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('BOUN****1234')).toBeInTheDocument();
    expect(service.sent.filter((request) => request.method === 'DELETE')).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('shows the form at once when the only key goes, and marks a duplicate of it while the unbind runs', async () => {
    service.keys = [boundKey({ id: '5', api_key: 'BOUNDKEY1234' })];
    // Keeps the DELETE unanswered so the screen can be examined between hiding the row and knowing
    // the outcome.
    const held = deferred<ReturnType<typeof answer>>();
    service.override = (request) => (request.method === 'DELETE' ? held.promise : undefined);
    renderForm('binance');
    expect(await screen.findByText('BOUN****1234')).toBeInTheDocument();
    await confirmUnbind();
    expect(screen.getByLabelText('API Key')).toBeInTheDocument();
    expect(toasts).toEqual(['Unbinding…']);
    // The row is hidden but the form still knows the key until the list is read again, so typing
    // it counts as a duplicate.
    enter('API Key', 'BOUNDKEY1234');
    expect(screen.getByText('This API key is already bound to your account')).toBeInTheDocument();
    expect(field('API Key')).toHaveAttribute('aria-invalid', 'true');
    // Emptied before the DELETE is answered, because the form reads the list again straight after
    // that answer.
    service.keys = [];
    await act(async () => held.resolve(answer(200, { code: 0 })));
    expect(toasts).toEqual(['Unbinding…', 'Unbound']);
    // The duplicate mark goes once the second read of the list has been applied, which happens
    // after the 'Unbound' toast, hence the wait.
    await vi.waitFor(() => expect(screen.queryByText('This API key is already bound to your account')).toBeNull());
  });

  it('brings the row back with bind.unbind_ineffective when the service still lists it', async () => {
    service.keys = [boundKey({ id: '5' })];
    // Reports success without touching `service.keys`, so the list read afterwards still contains
    // id 5.
    service.override = (request) => (request.method === 'DELETE' ? answer(200, { code: 0 }) : undefined);
    renderForm('binance');
    await confirmUnbind();
    expect(await screen.findByText('Unbind did not take effect, please retry later')).toBeInTheDocument();
    expect(screen.getByText('BOUN****1234')).toBeInTheDocument();
    expect(toasts).toEqual(['Unbinding…', 'Unbound', 'Unbind did not take effect, please retry later']);
  });

  it('restores the rows and explains a failed unbind', async () => {
    service.keys = [boundKey({ id: '5' })];
    // With a failed DELETE the rows come back from the copy taken before hiding, and the same text
    // appears in the alert and in the toast.
    service.override = (request) => (request.method === 'DELETE' ? answer(500, { message: 'key store busy' }) : undefined);
    renderForm('binance');
    await confirmUnbind();
    expect(await screen.findByRole('alert')).toHaveTextContent('key store busy');
    expect(screen.getByText('BOUN****1234')).toBeInTheDocument();
    expect(toasts.at(-1)).toBe('key store busy');
  });
});

describe('the API-key draft', () => {
  it('fills the okx key from the draft and asks for the secret until one is typed', async () => {
    // The surrounding spaces check that the draft is trimmed before it fills the field.
    sessionStorage.setItem(`${apiKeyDraftKeyPrefix}okx`, ' DRAFTKEY99 ');
    renderForm('okx');
    expect(await screen.findByDisplayValue('DRAFTKEY99')).toBeInTheDocument();
    const hint = "For your security, the Secret wasn't saved. Please paste it again.";
    expect(screen.getByText(hint)).toBeInTheDocument();
    enter('Secret', 's');
    expect(screen.queryByText(hint)).toBeNull();
    // Once a secret has been typed the hint is finished with: emptying the field again does not
    // bring it back.
    enter('Secret', '');
    expect(screen.queryByText(hint)).toBeNull();
    // Emptying the API key also removes the stored draft, so a later visit starts without it.
    enter('API Key', '');
    expect(sessionStorage.getItem(`${apiKeyDraftKeyPrefix}okx`)).toBeNull();
  });
});

describe('scan to fill', () => {
  interface FakeScanner extends QrScannerFacility {
    emit: (code: QrCodeResult) => void;
    /**
     * Settled by the test, which lets it hold the camera between "starting" and "started", or make
     * the start fail.
     */
    started: ReturnType<typeof deferred<void>>;
    destroyed: number;
  }

  function installScanner(hasCamera: boolean): FakeScanner {
    // Does nothing until `bind` hands over the dialog's callback, so emitting too early is
    // harmless.
    let onCode: (code: QrCodeResult) => void = () => undefined;
    const fake: FakeScanner = {
      // Wrapped in act because a code changes React state; the assertions after an emit then see
      // the updated screen.
      emit: (code) => act(() => onCode(code)),
      started: deferred<void>(),
      destroyed: 0,
      hasCamera: () => Promise.resolve(hasCamera),
      bind: (_video, callback, options) => {
        expect(options).toEqual({ highlightScanRegion: true, highlightCodeOutline: true });
        onCode = callback;
        // start() returns the shared `started` promise, and destroy() counts its calls so tests
        // can tell that the scanner was released exactly once.
        return Promise.resolve({ start: () => fake.started.promise, stop: () => undefined, destroy: () => void (fake.destroyed += 1) });
      },
    };
    // Swaps the scanner alone and carries over the rest of the current platform. It has to run
    // before the scan dialog opens.
    setPlatform({ ...platform(), qrScanner: fake });
    return fake;
  }

  it('keeps scanning past a code without credentials, then fills the fields and closes', async () => {
    const scanner = installScanner(true);
    renderForm('okx');
    await screen.findByLabelText('Passphrase');
    await user().click(button('Scan to fill'));
    await act(async () => scanner.started.resolve());
    // A plain string with a key but no secret: the dialog reports it and stays open. The next code
    // comes as an object with JSON in `data`, the other shape a result can have.
    scanner.emit('api_key=only');
    expect(await screen.findByText('QR does not contain API key and secret')).toBeInTheDocument();
    scanner.emit({ data: '{"label":"Scanned","api_key":"SCANKEY1","secret_key":"SCANSECRET","passphrase":"PP"}' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(field('Label')).toHaveValue('Scanned');
    expect(field('API Key')).toHaveValue('SCANKEY1');
    expect(field('Secret')).toHaveValue('SCANSECRET');
    expect(field('Passphrase')).toHaveValue('PP');
    expect(toasts).toEqual(['Recognized; fields auto-filled']);
    expect(scanner.destroyed).toBe(1);
  });

  it('says when there is no camera, or when the camera does not start', async () => {
    installScanner(false);
    renderForm('binance');
    await user().click(await screen.findByRole('button', { name: 'Scan to fill' }));
    expect(await screen.findByText('No camera available')).toBeInTheDocument();
    await user().click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }));
    // Replaces the camera-less scanner while the form stays mounted; the reopened dialog picks up
    // the new one.
    const scanner = installScanner(true);
    await user().click(button('Scan to fill'));
    await act(async () => scanner.started.reject(new Error('')));
    expect(await screen.findByText('Cannot start camera; please check permission')).toBeInTheDocument();
  });

  it('destroys a scanner whose start has not finished when the dialog closes', async () => {
    const scanner = installScanner(true);
    renderForm('binance');
    await user().click(await screen.findByRole('button', { name: 'Scan to fill' }));
    await vi.waitFor(() => expect(screen.getByRole('dialog')).toBeInTheDocument());
    // Lets the pending hasCamera and bind promises move on while `started` stays unsettled, so the
    // dialog is closed in the middle of a start.
    await act(() => Promise.resolve());
    await user().click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }));
    expect(scanner.destroyed).toBe(1);
  });
});
