/*
 * Renders three static legal documents as small HTML pages and offers each as a GET route.
 * legalPaths fixes the names and addresses, legalPages must hold a text for each of those names,
 * and legalRoutes walks the names to join the two. The pages are built from constants alone, so a
 * reply doesn't depend on the request.
 */
import type { Route } from '../router';

/** The legal pages the login and registration screens link to. */
export const legalPaths = {
  terms: '/legal/terms',
  privacy: '/legal/privacy',
  risk: '/legal/risk',
} as const;

interface LegalPage {
  title: string;
  paragraphs: readonly string[];
}

// Stand-ins: short pages that say what the real documents cover.
const legalPages: Record<keyof typeof legalPaths, LegalPage> = {
  terms: {
    title: 'Terms of Service',
    paragraphs: [
      'These terms govern your use of Kavrel, a service that runs automated trading strategies on exchange accounts you connect with your own API keys.',
      'You remain responsible for your exchange accounts, your API keys and every order placed on them. Kavrel never holds your funds and cannot withdraw them.',
      'Execution Credits pay for running strategies; they are not money, cannot be withdrawn and are used as stated in the app.',
      'This is the local stand-in of the document; the service publishes the binding text.',
    ],
  },
  privacy: {
    title: 'Privacy Policy',
    paragraphs: [
      'Kavrel keeps your account details, the exchange API keys you bind (stored encrypted, never shown again) and the records of your strategies and payments.',
      'We use them to run the service, to keep your account safe and to answer you. We do not sell them.',
      'You can delete your account from the profile screen; its data is then removed as the law allows.',
      'This is the local stand-in of the document; the service publishes the binding text.',
    ],
  },
  risk: {
    title: 'Risk Disclosure',
    paragraphs: [
      'Trading crypto assets carries a high risk of loss. Prices can move sharply and quickly; leverage multiplies gains and losses alike.',
      'Automated strategies follow their rules whatever the market does. Past results, back-tests and suggestions do not promise future results.',
      'Only trade with money you can afford to lose.',
      'This is the local stand-in of the document; the service publishes the binding text.',
    ],
  },
};

/**
 * Title and paragraphs go into the markup as they are, so a text that needs < or & must already be
 * written as HTML. Each paragraph becomes one p element on its own line.
 */
function legalPage({ title, paragraphs }: LegalPage): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Kavrel</title>
<style>body { font-family: system-ui, sans-serif; line-height: 1.5; max-width: 40rem; margin: 2rem auto; padding: 0 1rem; }</style>
</head>
<body>
<h1>${title}</h1>
${paragraphs.map((paragraph) => `<p>${paragraph}</p>`).join('\n')}
</body>
</html>`;
}

/** The terms, privacy and risk pages at the addresses the local build links to. */
export function legalRoutes(): Route[] {
  // Object.keys is typed as string[], so the cast restores the literal names that index both
  // tables. A new name in legalPaths gets its route here and won't compile until legalPages has
  // its text.
  return (Object.keys(legalPaths) as (keyof typeof legalPaths)[]).map((name) => ({
    method: 'GET',
    path: legalPaths[name],
    // The policy blocks scripts, images and other loads and lets inline styles through, which the
    // style element in legalPage depends on.
    handle: () => ({
      headers: { 'Content-Type': 'text/html; charset=utf-8', 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'" },
      body: legalPage(legalPages[name]),
    }),
  }));
}
