import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveEachTestByPath, type SentRequest } from '../../api/testService';
import { loadEnglishTexts, LocationProbe, type RouterProbe } from '../../common/testSupport';
import { answer, deferred } from '../../platform/testBridge';
import { checkGridResume, runStrategyPreflight } from '../create';
import { StrategyDetailPage } from './StrategyDetailPage';

vi.mock('../create', async (original) => ({
  ...(await original<typeof import('../create')>()),
  runStrategyPreflight: vi.fn(),
  checkGridResume: vi.fn(),
}));

const base = '/strategy-api/api/v1/strategy-instances';
const service = serveEachTestByPath('u1');

const running = {
  id: 42,
  name: 'Night shift',
  status: 'running',
  exchange: 'binance',
  symbol: 'BTCUSDT',
  market_type: 'SPOT',
  template_id: 'martingale',
  parameters: {},
};

const keptPosition = { qty: '0.5', qty_source: 'exchange', ledger_qty: '0.5', avg_cost: '100', base_asset: 'BTC', held_since: '2026-05-01T08:30:00Z' };

let instances: Record<string, unknown>[];
/** The instance as a single read reports it (the status probe); none answers 500. */
let probed: string | null;
let actionReply: (action: string, request: SentRequest) => ReturnType<typeof answer> | Promise<ReturnType<typeof answer>>;

beforeAll(() => loadEnglishTexts());
beforeEach(() => {
  vi.useFakeTimers();
  instances = [running];
  probed = null;
  actionReply = () => answer(200, { success: true });
  vi.mocked(runStrategyPreflight).mockResolvedValue({ checks: [], warnings: [], blocked: false });
  vi.mocked(checkGridResume).mockResolvedValue({ warning: null });
  service.serve(base, () => answer(200, { instances }));
  service.serve('/strategy-api/api/v1/strategy-templates', () => answer(200, { templates: [] }));
  service.serve('/payment-api/api/v1/payment/credits/balance', () => answer(200, { balance: 5 }));
  service.serve('/binance-api/api/v3/depth', () => answer(200, { bids: [['100', '1']], asks: [['101', '1']] }));
  service.serve('/position-api/api/v1/positions', () => answer(200, { positions: [] }));
  service.serve(`${base}/42`, (request) =>
    request.method === 'DELETE' ? actionReply('delete', request) : probed === null ? answer(500, {}) : answer(200, { instance: { id: 42, status: probed } }),
  );
  for (const action of ['start', 'stop', 'pause', 'resume', 'liquidate', 'release-hold']) {
    service.serve(`${base}/42/${action}`, (request) => actionReply(action, request));
  }
});
afterEach(cleanup);

async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function openDetail(instance: Record<string, unknown> = running, probe: Partial<RouterProbe> = {}) {
  instances = [instance];
  render(
    <MemoryRouter initialEntries={['/strategy/42']}>
      <Routes>
        <Route path="/strategy/:id" element={<StrategyDetailPage />} />
        <Route path="*" element={<LocationProbe probe={probe} />} />
      </Routes>
    </MemoryRouter>,
  );
  await settle();
}

const sentTo = (suffix: string) => service.sent.filter((request) => request.path === `${base}/42${suffix}` && request.method === 'POST');
const listReads = () => service.sent.filter((request) => request.path === base).length;
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const queryButton = (name: string | RegExp) => screen.queryByRole('button', { name });

async function press(name: string | RegExp) {
  fireEvent.click(button(name));
  await settle();
}

describe('the footer of each status', () => {
  it.each([
    ['created', ['Chart', 'Start'], false, true],
    ['stopped', ['Chart', 'Start'], false, true],
    ['running', ['Chart', 'Pause', 'Stop'], true, true],
    ['paused', ['Chart', 'Resume', 'Stop'], true, true],
    ['stopped_holding', ['Chart', 'Start'], false, false],
    ['stopping_hold', ['Chart', 'Start'], false, false],
  ])('%s: %j, help %s, delete enabled %s', async (status, buttons, help, deletable) => {
    await openDetail({ ...running, status, held_position: status === 'stopped_holding' ? keptPosition : null });
    const bar = document.querySelector('.action-bar') as HTMLElement;
    expect(within(bar).getAllByRole('button').map((entry) => entry.textContent)).toEqual(buttons);
    expect(queryButton('Pause vs Stop?') !== null).toBe(help);
    expect((button('Delete this strategy') as HTMLButtonElement).disabled).toBe(!deletable);
    const startable = !['stopped_holding', 'stopping_hold'].includes(status);
    if (buttons.includes('Start')) expect((button('Start') as HTMLButtonElement).disabled).toBe(!startable);
    expect(screen.queryByText('Close position (sell what is held)') !== null).toBe(status === 'stopped_holding');
    expect(screen.queryByText('Release hold (keep the coins, close this strategy)') !== null).toBe(status === 'stopped_holding');
    expect(queryButton('Try stopping again') !== null).toBe(status === 'stopping_hold');
  });

  it('shows the kept position as recorded, with both amounts when they differ', async () => {
    await openDetail({ ...running, status: 'stopped_holding', held_position: { ...keptPosition, ledger_qty: '0.3', avg_cost: null, qty_source: 'unavailable' } });
    expect(screen.getByText('Stopped · position kept (stopped at 05-01 08:30 UTC)')).toBeTruthy();
    expect(screen.getByText('0.5 BTC (exchange unreachable)')).toBeTruthy();
    expect(screen.getByText('0.3 BTC')).toBeTruthy();
    expect(screen.getByText('— (not recorded)')).toBeTruthy();
    expect(screen.getByText(/difference 0\.2\)/)).toBeTruthy();
    expect(screen.getByText(/could not be read from the exchange/)).toBeTruthy();
    expect(button('Start').title).toBe('Position still held — close it first');
    expect(button('Delete this strategy').title).toBe('Close the position before deleting');
  });

  it.each([
    ['a created instance', 'created', 'Start', true],
    ['a paused instance', 'paused', 'Resume', false],
  ])('%s on a pair another strategy runs shows the conflict; its %s disabled: %s', async (_case, status, control, disabled) => {
    const other = { ...running, id: 7, name: 'Day shift' };
    instances = [{ ...running, status }, other];
    render(
      <MemoryRouter initialEntries={['/strategy/42']}>
        <Routes>
          <Route path="/strategy/:id" element={<StrategyDetailPage />} />
        </Routes>
      </MemoryRouter>,
    );
    await settle();
    expect(screen.getByText(/already has a running strategy “Day shift”. Only one/)).toBeTruthy();
    expect((button(control) as HTMLButtonElement).disabled).toBe(disabled);
    if (disabled) expect(button(control).title).toBe('This symbol already has a running strategy “Day shift”');
  });

  it.each([
    ['Start on a pair another strategy runs', 'created', true, 'Start'],
    ['Start while the position is held', 'stopped_holding', false, 'Start'],
    ['Delete while the position is held', 'stopped_holding', false, 'Delete this strategy'],
  ])('a click dispatched on a disabled %s sends nothing and opens nothing', async (_case, status, conflict, control) => {
    instances = [{ ...running, status, held_position: status === 'stopped_holding' ? keptPosition : null }, ...(conflict ? [{ ...running, id: 7, name: 'Day shift' }] : [])];
    render(
      <MemoryRouter initialEntries={['/strategy/42']}>
        <Routes>
          <Route path="/strategy/:id" element={<StrategyDetailPage />} />
        </Routes>
      </MemoryRouter>,
    );
    await settle();
    expect((button(control) as HTMLButtonElement).disabled).toBe(true);
    await press(control);
    await settle(1_000);
    expect(sentTo('/start')).toHaveLength(0);
    expect(vi.mocked(runStrategyPreflight)).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog', { name: 'Delete this strategy?' })).toBeNull();
  });

  it('Chart opens the trading screen of the perpetual symbol, back to this strategy', async () => {
    const probe: Partial<RouterProbe> = {};
    await openDetail({ ...running, exchange: 'okx', market_type: 'PERPETUAL' }, probe);
    await press('Chart');
    expect(probe.pathname).toBe('/trade?symbol=BTC-USDT-SWAP&from=%2Fstrategy%2F42');
  });
});

describe('stop', () => {
  it('arms on the first press, disarms on Cancel or another action, and sends one stop with {} on the second', async () => {
    await openDetail();
    await press('Stop');
    expect(button('Confirm Stop')).toBeTruthy();
    expect(screen.getByText(/After stopping: all open orders are cancelled/)).toBeTruthy();
    await press('Cancel');
    expect(button('Stop')).toBeTruthy();
    await press('Stop');
    await press('Pause');
    expect(button('Stop')).toBeTruthy();
    await press('Stop');
    const held = deferred<ReturnType<typeof answer>>();
    actionReply = () => held.promise;
    const before = listReads();
    fireEvent.click(button('Confirm Stop'));
    fireEvent.click(button('Confirm Stop'));
    await settle();
    expect((button('Confirm Stop') as HTMLButtonElement).disabled).toBe(true);
    held.resolve(answer(200, { success: true }));
    await settle();
    expect(sentTo('/stop').map((request) => [request.body, request.query])).toEqual([[{}, {}]]);
    expect(listReads()).toBe(before + 1);
    expect(button('Stop')).toBeTruthy();
  });

  it('explains that a perpetual stop closes the position', async () => {
    await openDetail({ ...running, template_id: 'futures_martingale' });
    await press('Stop');
    // The futures texts arrive with their feature catalog; the spot hint must not stand in for them.
    expect(document.querySelector('.stop-hint')).not.toBeNull();
    expect(screen.queryByText(/After stopping: all open orders/)).toBeNull();
  });

  it.each([
    ['a liquidation failure', { code: 'steward_liquidate_failed', exchange_error: 'Order would trigger immediately' }, null, ['Stopped · position kept', 'The position was not sold', /Order would trigger immediately/, /Refresh this page to close it here/]],
    ['a cancel not confirmed', { code: 'steward_cancel_unconfirmed' }, null, ['Stop not finished', 'Try stopping again']],
    ['a blocked cancel', { code: 'steward_cancel_blocked' }, null, ['Stop not finished', /Retrying will not help/]],
    ['a lost stop state', { code: 'steward_stop_state_lost' }, null, [/pressing stop again will not change anything/]],
    ['a stopping hold the probe no longer finds', { status: 'stopping_hold' }, 'stopped', [/We checked again just now/]],
    ['a stopping hold the probe cannot read', { status: 'stopping_hold' }, null, ['Try stopping again']],
    ['INVALID_STRATEGY_STATUS', { error: 'INVALID_STRATEGY_STATUS' }, null, []],
    ['an error while the service reports the position kept', { error: 'gateway timeout' }, 'stopped_holding', ['Stopped · position kept']],
    ['an error while the service reports it stopped', { error: 'gateway timeout' }, 'stopped', []],
  ])('%s is no error: it reloads and shows what it means', async (_case, body, status, texts) => {
    actionReply = (action) => (action === 'stop' ? answer(409, body) : answer(200, {}));
    await openDetail();
    probed = status;
    await press('Stop');
    const before = listReads();
    await press('Confirm Stop');
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(listReads()).toBe(before + 1);
    expect(queryButton('Confirm Stop')).toBeNull();
  });

  it.each([
    ['an object body', answer(500, { error: 'engine unavailable' }), 'engine unavailable'],
    ['a text body', answer(502, 'Bad Gateway'), 'status code 502'],
    ['no body', answer(503), 'status code 503'],
  ])('any other failure with %s shows its text and stays armed', async (_case, reply, text) => {
    probed = 'running';
    actionReply = () => reply;
    await openDetail();
    await press('Stop');
    await press('Confirm Stop');
    expect(within(screen.getByRole('alert')).getByText(new RegExp(text))).toBeTruthy();
    await press('Confirm Stop');
    expect(sentTo('/stop')).toHaveLength(2);
  });

  it('"Try stopping again" on a listed stopping_hold arms the stop, and Confirm Stop sends it', async () => {
    await openDetail({ ...running, status: 'stopping_hold' });
    await press('Try stopping again');
    expect(screen.getByText(/After stopping/)).toBeTruthy();
    await press('Confirm Stop');
    expect(sentTo('/stop')).toHaveLength(1);
  });
});

describe('start, pause and resume', () => {
  it('shows the pre-start warnings without a request, then starts; a third press after a failure skips the checks', async () => {
    vi.mocked(runStrategyPreflight).mockResolvedValue({
      checks: [
        { level: 'ok', text: 'Exchange key bound' },
        { level: 'warn', text: 'First order is close to the minimum' },
      ],
      warnings: ['First order is close to the minimum'],
      blocked: false,
    });
    await openDetail({ ...running, status: 'created' });
    await press('Start');
    expect(screen.getByText('Pre-start check')).toBeTruthy();
    expect(screen.getByText('Exchange key bound')).toBeTruthy();
    expect(sentTo('/start')).toHaveLength(0);
    actionReply = () => answer(500, { error: 'exchange busy' });
    await press('Start anyway');
    expect(sentTo('/start')).toHaveLength(1);
    expect(screen.getByText('exchange busy')).toBeTruthy();
    actionReply = () => answer(200, {});
    await press('Start anyway');
    expect(sentTo('/start')).toHaveLength(2);
    expect(runStrategyPreflight).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Pre-start check')).toBeNull();
  });

  it('a blocked pre-start check shows its reason and sends nothing', async () => {
    vi.mocked(runStrategyPreflight).mockResolvedValue({ checks: [], warnings: [], blocked: true, blockReason: 'No API key for Binance' });
    await openDetail({ ...running, status: 'stopped' });
    await press('Start');
    expect(screen.getByRole('alert').textContent).toContain('No API key for Binance');
    expect(sentTo('/start')).toHaveLength(0);
  });

  it('a start refused for negative credits offers the top-up, which opens the assets', async () => {
    const probe: Partial<RouterProbe> = {};
    actionReply = () => answer(402, { error: 'NEGATIVE_CREDITS: balance below zero' });
    await openDetail({ ...running, status: 'created' }, probe);
    await press('Start');
    await press('Top up Credits');
    expect(probe.pathname).toBe('/assets');
  });

  it('the grid resume warning holds the resume back once', async () => {
    vi.mocked(checkGridResume).mockResolvedValue({ warning: 'Price is above the old grid' });
    await openDetail({ ...running, status: 'paused', template_id: 'grid_trading' });
    await press('Resume');
    expect(screen.getByText('Price is above the old grid')).toBeTruthy();
    expect(sentTo('/resume')).toHaveLength(0);
    await press('Resume anyway');
    expect(sentTo('/resume').map((request) => request.body)).toEqual([{}]);
  });

  it('keeps every lifecycle control disabled while an action hangs', async () => {
    actionReply = () => new Promise(() => {});
    await openDetail();
    await press('Pause');
    for (const name of ['Pause', 'Stop']) expect((button(name) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(button('Pause'));
    await settle();
    expect(sentTo('/pause')).toHaveLength(1);
  });
});

describe('a kept position', () => {
  const holding = { ...running, status: 'stopped_holding', held_position: keptPosition };

  it('closes on the second press; a dust answer swaps the close for an emphasised release', async () => {
    actionReply = (action) => (action === 'liquidate' ? answer(409, { code: 'steward_liquidate_dust' }) : answer(200, {}));
    await openDetail(holding);
    await press('Close position (sell what is held)');
    expect(screen.getByText(/This sells the position at market price/)).toBeTruthy();
    expect(sentTo('/liquidate')).toHaveLength(0);
    await press('Confirm close');
    expect(sentTo('/liquidate')).toHaveLength(1);
    expect(queryButton('Close position (sell what is held)')).toBeNull();
    expect(screen.getByText('This position is too small to sell')).toBeTruthy();
    expect(screen.getByText(/The remaining 0\.5 BTC is below/)).toBeTruthy();
    expect(screen.getByText(/use “Release hold” below to close this strategy. The coins remain yours/)).toBeTruthy();
    expect(button('Release hold (keep the coins, close this strategy)').className).toContain('--warn');
  });

  it('releases on the second press; one that finds nothing held says so', async () => {
    actionReply = (action) => (action === 'release-hold' ? answer(409, { code: 'steward_release_not_holding' }) : answer(200, {}));
    await openDetail(holding);
    await press('Release hold (keep the coins, close this strategy)');
    expect(screen.getByText(/This does NOT sell anything/)).toBeTruthy();
    const confirm = button('Confirm release (does not sell)');
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await settle();
    expect(sentTo('/release-hold')).toHaveLength(1);
    expect(screen.getByText('This strategy is no longer on hold — nothing left to release.')).toBeTruthy();
  });

  it('a failed release stays armed with its error', async () => {
    actionReply = () => answer(500, { error: 'exchange unreachable' });
    await openDetail(holding);
    await press('Release hold (keep the coins, close this strategy)');
    await press('Confirm release (does not sell)');
    expect(screen.getByText('exchange unreachable')).toBeTruthy();
    expect(button('Confirm release (does not sell)')).toBeTruthy();
  });
});

describe('delete', () => {
  it('stops a paused instance with liquidation, deletes with the typed reason and leaves', async () => {
    const probe: Partial<RouterProbe> = {};
    await openDetail({ ...running, status: 'paused' }, probe);
    await press('Delete this strategy');
    const dialog = screen.getByRole('dialog', { name: 'Delete this strategy?' });
    expect(within(dialog).getByText(/first market-close the current position/)).toBeTruthy();
    const field = within(dialog).getByLabelText('Reason (optional)') as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: `  ${'x'.repeat(298)}` } });
    expect(field.value).toHaveLength(255);
    fireEvent.change(field, { target: { value: '  switching pairs  ' } });
    await press('Confirm Delete');
    expect(sentTo('/stop').map((request) => [request.body, request.query])).toEqual([[{ liquidate: true }, { liquidate: 'true' }]]);
    const deletes = service.sent.filter((request) => request.method === 'DELETE');
    expect(deletes.map((request) => request.body)).toEqual([{ reason: 'switching pairs' }]);
    expect(probe.pathname).toBe('/strategy?tab=running');
  });

  it('a blank reason sends no body, and a stopped instance is not stopped first', async () => {
    await openDetail({ ...running, status: 'stopped' });
    await press('Delete this strategy');
    expect(screen.getByText(/removed from your list/)).toBeTruthy();
    fireEvent.change(screen.getByLabelText('Reason (optional)'), { target: { value: '   ' } });
    await press('Confirm Delete');
    expect(sentTo('/stop')).toHaveLength(0);
    expect(service.sent.filter((request) => request.method === 'DELETE').map((request) => request.body)).toEqual([undefined]);
  });

  it.each([
    ['now stopped', 'stopped', 1],
    ['now holding its position', 'stopped_holding', 0],
  ])('a stop refused with INVALID_STRATEGY_STATUS on an instance %s sends %i DELETE', async (_case, status, deletes) => {
    actionReply = (action) => (action === 'stop' ? answer(409, { error: 'INVALID_STRATEGY_STATUS' }) : answer(200, { success: true }));
    probed = status;
    await openDetail();
    await press('Delete this strategy');
    const before = listReads();
    await press('Confirm Delete');
    expect(service.sent.filter((request) => request.method === 'DELETE')).toHaveLength(deletes);
    if (deletes === 0) {
      expect(within(screen.getByRole('dialog', { name: 'Delete this strategy?' })).getByRole('alert')).toBeTruthy();
      expect(listReads()).toBe(before + 1);
    }
  });

  it('a failed delete shows its error in the dialog, which stays open and cannot be cancelled while deleting', async () => {
    const held = deferred<ReturnType<typeof answer>>();
    actionReply = (action) => (action === 'delete' ? held.promise : answer(200, {}));
    await openDetail({ ...running, status: 'stopped' });
    await press('Delete this strategy');
    await press('Confirm Delete');
    expect((button('Deleting…') as HTMLButtonElement).disabled).toBe(true);
    expect((button('Cancel') as HTMLButtonElement).disabled).toBe(true);
    held.resolve(answer(500, { error: 'archive unavailable' }));
    await settle();
    expect(within(screen.getByRole('dialog', { name: 'Delete this strategy?' })).getByText('archive unavailable')).toBeTruthy();
    await press('Cancel');
    expect(screen.queryByRole('dialog', { name: 'Delete this strategy?' })).toBeNull();
  });
});
