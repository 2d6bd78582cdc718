import { act, cleanup, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveEachTestByPath } from '../../api/testService';
import { afterFirstScreenInterruption, claimFirstScreenInterruption, resetFirstScreenForTests } from '../../common';
import { markFirstScreenShown } from '../../common/firstScreen';
import { loadEnglishTexts, reportElementPaints } from '../../common/testSupport';
import { answer } from '../../platform/testBridge';
import { StrategyAttentionDialog } from './StrategyAttentionDialog';
import { instancesPath, pausedForFunds } from './testAttention';

const tables = vi.hoisted(() => ({ asked: 0 }));
vi.mock('./attentionReasonTexts', async (importOriginal) => {
  const { loadEventTexts } = await importOriginal<typeof import('./attentionReasonTexts')>();
  return {
    loadEventTexts: () => {
      tables.asked += 1;
      return loadEventTexts();
    },
  };
});

const service = serveEachTestByPath('u1');

beforeAll(() => loadEnglishTexts());
beforeEach(() => {
  vi.useFakeTimers();
  service.serve(instancesPath, () => answer(200, { instances: [pausedForFunds] }));
  service.serve('/trading-api/api/v1/trading/balances', () => answer(200, { balances: [{ asset: 'USDT', free: 50, locked: 0 }] }));
});
afterEach(() => {
  cleanup();
  resetFirstScreenForTests();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const dialog = () =>
  render(
    <MemoryRouter>
      <StrategyAttentionDialog />
    </MemoryRouter>,
  );

// The frame's start: the dialog is claimed as what interrupts the first screen, which is then shown.
function followTheDialog(): () => number {
  let followed = 0;
  claimFirstScreenInterruption();
  markFirstScreenShown();
  afterFirstScreenInterruption(() => (followed += 1));
  return () => followed;
}

async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('the attention dialog in a browser that reports element paints', () => {
  it('asks for the reasons only once the browser reports its title on screen, and then fills the reason in', async () => {
    const paints = reportElementPaints();
    render(
      <MemoryRouter>
        <StrategyAttentionDialog />
      </MemoryRouter>,
    );
    await settle(200);
    const title = screen.getByRole('heading', { name: /Strategy needs attention/ });
    expect(tables.asked).toBe(0);

    paints.report(title.getAttribute('elementtiming') ?? '');
    await settle();
    expect(tables.asked).toBe(1);
    await vi.waitFor(() => expect(document.querySelector('.attention-dialog__reason')?.textContent).toMatch(/^Auto-paused: ./));
  });
});

describe('what waits for the attention dialog', () => {
  it('follows once the browser reports the dialog on screen, not when it is only drawn', async () => {
    const paints = reportElementPaints();
    const followed = followTheDialog();
    dialog();
    await settle(200);
    const title = screen.getByRole('heading', { name: /Strategy needs attention/ });
    expect(followed()).toBe(0);

    paints.report(title.getAttribute('elementtiming') ?? '');
    await settle();
    expect(followed()).toBe(1);
  });

  it.each([
    ['finds nothing interrupted', () => answer(200, { instances: [] })],
    ['fails (before its retries)', () => answer(500, { error: 'down' })],
  ])('follows at once when the first scan %s', async (_case, instances) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    service.serve(instancesPath, instances);
    reportElementPaints();
    const followed = followTheDialog();
    dialog();
    await settle(50);
    expect(followed()).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
