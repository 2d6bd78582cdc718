import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { controlHeaders, controlPrefix } from '../local-service/control';
import { demoAccount } from '../local-service/data/demoAccount';
import { createSessionRegistry, type SessionRegistry } from '../local-service/data/sessions';
import { createStrategyStore, type StrategyStore } from '../local-service/data/strategyInstances';
import { createRoutes } from '../local-service/routes';
import { startLocalService, type LocalService } from '../local-service/server';
import type { LoggedRequest } from '../local-service/requestLog';
import type { DemoIdentity } from '../local-service/tokens';
import { findChromium } from './findChromium';
import { recordPolicyViolation } from './policyViolations';

export interface AppSession {
  service: LocalService;
  /** The service's sign-in sessions: a test opens one to start signed in. */
  sessions: SessionRegistry;
  /** The service's strategy instances: a test changes, removes or logs one while the app shows it. */
  strategies: StrategyStore;
  context: BrowserContext;
  page: Page;
  /** Console errors, uncaught page errors and content-policy violations (of any page or frame) seen so far. */
  errors: string[];
  requests(): LoggedRequest[];
  /** A request to the service's control surface (`/__local/...`), with the header it answers only to. */
  control(controlPath: string, init?: RequestInit): Promise<Response>;
  url(pagePath: string): string;
  /** Opens a demo-account session on the service and stores it (and a language) as the app keeps them. */
  storeSession(options?: StoredSessionOptions): Promise<void>;
  /** Opens a page of the app and waits until it is ready (see `OpenAtOptions`). */
  openAt(pagePath: string, options?: OpenAtOptions): Promise<void>;
  /** Waits until the start-up splash has gone from the page (after a reload, say). */
  splashGone(page?: Page): Promise<void>;
  close(): Promise<void>;
}

export interface StoredSessionOptions {
  /** "refresh-only" stores only the refresh token, as after the tab was closed. */
  tokens?: 'all' | 'refresh-only';
  language?: string;
  /** Guides this device already dismissed, so their coach marks stay away. */
  dismissedGuides?: readonly string[];
  /** Another of the service's demo accounts than the main one. */
  account?: DemoIdentity;
  /** The market source this device picked. */
  marketSource?: string;
}

export interface OpenAtOptions {
  /** Another tab of the browser than the first. */
  page?: Page;
  /** Stores a demo-account session first (`storeSession` with these options). */
  signIn?: true | StoredSessionOptions;
  /** "mounted" waits only until the app has drawn something, while the splash may still show. */
  until?: 'ready' | 'mounted';
  /** A selector of what must show before the page counts as open, waited for up to 20 s. */
  waitFor?: string;
}

/** Opens a page of the app's origin that does not start the app: the service's request log, read as the control surface is. */
export async function openOutsideApp(page: Page, origin: string): Promise<void> {
  await page.setExtraHTTPHeaders(controlHeaders);
  try {
    await page.goto(`${origin}${controlPrefix}log`);
  } finally {
    await page.setExtraHTTPHeaders({});
  }
}

/** The trading screen's address for a symbol, opened from the market list. */
export function tradePath(symbol: string): string {
  return `/trade?symbol=${encodeURIComponent(symbol)}&from=%2Fmarket`;
}

const policyViolationBinding = '__kavrelPolicyViolation';

/** Runs in every page and frame before its own scripts: hands each policy violation to the test. */
function reportViolations(binding: string): void {
  document.addEventListener('securitypolicyviolation', (event) => {
    const report = (window as unknown as Record<string, (text: string) => void>)[binding];
    report(`${event.effectiveDirective} refused ${event.blockedURI || 'an inline source'} (${event.sourceFile}:${event.lineNumber})`);
  });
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

function acknowledgeInterrupts(strategies: StrategyStore): void {
  for (const instance of strategies.list(demoAccount.userId)) {
    if (instance.interrupt_kind) strategies.ackInterrupt(demoAccount.userId, instance.id);
  }
}

/**
 * Starts the local service on a free port and a fresh headless chromium against it. The service
 * serves the app's build, or the build in `distDir`; `chromeArgs` adds browser flags (a fake camera);
 * `keepInterrupts` leaves the demo's interrupted strategies unacknowledged; `touch` gives the page a
 * touch screen, as a phone's.
 */
export async function openApp(
  options: { distDir?: string; chromeArgs?: readonly string[]; keepInterrupts?: boolean; touch?: boolean } = {},
): Promise<AppSession> {
  const sessions = createSessionRegistry();
  const strategies = createStrategyStore();
  // The demo's interrupted strategies put the attention dialog over every screen; only its own tests keep them.
  if (!options.keepInterrupts) acknowledgeInterrupts(strategies);
  const service = await startLocalService({ port: 0, distDir: options.distDir, routes: createRoutes({ sessions, strategies }) });
  const userDataDir = await mkdtemp(path.join(tmpdir(), 'kavrel-e2e-'));
  const runsAsRoot = process.getuid?.() === 0;
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium(),
    headless: true,
    args: [...chromeFlags, ...(options.chromeArgs ?? []), ...(runsAsRoot ? ['--no-sandbox'] : [])],
    viewport: { width: 390, height: 844 },
    hasTouch: options.touch ?? false,
    // The service's https origin (the stand-in payment page) has a certificate made at start.
    ignoreHTTPSErrors: true,
  });
  const errors: string[] = [];
  // Every page and frame reports what its content policy refused; a test that saw any fails.
  await context.exposeBinding(policyViolationBinding, ({ frame }, text: string) => {
    const violation = `Content-Security-Policy violation on ${frame.url()}: ${text}`;
    errors.push(violation);
    recordPolicyViolation(violation);
  });
  await context.addInitScript(reportViolations, policyViolationBinding);
  const page = context.pages()[0] ?? (await context.newPage());
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));

  const splashGone = (target: Page = page) => target.locator('.splash-overlay').waitFor({ state: 'detached', timeout: 10_000 });

  const app: AppSession = {
    service,
    sessions,
    strategies,
    context,
    page,
    errors,
    requests: () => service.log.entries(),
    control: (controlPath, init = {}) => fetch(`${service.origin}${controlPath}`, { ...init, headers: { ...controlHeaders, ...init.headers } }),
    url: (pagePath) => `${service.origin}${pagePath}`,
    async storeSession({ tokens = 'all', language, dismissedGuides = [], account = demoAccount, marketSource }: StoredSessionOptions = {}) {
      const session = sessions.open(account);
      await openOutsideApp(page, service.origin);
      await page.evaluate(
        ({ token, accessToken, refreshToken, all, lang, guides, source }) => {
          if (all) {
            sessionStorage.setItem('dalvor_access_token', token);
            sessionStorage.setItem('dalvor_user_service_token', accessToken);
          }
          localStorage.setItem('dalvor_refresh_token', refreshToken);
          if (lang) localStorage.setItem('dalvor_language', lang);
          for (const guide of guides) localStorage.setItem(`dalvor_guide_${guide}`, '1');
          if (source) localStorage.setItem('dalvor_market_source_v2', source);
        },
        { ...session, all: tokens === 'all', lang: language, guides: dismissedGuides, source: marketSource },
      );
    },
    async openAt(pagePath, { page: target = page, signIn, until = 'ready', waitFor }: OpenAtOptions = {}) {
      if (signIn) await app.storeSession(signIn === true ? {} : signIn);
      await target.goto(app.url(pagePath));
      if (until === 'ready') await splashGone(target);
      else await target.waitForFunction(() => (document.getElementById('app')?.childElementCount ?? 0) > 0);
      if (waitFor) await target.locator(waitFor).first().waitFor({ timeout: 20_000 });
    },
    splashGone,
    async close() {
      await context.close();
      await service.close();
      await rm(userDataDir, { recursive: true, force: true });
    },
  };
  return app;
}
