import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveEachTestByPath } from '../../api/testService';
import { loadEnglishTexts } from '../../common/testSupport';
import { answer } from '../../platform/testBridge';
import { StrategyAttentionDialog } from './StrategyAttentionDialog';
import { instancesPath, pausedForFunds } from './testAttention';

// The phrase tables arrive only when the test opens the gate, as on a slow line.
const tables = vi.hoisted(() => {
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { gate, open: () => open(), asked: 0 };
});
vi.mock('./attentionReasonTexts', async (importOriginal) => {
  const { loadEventTexts } = await importOriginal<typeof import('./attentionReasonTexts')>();
  return {
    loadEventTexts: () => {
      tables.asked += 1;
      return tables.gate.then(loadEventTexts);
    },
  };
});

const service = serveEachTestByPath('u1');
const pausedForRejects = { id: 10, name: 'Grid two', symbol: 'ETHUSDT', template_id: 'grid_trading', interrupt_kind: 'auto_paused', interrupt_reason: '首仓下单连续' };

beforeAll(() => loadEnglishTexts());
beforeEach(() => {
  vi.useFakeTimers();
  service.serve(instancesPath, () => answer(200, { instances: [pausedForFunds, pausedForRejects] }));
  service.serve('/trading-api/api/v1/trading/balances', () => answer(200, { balances: [{ asset: 'USDT', free: 50, locked: 0 }] }));
  for (const id of [9, 10]) service.serve(`${instancesPath}/${id}/ack-interrupt`, () => answer(200, { success: true }));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('the attention dialog before its reasons are rendered', () => {
  it('shows a strategy once its balance is read, keeps the reason line until the tables come, and brings no item back', async () => {
    render(
      <MemoryRouter>
        <StrategyAttentionDialog />
      </MemoryRouter>,
    );
    await settle();
    expect(screen.getByText('Dip buyer · Auto-paused')).toBeTruthy();
    expect(tables.asked).toBe(0);
    expect(screen.getByText('Your balance is topped up — you can resume this strategy now.')).toBeTruthy();
    const reasonLine = document.querySelector('.attention-dialog__reason');
    expect(reasonLine?.textContent).toBe('\u00a0');

    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    expect(screen.getByText('Grid two · Auto-paused')).toBeTruthy();

    // The tables are asked for only once the items were painted, and arrive when the line allows.
    await settle(40);
    expect(tables.asked).toBe(1);
    tables.open();
    await settle();
    expect(document.querySelector('.attention-dialog__reason')?.textContent).toMatch(/^Auto-paused: ./);
    expect(screen.queryByText('Dip buyer · Auto-paused')).toBeNull();
    expect(service.sent.filter((request) => request.path.endsWith('/9/ack-interrupt'))).toHaveLength(1);
  });
});
