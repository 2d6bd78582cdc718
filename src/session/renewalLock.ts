import { readStorage, removeStorage, writeStorage } from './safeStorage';

/** The Web Locks name under which the tabs of this origin renew the shared session one at a time. */
export const renewalLockName = 'kavrel-session-renewal';
/** Where tabs without Web Locks claim the renewal: {owner, until}. */
export const renewalClaimKey = 'dalvor_renewal_claim';

// Long enough for one renewal (its 30 s deadline); a claim left by a closed tab lapses then.
const claimLifetimeMs = 32_000;
// How long a fresh claim must stand before its owner trusts it: a tab that wrote in the same
// moment has overwritten it by then.
const claimSettleMs = 40;
const claimPollMs = 250;
const claimAttempts = 8;

interface RenewalClaim {
  owner: string;
  until: number;
}

const tabId = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;

function readClaim(): RenewalClaim | null {
  const raw = readStorage('local', renewalClaimKey);
  if (raw === null) return null;
  try {
    const claim: unknown = JSON.parse(raw);
    const { owner, until } = (claim ?? {}) as Partial<RenewalClaim>;
    return typeof owner === 'string' && typeof until === 'number' ? { owner, until } : null;
  } catch {
    return null;
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// Ends when another tab changes the claim, or after a short poll, whichever comes first.
function claimChangedOrPolled(until: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      window.removeEventListener('storage', onStorage);
      resolve();
    };
    const onStorage = (event: StorageEvent) => {
      if (event.key === renewalClaimKey || event.key === null) done();
    };
    const timer = setTimeout(done, Math.max(0, Math.min(claimPollMs, until - Date.now())));
    window.addEventListener('storage', onStorage);
  });
}

/**
 * Runs `task` while this tab holds the renewal claim in local storage. A storage that cannot be
 * written, or a claim that cannot be won after a few tries, lets the task run alone: a renewal is
 * never blocked for good.
 */
export async function withStorageClaim<T>(task: () => Promise<T>, owner = tabId): Promise<T> {
  for (let attempt = 0; attempt < claimAttempts; attempt += 1) {
    const claim = readClaim();
    if (claim && claim.owner !== owner && claim.until > Date.now()) {
      await claimChangedOrPolled(claim.until);
      continue;
    }
    writeStorage('local', renewalClaimKey, JSON.stringify({ owner, until: Date.now() + claimLifetimeMs }));
    await delay(claimSettleMs);
    const settled = readClaim();
    if (settled === null || settled.owner === owner) break;
  }
  try {
    return await task();
  } finally {
    // The storage event that frees the claim reaches the other tabs after the token written before it.
    if (readClaim()?.owner === owner) removeStorage('local', renewalClaimKey);
  }
}

// A browser hands local-storage writes to its other tabs a moment later: a tab waiting for the
// lock gets it only once the refresh token left here has reached it.
const handOverMs = 300;

async function handOverWhenAwaited(locks: LockManager): Promise<void> {
  try {
    const { pending = [] } = typeof locks.query === 'function' ? await locks.query() : {};
    if (pending.some((request) => request.name === renewalLockName)) await delay(handOverMs);
  } catch {
    // Without a view of the queue the next tab finds the token when its own renewal is refused.
  }
}

/** Runs `task` while no other tab of this origin renews: Web Locks where present, else a storage claim. */
export function withRenewalLock<T>(task: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks || typeof locks.request !== 'function') return withStorageClaim(task);
  return locks.request(renewalLockName, async () => {
    const result = await task();
    await handOverWhenAwaited(locks);
    return result;
  });
}
