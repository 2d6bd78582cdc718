/*
 * Tests the attention dialog against a fake service and fake timers: what each button sends, which
 * item comes next, and when the list of instances is scanned again. Each test mounts the dialog
 * through show(), acts on it, and moves the clock with settle() so that answers, retries and
 * intervals run in a known order. The service reads the instances and listFails variables at each
 * request, so a test can change the next scan's answer midway. Results are checked on the screen
 * and in the requests the service recorded.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveEachTestByPath } from '../../api/testService';
import { doubleTapMs } from '../../common';
import { loadEnglishTexts, LocationProbe, type RouterProbe } from '../../common/testSupport';
import { answer } from '../../platform/testBridge';
import { attentionRetryDelayMs, attentionScanIntervalMs } from './attentionScan';
import { StrategyAttentionDialog } from './StrategyAttentionDialog';
import { instancesPath, pausedForFunds } from './testAttention';

const service = serveEachTestByPath('u1');

const stopped = { id: 8, name: 'Alt runner', symbol: 'SOLUSDT', template_id: 'martingale', interrupt_kind: 'auto_stopped', interrupt_reason: '' };

/**
 * Both are reset before each test and read when a request arrives, not when the route is set up.
 */
let instances: Record<string, unknown>[];
let listFails: boolean;

beforeAll(() => loadEnglishTexts());
beforeEach(() => {
  vi.useFakeTimers();
  // Failed scans log a warning. The spy keeps the output quiet and lets the retry test check the
  // attempt number.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  instances = [pausedForFunds, stopped];
  listFails = false;
  service.serve(instancesPath, () => (listFails ? answer(503, { error: 'down' }) : answer(200, { instances })));
  // 50 USDT free is enough for the paused strategy's next order, so by default the dialog offers
  // to resume it.
  service.serve('/trading-api/api/v1/trading/balances', () => answer(200, { balances: [{ asset: 'USDT', free: 50, locked: 0 }] }));
  for (const id of [8, 9]) {
    service.serve(`${instancesPath}/${id}/ack-interrupt`, () => answer(200, { success: true }));
    service.serve(`${instancesPath}/${id}/resume`, () => answer(200, { success: true }));
  }
});
afterEach(async () => {
  cleanup();
  // One test switches to Chinese; without this, later tests would look for English texts in vain.
  await i18next.changeLanguage('en');
  vi.restoreAllMocks();
});

async function settle(ms = 0) {
  await act(async () => {
    // The async form also lets promises settle between timers, and act applies the state updates
    // they cause. With 0 ms it only flushes work that is already due.
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The catch-all route holds a probe, so a test can pass an object and read from it where the
 * dialog navigated.
 */
async function show(probe: Partial<RouterProbe> = {}) {
  render(
    <MemoryRouter initialEntries={['/']}>
      <StrategyAttentionDialog />
      <Routes>
        <Route path="*" element={<LocationProbe probe={probe} />} />
      </Routes>
    </MemoryRouter>,
  );
  // Answers the first scan and the balance read, which puts the items on screen.
  await settle();
  // A first scan fetches the reasons' tables once its items are painted: one frame later.
  await settle(40);
}

/**
 * Matches by the end of the path, so '/ack-interrupt' finds those of all instances and
 * '/8/ack-interrupt' only those of one.
 */
const posts = (suffix: string) => service.sent.filter((request) => request.method === 'POST' && request.path.endsWith(suffix));
/**
 * Compares the whole path, so acknowledgements and resumes below it are not counted as list reads.
 */
const listReads = () => service.sent.filter((request) => request.path === instancesPath).length;

describe('the attention dialog', () => {
  it('shows one strategy at a time; "Got it" acknowledges it once and shows the next, then closes', async () => {
    await show();
    const dialog = screen.getByRole('dialog', { name: /Strategy needs attention/ });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(screen.getByText('Dip buyer · Auto-paused')).toBeTruthy();
    expect(screen.getByText('Auto-paused: insufficient balance')).toBeTruthy();
    expect(screen.getByText('Your balance is topped up — you can resume this strategy now.')).toBeTruthy();
    expect(screen.getByText('1 more strategy(ies) need attention')).toBeTruthy();
    // A double tap: its second press lands on the next item, which the user has not seen yet.
    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    // Less than doubleTapMs, so the second press must be ignored although the button now belongs
    // to the next item.
    await settle(150);
    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    await settle();
    // The part before the last in the path is the instance id: '.../9/ack-interrupt' gives '9'.
    // One entry proves that the second press sent nothing.
    expect(posts('/ack-interrupt').map((request) => [request.path.split('/').at(-2), request.body])).toEqual([['9', {}]]);
    expect(screen.getByText('Alt runner · Auto-stopped by system')).toBeTruthy();
    expect(screen.getByText(/terminated and its position closed by the system/)).toBeTruthy();
    expect(screen.queryByText(/more strategy/)).toBeNull();
    // Completes doubleTapMs since the first press (150 ms have passed), after which a press counts
    // again.
    await settle(doubleTapMs - 150);
    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    await settle();
    expect(posts('/8/ack-interrupt')).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(posts('/resume')).toHaveLength(0);
  });

  it('"View strategy" acknowledges and opens the strategy', async () => {
    instances = [stopped];
    const probe: Partial<RouterProbe> = {};
    await show(probe);
    fireEvent.click(screen.getByRole('button', { name: 'View strategy' }));
    await settle();
    expect(posts('/8/ack-interrupt')).toHaveLength(1);
    expect(probe.pathname).toBe('/strategy/8');
  });

  it('"Resume now" sends one resume and no acknowledgement; a failure keeps the item with its message', async () => {
    // Replaces the successful answer from beforeEach for this test.
    service.serve(`${instancesPath}/9/resume`, () => answer(500, { error: 'exchange unreachable' }));
    await show();
    const resume = screen.getByRole('button', { name: 'Resume now' });
    // Two clicks with no time between them: the second must find the first resume still running
    // and send nothing.
    fireEvent.click(resume);
    fireEvent.click(resume);
    await settle();
    expect(posts('/9/resume').map((request) => request.body)).toEqual([{}]);
    expect(screen.getByRole('alert').textContent).toBe('exchange unreachable');
    expect(screen.getByText('Dip buyer · Auto-paused')).toBeTruthy();
    service.serve(`${instancesPath}/9/resume`, () => answer(200, { success: true }));
    fireEvent.click(screen.getByRole('button', { name: 'Resume now' }));
    await settle();
    expect(screen.getByText('Alt runner · Auto-stopped by system')).toBeTruthy();
    // Resuming moves on to the next item by itself, without an acknowledgement.
    expect(posts('/ack-interrupt')).toHaveLength(0);
  });

  it('acknowledges nothing for a click dispatched on the disabled "Got it" while a resume runs', async () => {
    // Keeps the resume unanswered until the test calls this, so the dialog can be examined while
    // the request is running.
    let answerResume: (reply: ReturnType<typeof answer>) => void = () => undefined;
    service.serve(`${instancesPath}/9/resume`, () => new Promise((resolve) => (answerResume = resolve)));
    await show();
    fireEvent.click(screen.getByRole('button', { name: 'Resume now' }));
    await settle();
    const gotIt = screen.getByRole('button', { name: 'Got it' }) as HTMLButtonElement;
    expect(gotIt.disabled).toBe(true);
    fireEvent.click(gotIt);
    await settle();
    expect(posts('/ack-interrupt')).toHaveLength(0);
    expect(screen.getByText('Dip buyer · Auto-paused')).toBeTruthy();
    // Lets the held request finish inside the test, so its state updates do not land after the
    // cleanup.
    answerResume(answer(200, { success: true }));
    await settle();
  });

  it('offers the fund hint and "View strategy" when the balance does not cover the next order', async () => {
    // A balance that cannot be read counts as not covering the order, so the dialog must not offer
    // a resume.
    service.serve('/trading-api/api/v1/trading/balances', () => answer(500, {}));
    instances = [pausedForFunds];
    await show();
    expect(screen.getByText(/Insufficient balance: top up USDT/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'View strategy' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Resume now' })).toBeNull();
  });

  it(`closes after the last listed item and finds the rest with the next scan, every ${attentionScanIntervalMs / 1000} s`, async () => {
    // Ten items against a dialog that lists eight at a time; the count of 9 more still covers all
    // that were found.
    instances = Array.from({ length: 10 }, (_, index) => ({ ...stopped, id: index + 1, name: `S${index + 1}` }));
    await show();
    expect(screen.getByText('9 more strategy(ies) need attention')).toBeTruthy();
    for (let shown = 0; shown < 8; shown += 1) {
      fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
      // Waits out the double-tap guard, or the next press would be ignored.
      await settle(doubleTapMs);
    }
    expect(screen.queryByRole('dialog')).toBeNull();
    // The service now reports only the two that were never shown, S9 and S10.
    instances = instances.slice(8);
    // The eight presses already used 8 × doubleTapMs, so this stops about a second before the next
    // interval scan; the last 1,000 ms then carry the clock past it.
    await settle(attentionScanIntervalMs - 8 * doubleTapMs - 1_000);
    expect(screen.queryByRole('dialog')).toBeNull();
    await settle(1_000);
    expect(screen.getByText('S9 · Auto-stopped by system')).toBeTruthy();
  });

  // The client shares a GET answered less than 2 s ago, so each later scan waits that long to be seen.
  const sharedGetMs = 2_100;

  it('scans again when the page becomes visible and when the language changes', async () => {
    await show();
    // Lets the first scan's answer grow too old to be shared, or the next scan would cause no new
    // request to count.
    await settle(sharedGetMs);
    const first = listReads();
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    await settle(sharedGetMs);
    expect(listReads()).toBe(first + 1);
    await act(async () => {
      await i18next.changeLanguage('zh');
    });
    await settle();
    expect(listReads()).toBe(first + 2);
    // The reason is rebuilt in the new language.
    expect(screen.queryByText('Auto-paused: insufficient balance')).toBeNull();
    expect(screen.getByText(/余额不足/)).toBeTruthy();
  });

  it('retries a failed scan three times 20 s apart, and a clean scan resets the count', async () => {
    listFails = true;
    await show();
    const reads = () => listReads();
    expect(reads()).toBe(1);
    // After the first read come three retries, so the count goes 2, 3, 4. Three more delays then
    // add nothing, which shows that retrying has stopped.
    for (let retry = 1; retry <= 3; retry += 1) {
      await settle(attentionRetryDelayMs);
      expect(reads()).toBe(1 + retry);
    }
    await settle(attentionRetryDelayMs * 3);
    expect(reads()).toBe(4);
    expect(console.warn).toHaveBeenCalledWith('[attention] scan failed (4):', expect.anything());

    // A clean scan that finds nothing, then failures again: each is retried.
    listFails = false;
    // The clean scan must also find nothing, so that no dialog opens and the final check holds.
    instances = [];
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    await settle(sharedGetMs);
    expect(reads()).toBe(5);
    listFails = true;
    document.dispatchEvent(new Event('visibilitychange'));
    await settle();
    expect(reads()).toBe(6);
    // Read 6 failed; a seventh after one delay shows that the clean scan gave the retries back.
    await settle(attentionRetryDelayMs);
    expect(reads()).toBe(7);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
