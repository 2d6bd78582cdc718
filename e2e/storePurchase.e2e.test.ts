/*
 * Checks that a browser user is offered local payment and the USDT top-up instead of store credit
 * packs, and that the release scripts carry no development receipt. The first test works in the
 * signed-in assets page and then reads the request log; the second reads the built scripts from
 * disk, though the same hooks run around it.
 */
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { paymentBasePath } from '../local-service/routes/payment';
import en from '../src/i18n/locales/en';
import { openApp, type AppSession } from './harness';

let app: AppSession;

beforeEach(async () => {
  app = await openApp();
  await app.openAt('/assets', { signIn: { language: 'en', dismissedGuides: ['coach_transfer'] } });
});

afterEach(async () => {
  await app.close();
});

describe('store credit packs in a browser', () => {
  it('are not offered: Buy leads to local payment and the USDT top-up, and nothing reaches the store verification', async () => {
    await app.page.getByTestId('credits-balance').waitFor({ timeout: 15_000 });
    await app.page.getByRole('button', { name: 'Buy', exact: true }).click();
    const sheet = app.page.getByRole('dialog', { name: en.assets.f_deposit_title });
    await sheet.getByRole('button', { name: /USDT top-up/ }).waitFor({ timeout: 15_000 });
    await sheet.getByRole('button', { name: /Local payment \(IDR\)/ }).waitFor();
    // `count` does not wait, so the two waits above matter: before the sheet is filled, zero would
    // prove nothing.
    expect(await sheet.getByText(en.assets.f_deposit_select_label).count()).toBe(0);
    expect(await sheet.getByText(en.assets.iap_not_ready).count()).toBe(0);
    const storeCalls = app.requests().filter((request) => request.path.startsWith(`${paymentBasePath}/iap/`));
    expect(storeCalls).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});

describe('the release build', () => {
  it('holds no made-up store receipt of development builds', async () => {
    // Needs a finished build: `readdir` rejects when `dist/assets` is missing.
    const assets = path.resolve(import.meta.dirname, '..', 'dist', 'assets');
    const scripts = (await readdir(assets)).filter((name) => name.endsWith('.js'));
    const texts = await Promise.all(scripts.map((name) => readFile(path.join(assets, name), 'utf8')));
    // The store's own flow is built in: the check reads the scripts that would carry the made-up receipt.
    expect(texts.some((text) => text.includes('iap_offer_unavailable'))).toBe(true);
    // Comparing the matching texts with an empty list fails on a single script that holds the
    // marker.
    expect(texts.filter((text) => text.includes('|dev_'))).toEqual([]);
  });
});
