import { createHash } from 'node:crypto';
import { twinOrigin, type ServiceOrigins } from './origins';

/** The help videos' player: this service's embed page under the machine's other name, as the build points it. */
export function embedOrigin(origins: ServiceOrigins): string {
  return twinOrigin(origins.app);
}

/**
 * The two style attributes the QR scanner writes into its highlight overlays (camera scan of an API
 * key): allowed by their hashes alone, so no other inline style applies.
 */
export const scannerOverlayStyles = [
  'position:absolute;width:100%;height:100%;left:0;top:0;fill:none;stroke:#e9b213;stroke-width:4;stroke-linecap:round;stroke-linejoin:round',
  'display:none;width:100%;height:100%;fill:none;stroke:#e9b213;stroke-width:5;stroke-dasharray:25;stroke-linecap:round;stroke-linejoin:round',
] as const;

/** The CSP source that allows one inline script or style, and no other, by its hash. */
export function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The app's policy: its own scripts, styles, images and calls, the market sockets on its own host,
 * the help player from the embed host, and no frame of any other site around it.
 */
export function appPolicy(origins: ServiceOrigins): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    `style-src-attr 'unsafe-hashes' ${scannerOverlayStyles.map(hashSource).join(' ')}`,
    "img-src 'self' data:",
    `connect-src 'self' ws://${new URL(origins.app).host}`,
    `frame-src ${embedOrigin(origins)}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** What every answer of the service carries; a page of its own (the embed player, a stand-in page) sends its own policy. */
export function securityHeaders(origins: ServiceOrigins): Record<string, string> {
  return {
    'Content-Security-Policy': appPolicy(origins),
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Permissions-Policy': 'camera=(self)',
  };
}
