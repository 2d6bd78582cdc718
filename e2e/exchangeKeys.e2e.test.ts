/*
 * Covers exchange API keys end to end: the picker, binding, refusal, unbinding, filling the form
 * from a QR code, and the withdraw addresses that go with the exchanges. Unlike a suite with a
 * shared opening hook, each test calls `start` or `startKeyless` itself, because the account,
 * language and browser flags differ and must be settled before the first page opens. Small helpers
 * then find fields and buttons by their visible labels. Proof comes from both sides: what the page
 * shows and what the service's request log recorded. `afterEach` closes the session and removes
 * the temporary video that the camera test leaves behind.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import QRCode from 'qrcode';
import { afterEach, describe, expect, it } from 'vitest';
import { keylessAccount } from '../local-service/data/demoAccount';
import { demoWithdrawAddresses, refusedKeyPrefixes } from '../local-service/data/exchangeKeys';
import { redactedMark } from '../local-service/requestLog';
import { apiKeysPath, exchangeServiceBase, withdrawAddressesPath } from '../local-service/routes/exchangeKeys';
import { futuresTexts } from '../src/i18n/featureLocales/en';
import en from '../src/i18n/locales/en';
import id from '../src/i18n/locales/id';
import { exchangeErrorText } from '../src/servertext/exchangeErrors';
import { openApp, type AppSession, type StoredSessionOptions } from './harness';

/**
 * Null until a test has started a session, so the cleanup can tell whether there is anything to
 * close.
 */
let app: AppSession | null = null;
let scratchDir: string | null = null;

// The browser is closed first because it may still be reading the video in the scratch folder.
// Both variables go back to null, so a later test that fails before setting them does not clean up
// the previous test's session again.
afterEach(async () => {
  await app?.close();
  app = null;
  if (scratchDir) await rm(scratchDir, { recursive: true, force: true });
  scratchDir = null;
});

/**
 * Stores the session without opening a page, so callers can still set switches before their own
 * `openAt`. `app` is assigned before `storeSession` runs, so the browser gets closed even when
 * storing fails.
 */
async function start(chromeArgs: string[] = [], options: StoredSessionOptions = {}): Promise<AppSession> {
  app = await openApp({ chromeArgs });
  await app.storeSession(options);
  return app;
}

/** The keyless customer, whose quick start opens on its bind step. */
async function startKeyless(language?: string): Promise<AppSession> {
  return start([], { account: keylessAccount, language, dismissedGuides: ['coach_quickstart', 'coach_trade', 'no_exchange'] });
}

/**
 * Opens the quick start on its bind step and returns the dialog, so callers can search inside it.
 * The titles are parameters because they depend on the UI language. The session should come from
 * `startKeyless`, whose account has no key and therefore lands on this step.
 */
async function openBindStep(session: AppSession, wizardTitle: string, bindTitle: string) {
  await session.openAt('/quickstart?enter=up&mode=newbie');
  const wizard = session.page.getByRole('dialog', { name: wizardTitle });
  await wizard.getByText(bindTitle).waitFor({ timeout: 15_000 });
  return wizard;
}

// The Indonesian texts the refused-key test reads.
const idBind = id.bind as Record<string, string> & { api_key: string; secret: string };
const idQuickstart = id.quickstart as Record<string, string>;

/**
 * Looks across the whole page, so the same helper serves the full form and the quick start dialog.
 */
const resultMessage = (session: AppSession) => session.page.locator('.bind-result--failed .bind-result__message');

/**
 * A string has to match the whole name, so "Bind" would not also pick up "Unbind". A regular
 * expression carries its own anchors and is matched as written.
 */
const button = (session: AppSession, name: string | RegExp) => session.page.getByRole('button', { name, exact: typeof name === 'string' });
const field = (session: AppSession, name: string) => session.page.getByLabel(name, { exact: true });
const pathOf = (session: AppSession) => new URL(session.page.url()).pathname;

async function acceptRisk(session: AppSession): Promise<void> {
  // The first tick opens the disclosure instead of ticking the box.
  await session.page.getByRole('checkbox', { name: en.bind.agree_risk }).click();
  // The button counts down before it can be used. Playwright's `click` waits for a button to
  // become enabled, so the tick goes through once the countdown has ended.
  const agree = session.page.getByRole('dialog').getByRole('button', { name: en.bind.risk_agree });
  await agree.waitFor({ timeout: 6_000 });
  await agree.click();
}

/**
 * Replaces whatever the two fields hold and submits nothing. Tests in another language pass their
 * own labels, since the fields are found by label.
 */
async function fillKey(session: AppSession, apiKey: string, secret = 'refused-secret', labels: { api_key: string; secret: string } = en.bind): Promise<void> {
  await field(session, labels.api_key).fill(apiKey);
  await field(session, labels.secret).fill(secret);
}

/** Every place the page could keep a text: storage, cookies, the address and its history state. */
async function pageKeeps(session: AppSession, text: string): Promise<string[]> {
  // The callback runs inside the browser and cannot see variables of the test, so the text is
  // handed over as an argument. The result names the places and leaves out their contents; an
  // empty list means the text was found nowhere.
  const kept = await session.page.evaluate((wanted) => {
    const places: string[] = [];
    for (const [name, area] of [['local', localStorage], ['session', sessionStorage]] as const) {
      for (let index = 0; index < area.length; index += 1) {
        const key = area.key(index) ?? '';
        // Key and value are joined, so a text used as a storage key is found as well as one stored
        // as a value.
        if (`${key}=${area.getItem(key) ?? ''}`.includes(wanted)) places.push(`${name}:${key}`);
      }
    }
    if (document.cookie.includes(wanted)) places.push('cookie');
    if (window.location.href.includes(wanted)) places.push('address');
    if (JSON.stringify(window.history.state ?? null).includes(wanted)) places.push('history');
    return places;
  }, text);
  // The browser context also lists HttpOnly cookies, which `document.cookie` hides from the page.
  // A readable cookie holding the text can therefore be reported twice, as "cookie" and with its
  // name.
  const cookies = await session.context.cookies();
  return [...kept, ...cookies.filter((cookie) => cookie.value.includes(text)).map((cookie) => `cookie:${cookie.name}`)];
}

describe('the exchange picker', () => {
  it('cold shows the bar and skeleton until the catalogue arrives; warm shows the cached rows at once', async () => {
    const session = await start();
    // Longer than the splash, so the first load is still running when the screen shows.
    session.service.switches.set({ method: 'GET', path: `${exchangeServiceBase}/exchanges`, delayMs: 6_000, times: 1 });
    await session.openAt('/bind-exchange');
    // `isVisible()` answers at once without waiting, so these three checks describe the screen
    // while the catalogue is still held back.
    expect(await session.page.getByTestId('exchange-skeleton').isVisible()).toBe(true);
    expect(await session.page.getByRole('progressbar').isVisible()).toBe(true);
    expect(await session.page.getByText(en.bind.loading_list).isVisible()).toBe(true);
    await session.page.getByRole('region', { name: en.bind.real }).waitFor();
    // Polled because the names and the bound counts may not arrive together. The full list fixes
    // the order of the rows, and `\s+` covers the line break between name and count.
    await expect.poll(() => session.page.getByRole('region', { name: en.bind.real }).getByRole('button').allInnerTexts()).toEqual([
      expect.stringMatching(/^Binance\s+1 API bound$/),
      expect.stringMatching(/^Bittime\s+Not bound$/),
      expect.stringMatching(/^HTX\s+3 API bound$/),
      expect.stringMatching(/^OKX\s+Not bound$/),
    ]);
    expect(await session.page.getByRole('region', { name: en.bind.mock }).count()).toBe(0);

    // The next catalogue answer is held for eight seconds, so rows visible right after reopening
    // must come from the cache and not from this answer.
    session.service.switches.set({ method: 'GET', path: `${exchangeServiceBase}/exchanges`, delayMs: 8_000, times: 1 });
    const answeredBefore = session.requests().filter((entry) => entry.path === `${exchangeServiceBase}/exchanges`).length;
    await session.openAt('/bind-exchange');
    expect(await session.page.getByRole('button', { name: /OKX/ }).isVisible()).toBe(true);
    expect(await session.page.getByRole('button', { name: /HTX/ }).innerText()).toMatch(/3 API bound/);
    // One more request than before: the cached rows do not replace the refresh, which is already
    // logged although its answer is still pending.
    expect(session.requests().filter((entry) => entry.path === `${exchangeServiceBase}/exchanges`)).toHaveLength(answeredBefore + 1);
    expect(await session.page.getByRole('progressbar').count()).toBe(0);
    expect(session.errors).toEqual([]);
  });

  it('a malformed exchange address shows the picker, not a blank page', async () => {
    const session = await start();
    // A lone `%` is not valid percent-encoding, and `decodeURIComponent` throws a URIError on it.
    // The address must still lead to the picker.
    await session.openAt('/bind-exchange/%');
    await session.page.getByRole('region', { name: en.bind.real }).waitFor();
    expect(pathOf(session)).toBe('/bind-exchange');
  });
});

describe('binding a key', () => {
  it('binds a good key, explains a refused one, and keeps the secret in no storage, cookie, address or console line', async () => {
    const session = await start();
    const consoleLines: string[] = [];
    // Attached before the form opens, so console lines written while it loads and during both
    // binds are collected.
    session.page.on('console', (message) => consoleLines.push(message.text()));
    // Two different, unusual texts, so a hit in storage or in the console can only be the typed
    // secret and shows which attempt left it there.
    const refusedSecret = 'refused-secret-5XQ2';
    const goodSecret = 'good-secret-8KJ3';

    await session.openAt('/bind-exchange/bittime');
    await field(session, en.bind.label_name).waitFor();
    // The page fills in this label itself, which may happen after the field appears. The second
    // bind below is expected to send it unchanged.
    await expect.poll(() => field(session, en.bind.label_name).inputValue()).toBe('Bittime main account');
    // The prefix makes the service refuse the key, and the digits after it are free. The tests
    // choose the kind of refusal by choosing the prefix.
    await fillKey(session, `${refusedKeyPrefixes.exchange}77`, refusedSecret);
    await acceptRisk(session);
    await button(session, en.bind.bind_btn).click();
    const refusal = session.page.getByRole('alert');
    await refusal.getByText(/does not recognise this API Key/).waitFor();
    // The alert first gives an explanation in plain words; the exchange's own message is looked
    // for after the detail button is pressed.
    await refusal.getByRole('button', { name: en.bind.tech_detail }).click();
    await refusal.getByText('Invalid API-key, IP, or permissions for action.', { exact: false }).waitFor();
    // A refusal leaves both fields as typed, so the user can correct one of them without entering
    // everything again.
    expect(await field(session, en.bind.secret).inputValue()).toBe(refusedSecret);
    expect(await field(session, en.bind.api_key).inputValue()).toBe(`${refusedKeyPrefixes.exchange}77`);

    // The risk box is not ticked a second time: the acceptance has to outlast the refusal, or this
    // bind would stay disabled.
    await fillKey(session, 'BITTIMEKEY42', goodSecret);
    await button(session, en.bind.bind_btn).click();
    await session.page.waitForURL(session.url('/bind-exchange'));
    await expect.poll(() => session.page.getByRole('button', { name: /Bittime/ }).innerText()).toMatch(/1 API bound/);

    const binds = session.requests().filter((entry) => entry.method === 'POST' && entry.path === apiKeysPath);
    // The log holds `redactedMark` where the secret was, so the bodies can be compared without the
    // secret appearing in them. `objectContaining` ignores further fields, but the list itself
    // must hold these two binds in this order.
    expect(binds.map((entry) => entry.body)).toEqual([
      expect.objectContaining({ exchange: 'bittime', api_key: `${refusedKeyPrefixes.exchange}77`, secret_key: redactedMark, client_id: 'dalvor-mobile-web' }),
      expect.objectContaining({ exchange: 'bittime', label: 'Bittime main account', api_key: 'BITTIMEKEY42', secret_key: redactedMark }),
    ]);
    // Done after both attempts, because a refused and an accepted secret take different paths
    // through the page and either could leave a trace.
    for (const secret of [refusedSecret, goodSecret]) {
      expect(await pageKeeps(session, secret)).toEqual([]);
      expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
    }
    // The refused bind's 400 is the one failed load.
    expect(session.errors.filter((line) => !line.startsWith('Failed to load resource'))).toEqual([]);
  });

  it('sends nothing and agrees to nothing for clicks dispatched on the disabled Verify, Bind and counting-down Agree', async () => {
    const session = await start();
    await session.openAt('/bind-exchange/bittime');
    await field(session, en.bind.label_name).waitFor();
    // With key and secret filled in, the unaccepted risk is the one thing left that keeps Bind
    // disabled.
    await fillKey(session, 'BITTIMEKEY42', 'good-secret');
    // The risk is not accepted yet: Bind is off.
    const bind = button(session, en.bind.bind_btn);
    expect(await bind.isDisabled()).toBe(true);
    // `dispatchEvent` delivers the click without Playwright's wait for an enabled button; a normal
    // `click()` would simply time out here.
    await bind.dispatchEvent('click');
    // Emptying the key is what turns Verify off, so the disabled state can be checked and clicked.
    await field(session, en.bind.api_key).fill('');
    const verify = button(session, en.bind.verify_conn);
    expect(await verify.isDisabled()).toBe(true);
    await verify.dispatchEvent('click');
    // Filled again so that the later check on Bind depends on the risk alone and not on an empty
    // field.
    await fillKey(session, 'BITTIMEKEY42', 'good-secret');

    await session.page.getByRole('checkbox', { name: en.bind.agree_risk }).click();
    const disclosure = session.page.getByRole('dialog');
    // Matches the label only while a single-digit countdown is running, for example "Agree in 3s",
    // so the click lands before agreeing is possible.
    const counting = disclosure.getByRole('button', { name: /^Agree in \ds$/ });
    await counting.waitFor();
    expect(await counting.isDisabled()).toBe(true);
    await counting.dispatchEvent('click');
    // The disclosure is still open, the box unticked and Bind still off, so the early click
    // counted for nothing.
    expect(await disclosure.count()).toBe(1);
    expect(await session.page.getByRole('checkbox', { name: en.bind.agree_risk }).isChecked()).toBe(false);
    expect(await bind.isDisabled()).toBe(true);
    // Covers both the key path and everything under the exchange service, so neither a bind nor a
    // verification may have gone out.
    expect(session.requests().filter((entry) => entry.method === 'POST' && [apiKeysPath, exchangeServiceBase].some((base) => entry.path.startsWith(base)))).toEqual([]);
  });

  it('lists a bound key masked and unbinds it once the user confirms', async () => {
    const session = await start();
    await session.openAt('/bind-exchange/binance');
    await session.page.getByText('vmPU****Eh8A').waitFor();
    // While a key is bound, the page shows the masked key in place of the entry form. The form's
    // return is used below as the sign that unbinding worked.
    expect(await field(session, en.bind.api_key).count()).toBe(0);
    await button(session, en.bind.unbind).click();
    const ask = session.page.getByRole('dialog', { name: en.bind.unbind_confirm_title });
    await ask.getByText(en.bind.unbind_confirm_desc).waitFor();
    await ask.getByRole('button', { name: en.confirm_dialog.cancel }).click();
    // Waits until the dialog has left the page, so that the checks after cancelling and the second
    // click on Unbind do not run against a closing dialog.
    await ask.waitFor({ state: 'detached' });
    expect(await session.page.getByText('vmPU****Eh8A').isVisible()).toBe(true);
    // Cancelling must send nothing. This is checked before the second round, which does send a
    // DELETE.
    expect(session.requests().filter((entry) => entry.method === 'DELETE')).toEqual([]);
    await button(session, en.bind.unbind).click();
    // `ask` is a locator, so it finds the newly opened dialog although the first one is gone. The
    // search stays inside it because the page behind has an Unbind button too.
    await ask.getByRole('button', { name: en.bind.unbind, exact: true }).click();
    await field(session, en.bind.api_key).waitFor();
    await expect.poll(() => session.requests().filter((entry) => entry.method === 'DELETE').map((entry) => entry.path)).toEqual([`${apiKeysPath}/501`]);
    // Opens the page afresh to show that the key is gone in the service as well and not merely
    // hidden on the current screen.
    await session.openAt('/bind-exchange/binance');
    await field(session, en.bind.api_key).waitFor();
    expect(await session.page.getByText('vmPU****Eh8A').count()).toBe(0);
  });
});

describe('the two bind forms', () => {
  it("the full form and the quick start's bind step show the same cards and fields", async () => {
    const session = await startKeyless();
    // One list serves both forms, so a text that is changed or dropped in one of them makes that
    // half of the test fail.
    const shared = [en.bind.sec_title, en.bind.sec_desc, futuresTexts.bind.sec_desc_fut, en.bind.notes_title, en.bind.note1, en.bind.note2, futuresTexts.bind.note3, en.bind.ip_title, en.bind.sec_inline];
    const fields = [en.bind.api_key, en.bind.secret];
    await session.openAt('/bind-exchange/binance');
    await field(session, en.bind.api_key).waitFor();
    for (const text of shared) await session.page.getByText(text, { exact: true }).waitFor({ timeout: 5_000 });
    for (const name of fields) expect(await field(session, name).isVisible()).toBe(true);

    const wizard = await openBindStep(session, en.quickstart.title, en.quickstart.gate_bind_title);
    // The search is limited to the dialog, so matching texts elsewhere on the page cannot satisfy
    // it.
    for (const text of shared) await wizard.getByText(text, { exact: true }).waitFor({ timeout: 5_000 });
    for (const name of fields) expect(await wizard.getByLabel(name, { exact: true }).isVisible()).toBe(true);
    expect(session.errors).toEqual([]);
  });

  it('explain the refused keys in the UI language, naming every address of the IP card', async () => {
    const session = await startKeyless('id');
    await session.openAt('/bind-exchange/bittime');
    await field(session, idBind.api_key).waitFor();
    await fillKey(session, `${refusedKeyPrefixes.exchange}1`, 'refused-secret', idBind);
    // Uses Verify, which needs no accepted risk; the Bind button's refusal is tried in the quick
    // start further down.
    await button(session, idBind.verify_conn).click();
    await expect.poll(() => resultMessage(session).textContent(), { timeout: 10_000 }).toBe(exchangeErrorText('api_key_invalid_or_ip', 'id'));
    // The addresses are read from the card itself, split at white space, with empty pieces
    // dropped.
    const addresses = ((await session.page.getByTestId('egress-text').textContent()) ?? '').split(/\s+/).filter(Boolean);
    // Also protects the loop below, which would pass without checking anything if the list were
    // empty.
    expect(addresses).toHaveLength(7);
    for (const address of addresses) expect(await resultMessage(session).textContent()).toContain(address);

    // Another prefix leads to another refusal. The expected text differs from the previous one, so
    // the poll cannot be satisfied by the message still on screen.
    await fillKey(session, `${refusedKeyPrefixes.code}1`, 'refused-secret', idBind);
    await button(session, idBind.verify_conn).click();
    await expect.poll(() => resultMessage(session).textContent(), { timeout: 10_000 }).toBe(exchangeErrorText('exchange_verify_unknown', 'id'));

    const wizard = await openBindStep(session, idQuickstart.title, idQuickstart.gate_bind_title);
    await wizard.getByRole('button', { name: 'Binance', exact: true }).click();
    await wizard.getByLabel(idBind.api_key, { exact: true }).fill(`${refusedKeyPrefixes.auth}1`);
    await wizard.getByLabel(idBind.secret, { exact: true }).fill('refused-secret');
    // `check()` fails unless the box ends up ticked, so here a single tick has to be enough,
    // whereas `acceptRisk` has to go through a disclosure first.
    await wizard.getByRole('checkbox', { name: idBind.agree_risk_above }).check();
    await wizard.getByRole('button', { name: idBind.bind_btn, exact: true }).click();
    await expect.poll(() => resultMessage(session).textContent(), { timeout: 10_000 }).toBe(exchangeErrorText('exchange_auth_rejected', 'id'));
    // Only the key is replaced; the secret typed earlier is still in its field and is used again
    // for Verify.
    await wizard.getByLabel(idBind.api_key, { exact: true }).fill(`${refusedKeyPrefixes.code}2`);
    await wizard.getByRole('button', { name: idBind.verify_conn, exact: true }).click();
    await expect.poll(() => resultMessage(session).textContent(), { timeout: 10_000 }).toBe(exchangeErrorText('exchange_verify_unknown', 'id'));
    // The English wording of the refusals must not show through anywhere on the Indonesian page.
    expect(await session.page.getByText(/authentication rejected|account check failed/).count()).toBe(0);
  });
});

/** A y4m video (4:2:0) of the code, for chromium's fake camera. */
async function qrVideo(text: string): Promise<string> {
  // Produces the code as a square grid of dark and light modules, which the loops below enlarge
  // into pixels.
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = 640;
  // The scanner reads the middle two thirds of the picture: the code and its quiet zone fit in there.
  const scale = Math.floor((side * 0.6) / (modules.size + 8));
  // Centres the code; the untouched pixels around it serve as the quiet zone a scanner needs.
  const offset = Math.floor((side - modules.size * scale) / 2);
  // One brightness byte per pixel, starting at 235, which is white in video range; dark modules
  // are set to 16, which is black.
  const luma = Buffer.alloc(side * side, 235);
  for (let y = 0; y < modules.size * scale; y += 1) {
    for (let x = 0; x < modules.size * scale; x += 1) {
      // `get` takes the row first and the column second. Dividing by `scale` maps each block of
      // pixels back to its module.
      if (modules.get(Math.floor(y / scale), Math.floor(x / scale))) luma[(offset + y) * side + offset + x] = 16;
    }
  }
  // In 4:2:0 the two colour planes have half the width and height: 320 × 320 × 2 = 204,800 bytes.
  // The value 128 is neutral, so the picture is grey-scale.
  const chroma = Buffer.alloc((side / 2) * (side / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  // Kept in the shared variable so that `afterEach` removes the folder even if the test fails.
  scratchDir = await mkdtemp(path.join(tmpdir(), 'kavrel-qr-'));
  const file = path.join(scratchDir, 'code.y4m');
  // The header gives the size, 10 frames per second and the colour layout, which must agree with
  // the planes above. Ten equal frames make one second of a still picture.
  await writeFile(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${side} H${side} F10:1 Ip A1:1 C420jpeg\n`), ...Array.from({ length: 10 }, () => frame)]));
  return file;
}

describe('scan to fill', () => {
  it('reads label, key and secret from a code shown to the camera and closes the dialog', async () => {
    // The video has to exist before `start`, because its path is passed to the browser as a launch
    // flag.
    const video = await qrVideo(JSON.stringify({ label: 'QR account', api_key: 'QRKEY12345', secret_key: 'QRSECRET999' }));
    // The flags accept the camera prompt without a click, replace the camera with a fake one and
    // feed it the file.
    const session = await start(['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`]);
    await session.openAt('/bind-exchange/okx');
    await field(session, en.bind.api_key).waitFor();
    await button(session, en.bind.scan_fill).click();
    await session.page.getByRole('dialog', { name: en.bind.scan_title }).waitFor();
    // Nobody presses a button here: the dialog has to close by itself once the code has been read,
    // and the filled fields are checked after that.
    await session.page.getByRole('dialog').waitFor({ state: 'detached', timeout: 20_000 });
    expect(await field(session, en.bind.label_name).inputValue()).toBe('QR account');
    expect(await field(session, en.bind.api_key).inputValue()).toBe('QRKEY12345');
    expect(await field(session, en.bind.secret).inputValue()).toBe('QRSECRET999');
    expect(session.errors).toEqual([]);
  });
});

describe('withdraw addresses', () => {
  it('syncs and shows the addresses the service holds', async () => {
    const session = await start();
    await session.openAt('/withdraw-address');
    await session.page.getByText(en.withdraw_addr.sync_hint).waitFor();
    await button(session, en.common.refresh).click();
    // The expected addresses come from the service's own demo data, so the test follows that data
    // when it changes.
    for (const { withdraw_address } of demoWithdrawAddresses()) await session.page.getByText(withdraw_address).waitFor();
    await session.page.getByText(/^Last synced: /).waitFor();
    const read = session.requests().find((entry) => entry.path === withdrawAddressesPath);
    // If no such request was made, `read` is undefined and the match fails, so this proves both
    // that the addresses were requested and that a bearer token went with the request.
    expect(read?.credential).toMatch(/^Bearer \S+$/);
    expect(session.errors).toEqual([]);
  });

  it('counts the keys the exchange picker lists: the demo account has Binance and HTX bound', async () => {
    const session = await start();
    await session.openAt('/withdraw-address');
    // Each exchange has its own labelled region; searching inside it keeps one exchange's count
    // from being taken for another's.
    const card = (name: string) => session.page.getByRole('region', { name });
    await card('Binance').getByText('1 API(s) bound').waitFor({ timeout: 10_000 });
    await card('HTX').getByText('3 API(s) bound').waitFor();
    // Read without waiting, which works because the counts of the two bound exchanges have been
    // awaited above.
    expect(await card('Bittime').getByText(en.withdraw_addr.not_bound).isVisible()).toBe(true);
    expect(await card('Binance').getByRole('button', { name: en.withdraw_addr.edit }).isVisible()).toBe(true);
    expect(await card('Bittime').getByRole('button', { name: en.withdraw_addr.go_bind }).isVisible()).toBe(true);
    // The counts have to rest on a read of the key list, the same path that binding posts to.
    expect(session.requests().some((entry) => entry.method === 'GET' && entry.path === apiKeysPath)).toBe(true);
    expect(session.errors).toEqual([]);
  });
});
