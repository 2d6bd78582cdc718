import { useState } from 'react';
import { asRecord, envelopeData, fetchCustomerProfile, profileEnvelope } from '../api';
import { useAbortableEffect } from '../common';
import { isMockAuth, updateSession } from '../session';
import { anonymousDisplayName } from './profileIdentity';

export interface CustomerProfileView {
  /** The profile name, or null. */
  name: string | null;
  /** The profile e-mail, or null. */
  email: string | null;
}

function filledText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** The name and e-mail of a profile reply ("" for no e-mail); null for a reply that holds no profile. */
export function readProfileReply(body: unknown): { name: string | null; email: string } | null {
  const record = asRecord(envelopeData(body, profileEnvelope));
  if (record === null) return null;
  return { name: filledText(record.name) ?? filledText(record.username), email: filledText(record.email) ?? '' };
}

// Mock sign-in has no service to ask: the identifier stands in for the profile.
function mockProfile(identifier: string): CustomerProfileView {
  if (identifier === '') return { name: anonymousDisplayName, email: null };
  const at = identifier.indexOf('@');
  return { name: at > 0 ? identifier.slice(0, at) : identifier, email: at >= 0 ? identifier : null };
}

/**
 * The profile's name and e-mail, read again whenever the access token or the identifier changes;
 * a read overtaken by newer inputs, or by the screen leaving, is dropped. A failure keeps what is shown.
 */
export function useCustomerProfile(accessToken: string | null, identifier: string | null): CustomerProfileView {
  const [profile, setProfile] = useState<CustomerProfileView>({ name: null, email: null });

  const mock = isMockAuth();

  useAbortableEffect(
    (signal) => {
      if (mock || !accessToken) return;
      const sessionIdentifier = (identifier ?? '').trim();
      fetchCustomerProfile().then(
        (body) => {
          const read = readProfileReply(body);
          if (signal.aborted || read === null) return;
          const { name, email } = read;
          setProfile((shown) => ({ name, email: email === '' ? shown.email : email }));
          // Storing the e-mail as the identifier makes this read run once more.
          if (email !== '' && sessionIdentifier === '') updateSession({ identifier: email });
        },
        () => undefined,
      );
    },
    [mock, accessToken, identifier],
  );

  if (mock) return mockProfile((identifier ?? '').trim());
  // Without an access token the name is not known; the e-mail read before still is.
  return accessToken ? profile : { name: null, email: profile.email };
}
