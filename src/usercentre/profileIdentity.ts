/** What the profile header is built from: the profile name, the session identifier, the profile e-mail. */
export interface ProfileIdentity {
  name?: string | null;
  identifier?: string | null;
  email?: string | null;
}

/** The header's name when nothing names the account. */
export const anonymousDisplayName = 'DalvorUser';

const phoneNumber = /^\+?\d{6,}$/;

function trimmed(value: string | null | undefined): string {
  return typeof value === 'string' ? value.trim() : '';
}

// A phone number keeps its first three and last two characters; an e-mail shows its local part.
function shownIdentifier(identifier: string): string {
  const at = identifier.indexOf('@');
  if (at >= 0) return at > 0 ? identifier.slice(0, at) : identifier;
  if (phoneNumber.test(identifier)) return `${identifier.slice(0, 3)}****${identifier.slice(-2)}`;
  return identifier;
}

/** The header's name: the profile name, else the identifier (masked or cut), else "DalvorUser". */
export function profileDisplayName({ name, identifier, email }: ProfileIdentity): string {
  const profileName = trimmed(name);
  if (profileName !== '') return profileName;
  const known = trimmed(identifier) || trimmed(email);
  return known === '' ? anonymousDisplayName : shownIdentifier(known);
}

/** The text after "UID: ": the profile e-mail, else the identifier, else "DalvorUser". */
export function profileUidText({ identifier, email }: ProfileIdentity): string {
  return trimmed(email) || trimmed(identifier) || anonymousDisplayName;
}
