import { isRecord } from '../platform';

/** Credits granted at sign-up, kept until the home screen shows them. */
export interface SignupBonus {
  /** The access token the bonus came with. */
  readonly authToken: string;
  readonly amount: number;
}

let pending: SignupBonus | null = null;
// Tokens whose bonus was shown: at most once per token for the life of the page.
let taken = new Set<string>();

export function dropPendingSignupBonus(): void {
  pending = null;
}

/** Keeps the bonus of a sign-in answer; any bonus pending before is dropped. */
export function captureSignupBonus(answer: unknown, accessToken: string | null | undefined): void {
  pending = null;
  if (!accessToken || taken.has(accessToken) || !isRecord(answer)) return;
  const source = isRecord(answer.data) ? answer.data : answer;
  const amount = source.signup_bonus_amount;
  if (source.signup_bonus_granted_now === true && typeof amount === 'number' && Number.isFinite(amount) && amount > 0) {
    pending = { authToken: accessToken, amount };
  }
}

/** Hands out the pending bonus once, and only for the token it was captured for. */
export function takeSignupBonus(accessToken: string | null | undefined): SignupBonus | null {
  if (!pending || !accessToken || pending.authToken !== accessToken) return null;
  const bonus = pending;
  pending = null;
  taken.add(accessToken);
  return bonus;
}

export function resetSignupBonuses(): void {
  pending = null;
  taken = new Set();
}
