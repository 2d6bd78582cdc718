import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ai4BasePath } from '../local-service/routes/ai4';
import { openApp, type AppSession } from './harness';

const ai4SuggestionsPath = `${ai4BasePath}/suggestions`;

let app: AppSession;

async function openAt(pagePath: string): Promise<void> {
  await app.storeSession();
  await app.page.goto(app.url(pagePath));
  await app.page.locator('.splash-overlay').waitFor({ state: 'detached', timeout: 10_000 });
}

beforeEach(async () => {
  app = await openApp();
});

afterEach(async () => {
  await app.close();
});

describe('AI Agent signals', () => {
  it('leads from the strategy screen to the signals and applies a spot grid', async () => {
    await openAt('/strategy?tab=running');
    const entry = app.page.getByRole('button', { name: /AI Agent Signals/ });
    await expect.poll(() => entry.textContent(), { timeout: 20_000 }).toContain('6 today');
    expect(await entry.locator('.signals-entry__badge').textContent()).toBe('6');
    await entry.click();
    await app.page.waitForURL(app.url('/steward-suggestions'));
    const cards = app.page.locator('.signal-card');
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(6);
    // Rupiah signals come from their own exchange's answer; the short and the perpetual ones cannot be applied.
    expect(await app.page.getByText('Reference amount range: about 1,500,000 IDR').count()).toBe(1);
    expect(await app.page.getByRole('button', { name: 'Apply parameters' }).count()).toBe(4);
    await cards.filter({ hasText: 'BTCUSDT' }).getByRole('button', { name: 'Apply parameters' }).click();
    await app.page.waitForURL((url) => url.pathname === '/strategy' && url.searchParams.get('tab') === 'martingale');
    expect(new URL(app.page.url()).searchParams.get('symbol')).toBe('BTCUSDT');
    // Back on the strategy screen the seen signals carry no badge.
    await expect.poll(() => app.page.locator('.signals-entry__badge').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('shows the switched-off state and leads to the profile', async () => {
    app.service.switches.set({ method: 'GET', path: ai4SuggestionsPath, body: { suggestions: [], disabled: false, suggestions_off: true } });
    await openAt('/strategy?tab=running');
    const entry = app.page.getByRole('button', { name: /AI Agent Signals/ });
    await expect.poll(() => entry.textContent(), { timeout: 20_000 }).toContain('Off');
    await entry.click();
    await app.page.getByText('You have turned off AI Agent signals').waitFor({ timeout: 10_000 });
    await app.page.getByRole('button', { name: 'Go to settings' }).click();
    await app.page.waitForURL(app.url('/profile'));
  });
});
