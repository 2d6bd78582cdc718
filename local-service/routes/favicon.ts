/*
 * Draws exchange logos as SVG text on request, so no image files or outside calls are needed. The
 * route checks the query, and `faviconSvg` turns the domain into one letter on a coloured tile.
 */
import type { Route } from '../router';

/** Where the local build asks for exchange logos (the favicon service's stand-in). */
export const faviconPath = '/__assets/favicon';

const tileColours: Record<string, string> = {
  'binance.com': '#f0b90b',
  'okx.com': '#121212',
  'htx.com': '#2a6ff2',
};

/**
 * Replaces each markup character with its numeric reference, so `<` becomes `&#60;`.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/** A small square logo per domain: its first letter on the exchange's colour. */
export function faviconSvg(domain: string, size: number): string {
  // Trimming comes first so that leading spaces don't become the letter: " okx.com" gives "O", and
  // a domain of spaces gives "?".
  const letter = escapeXml((domain.trim().charAt(0) || '?').toUpperCase());
  const colour = tileColours[domain] ?? '#6b7280';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 64 64"><rect width="64" height="64" rx="14" fill="${colour}"/><text x="32" y="43" font-family="sans-serif" font-size="32" font-weight="700" text-anchor="middle" fill="#ffffff">${letter}</text></svg>`;
}

export function faviconRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: faviconPath,
      handle: ({ query }) => {
        // A missing or non-numeric `sz` becomes NaN, which fails the integer test below and falls
        // back to 64, as do 0, 12.5 and 300.
        const size = Number(query.sz);
        const domain = query.domain ?? '';
        if (domain === '') return { status: 400, body: { error: 'domain is required' } };
        return {
          headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
          body: faviconSvg(domain, Number.isInteger(size) && size > 0 && size <= 256 ? size : 64),
        };
      },
    },
  ];
}
