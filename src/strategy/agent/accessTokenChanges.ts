import { getAccessToken, subscribeSession } from '../../session';

type Listener = () => void;

const listeners: Listener[] = [];
let lastToken: string | null = null;
let unwatch: (() => void) | null = null;

// What the AI agent holds belongs to one session: every new access token starts it afresh.
function watchAccessToken(): void {
  unwatch?.();
  lastToken = getAccessToken();
  unwatch = subscribeSession(() => {
    const token = getAccessToken();
    if (token === lastToken) return;
    lastToken = token;
    for (const listener of [...listeners]) listener();
  });
}

watchAccessToken();

/** Calls `listener` whenever the access token changes (sign-in, sign-out, renewal). */
export function onAccessTokenChange(listener: Listener): void {
  listeners.push(listener);
}

/** Tests only: watch again after the session store was rebuilt, from its current token. */
export function rewatchAccessTokenForTests(): void {
  watchAccessToken();
}
