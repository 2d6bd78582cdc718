/*
 * Checks that closing the quick-start guide is remembered both in the browser's local storage and
 * by the service. One test closes the card, reloads, then removes the local flag to act as a
 * second device. The service's request log shows what the app sent at each stage.
 */
import { describe, expect, it } from 'vitest';
import { guideDismissPath } from '../local-service/routes/guides';
import { helpBasePath } from '../local-service/routes/help';
import { customerProfilePath } from '../local-service/routes/profile';
import { openTestPageForEachTest } from './buildPage';
import type { AppSession } from './harness';

let app: AppSession;

const guideFlag = 'dalvor_guide_coach_quickstart';
const guideTitle = 'Start in one tap';

const requestsTo = (path: string) => app.requests().filter((request) => request.path.startsWith(path));
const guideCard = () => app.page.getByRole('dialog', { name: guideTitle });
const guideFlagStored = () => app.page.evaluate((flag) => localStorage.getItem(flag) !== null, guideFlag);

async function openGuidePage(): Promise<void> {
  await app.page.goto(app.url('/'));
  await app.page.getByRole('button', { name: 'Quick start' }).waitFor();
  // Lets loading settle, so that a card appearing late is not missed when the test counts none.
  await app.page.waitForLoadState('networkidle');
}

// Hands each test its newly opened session, which the helpers above read through `app`.
openTestPageForEachTest('guide', (opened) => (app = opened));

describe('a dismissible coach guide', () => {
  it('stays dismissed after a reload, on this device and, through the service, on a device that never saw it', async () => {
    await openGuidePage();
    await guideCard().waitFor();
    await expect.poll(() => guideCard().textContent()).toContain('The quick start sets up a strategy for you.');

    await guideCard().getByRole('button', { name: 'close' }).click();
    await guideCard().waitFor({ state: 'detached' });
    await expect.poll(() => requestsTo(guideDismissPath).map(({ body }) => body)).toEqual([{ key: 'coach_quickstart' }]);
    expect(await guideFlagStored()).toBe(true);

    await openGuidePage();
    expect(await guideCard().count()).toBe(0);

    // Another device of the account: no local flag, so only the service's copy can hold it back.
    await app.page.evaluate((flag) => localStorage.removeItem(flag), guideFlag);
    // Drops earlier entries, so the requests checked below belong to the next load alone.
    app.service.log.clear();
    await openGuidePage();
    await expect.poll(() => requestsTo(customerProfilePath).length).toBe(1);
    expect(await guideCard().count()).toBe(0);
    expect(requestsTo(helpBasePath)).toEqual([]);
    // The flag was removed above, so finding it again means the app has stored it anew during this
    // load.
    expect(await guideFlagStored()).toBe(true);
    expect(app.errors).toEqual([]);
  });
});
