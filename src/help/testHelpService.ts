import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { clearGetMemory, resetHelpForTests, resetTelemetryForTests, type HelpArticle, type HelpArticleDetail } from '../api';
import { answer, installFakeBridge } from '../platform/testBridge';
import { readSent, type SentRequest } from '../api/testService';
import en from '../i18n/locales/en';
import type { NativeHttpResponse } from '../platform';
import { resetSessionForTests } from '../session';

/** A stand-in help service for component tests: answers by path and records what was sent. */
export interface FakeHelpService {
  sent: SentRequest[];
  manifest: HelpArticle[] | (() => NativeHttpResponse);
  articles: Record<string, HelpArticleDetail>;
  dismissedGuides: string[];
  /** Holds a reply until the promise it returns settles. */
  beforeAnswer?: (request: SentRequest) => Promise<void>;
  /** The telemetry events sent so far, in order. */
  events(): { event: string; props?: Record<string, unknown> }[];
}

export async function initEnglishTexts(): Promise<void> {
  await i18next.use(initReactI18next).init({
    resources: { en: { translation: en } },
    lng: 'en',
    fallbackLng: 'en',
    initAsync: false,
    // As the app: an empty or missing text renders empty, never as its key.
    returnEmptyString: false,
    parseMissingKeyHandler: () => '',
    interpolation: { escapeValue: false },
  });
}

/** Resets the help and telemetry state and installs a fresh fake service. */
export function installFakeHelpService(): FakeHelpService {
  localStorage.clear();
  resetSessionForTests();
  resetHelpForTests();
  resetTelemetryForTests();
  clearGetMemory();
  const service: FakeHelpService = {
    sent: [],
    manifest: [],
    articles: {},
    dismissedGuides: [],
    events: () =>
      service.sent
        .filter(({ path }) => path.endsWith('/telemetry/events'))
        .flatMap(({ body }) => (body as { events: { event: string; props?: Record<string, unknown> }[] }).events),
  };
  installFakeBridge(async (request) => {
    const sent = readSent(request);
    service.sent.push(sent);
    await service.beforeAnswer?.(sent);
    if (sent.path.endsWith('/help/manifest')) {
      return typeof service.manifest === 'function' ? service.manifest() : answer(200, { code: 0, data: { articles: service.manifest } });
    }
    if (sent.path.endsWith('/help/detail')) {
      const article = service.articles[sent.query.help_key];
      return article ? answer(200, { code: 0, data: article }) : answer(404, { code: 404, message: 'article not found' });
    }
    if (sent.path.endsWith('/customer/profile')) return answer(200, { code: 0, data: { dismissed_guides: service.dismissedGuides } });
    return answer(200, { code: 0, message: 'ok' });
  });
  return service;
}
