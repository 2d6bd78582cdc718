/*
 * Renders the help centre and the article screen with generated reply bodies and checks that each
 * ends in its content or its fallback text, with no error caught on the way. The fake service is
 * installed once and reads the shared `reply` when asked, so a run has to set that variable before
 * it renders. Both tests go through the same helper and unmount their screen at the end of each
 * run.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import fc from 'fast-check';
import type { ReactNode } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clearGetMemory } from '../api';
import { fuzzSeed, helpArticleReply, helpManifestReply } from '../api/testReplies';
import { CatchErrors, caughtErrors } from '../common/testScreenReplies';
import { setPlatform } from '../platform';
import { answer } from '../platform/testBridge';
import { HelpArticleScreen } from './HelpArticleScreen';
import { HelpCenterPage } from './HelpCenterPage';
import { initEnglishTexts, installFakeHelpService, type FakeHelpService } from './testHelpService';

// Rendering costs far more than reading: fewer runs here, on top of the readers' 10,000 each.
const renders = 120;
/**
 * One test holds all 120 renders, so it gets this limit in place of the runner's default.
 */
const timeoutMs = 60_000;

let service: FakeHelpService;
let reply: unknown;
function renderRoute(path: string, element: ReactNode, route: string) {
  render(
    <CatchErrors>
      <MemoryRouter initialEntries={[path]}>
        <Routes>
          <Route path={route} element={element} />
        </Routes>
      </MemoryRouter>
    </CatchErrors>,
  );
}

beforeAll(async () => {
  await initEnglishTexts();
  service = installFakeHelpService();
  // A closure instead of a fixed answer: it picks up whatever body the current run has put into
  // `reply`.
  service.manifest = () => answer(200, reply);
  // The proxy gives the current body for whichever article key is looked up, so no keys need
  // registering.
  service.articles = new Proxy({}, { get: () => reply as never });
});

afterAll(() => {
  setPlatform(null);
});

/**
 * Resets what the previous run left, renders, and returns once the loading text is gone. The
 * errors are checked last, because a body can also break the screen after it has arrived.
 */
async function drawn(body: unknown, path: string, element: ReactNode, route: string): Promise<void> {
  reply = body;
  // Emptied in place, since an imported binding cannot be assigned a new array.
  caughtErrors.length = 0;
  clearGetMemory();
  renderRoute(path, element, route);
  await waitFor(() => expect(screen.queryByText('Loading…')).toBeNull());
  expect(caughtErrors).toEqual([]);
}

describe('the help screens with generated replies', () => {
  it('the help centre shows its list or its empty text, never a crash', async () => {
    await fc.assert(
      fc.asyncProperty(helpManifestReply, async (body) => {
        await drawn(body, '/help', <HelpCenterPage />, '/help');
        const list = document.querySelector('.help-center__list');
        expect(list !== null || screen.queryByText('No help articles yet') !== null).toBe(true);
        // The queries search the whole document, so a screen left mounted could satisfy the next
        // run's check.
        cleanup();
      }),
      { numRuns: renders, seed: fuzzSeed },
    );
  }, timeoutMs);

  it('an article shows itself or the not-found text, never a crash', async () => {
    await fc.assert(
      fc.asyncProperty(helpArticleReply, async (body) => {
        await drawn(body, '/help/faq_pnl', <HelpArticleScreen />, '/help/:id');
        const card = document.querySelector('.help-article__card');
        expect(card !== null || screen.queryByText('Article not found or offline') !== null).toBe(true);
        cleanup();
      }),
      { numRuns: renders, seed: fuzzSeed },
    );
  }, timeoutMs);
});
