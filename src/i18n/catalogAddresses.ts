import { hosts } from '../config';

// Deployment values written into catalog texts when the module is built: the same in every
// language, never placeholders.

/** The web app's public address, as the user would type it into the system browser. */
export const publicWebAddress = hosts.webApp;

const fallbackMailDomain = 'example.com';
const mailDomainPattern = /^[a-z0-9-]+(?:\.[a-z0-9-]+)*\.[a-z]{2,}$/i;

/** An example e-mail address on the web app's domain; a host that is no mail domain (an IP, localhost) gets example.com. */
export function exampleEmailFor(origin: string): string {
  let hostname = '';
  try {
    hostname = new URL(origin).hostname;
  } catch {
    // not an address: the fallback domain serves
  }
  return `you@${mailDomainPattern.test(hostname) ? hostname : fallbackMailDomain}`;
}

/** The hint of the e-mail field. */
export const exampleEmailAddress = exampleEmailFor(publicWebAddress);
