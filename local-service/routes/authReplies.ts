import { signupBonusCredits, type LocalAccount } from '../data/accounts';
import type { SessionRegistry } from '../data/sessions';
import type { ServiceReply } from '../http';

/** A JSON or form body as a record of fields; anything else has none. */
export function fieldsOf(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
}

/** The first of the named fields that holds non-blank text, else the empty text. */
export function textField(fields: Record<string, unknown>, ...names: string[]): string {
  for (const name of names) {
    const value = fields[name];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return '';
}

/** A refusal with an HTTP status, in the service's body form. */
export function refusal(status: number, message: string, reason?: string): ServiceReply {
  return { status, body: { code: status, message, ...(reason ? { reason } : {}) } };
}

export function disabledRefusal(): ServiceReply {
  return refusal(403, 'Account disabled', 'ACCOUNT_DISABLED');
}

export function ok(data: Record<string, unknown>): ServiceReply {
  return { body: { code: 0, message: 'ok', data } };
}

/** The tokens of a new sign-in of `account`, with the sign-up bonus fields the app reads. */
export function signedInReply(sessions: SessionRegistry, account: LocalAccount, bonusGranted: boolean): ServiceReply {
  const issued = sessions.open(account);
  return ok({
    token: issued.token,
    access_token: issued.accessToken,
    refresh_token: issued.refreshToken,
    token_type: 'Bearer',
    expires_in: issued.expiresIn,
    user_id: account.userId,
    email: account.email,
    username: account.username,
    signup_bonus_granted_now: bonusGranted,
    signup_bonus_amount: bonusGranted ? signupBonusCredits : 0,
  });
}
