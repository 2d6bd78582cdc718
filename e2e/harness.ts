import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { createSessionRegistry, type SessionRegistry } from '../local-service/data/sessions';
import { createRoutes } from '../local-service/routes';
import { startLocalService, type LocalService } from '../local-service/server';
import type { LoggedRequest } from '../local-service/requestLog';
import { findChromium } from './findChromium';

export interface AppSession {
  service: LocalService;
  /** The service's sign-in sessions: a test opens one to start signed in. */
  sessions: SessionRegistry;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  requests(): LoggedRequest[];
  url(pagePath: string): string;
  close(): Promise<void>;
}

const chromeFlags = [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-dev-shm-usage',
];

/** Starts the local service on a free port and a fresh headless chromium against it. */
export async function openApp(): Promise<AppSession> {
  const sessions = createSessionRegistry();
  const service = await startLocalService({ port: 0, routes: createRoutes({ sessions }) });
  const userDataDir = await mkdtemp(path.join(tmpdir(), 'kavrel-e2e-'));
  const runsAsRoot = process.getuid?.() === 0;
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium(),
    headless: true,
    args: runsAsRoot ? [...chromeFlags, '--no-sandbox'] : chromeFlags,
    viewport: { width: 390, height: 844 },
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));

  return {
    service,
    sessions,
    context,
    page,
    errors,
    requests: () => service.log.entries(),
    url: (pagePath) => `${service.origin}${pagePath}`,
    async close() {
      await context.close();
      await service.close();
      await rm(userDataDir, { recursive: true, force: true });
    },
  };
}
