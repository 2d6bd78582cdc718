import { useEffect } from 'react';
import { Navigate, useSearchParams } from 'react-router';
import { inviteCodeOf, saveInviteCode } from '../auth';

/** "/invite": keeps a valid code and passes the value on to the registration screen. */
export function InviteRedirect() {
  const [query] = useSearchParams();
  const code = inviteCodeOf(query);
  useEffect(() => {
    if (code !== '') saveInviteCode(code);
  }, [code]);
  return <Navigate to={code === '' ? '/register' : `/register?code=${encodeURIComponent(code)}`} replace />;
}
