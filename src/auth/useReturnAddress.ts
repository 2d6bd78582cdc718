import { useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useScreenSignal } from '../common';

export interface ReturnAddress {
  search: string;
  /** With its leading "#". */
  hash: string;
}

/**
 * Runs `handle` once for each new address of a web sign-in return, after replacing the history
 * entry by the path and query so the fragment's tokens leave the address. That replacement, and
 * a second run of the same address, are no new return. `stillShown` tells a late answer whether
 * the screen is still there to act on it.
 */
export function useReturnAddress(handle: (address: ReturnAddress, stillShown: () => boolean) => void): void {
  const location = useLocation();
  const navigate = useNavigate();
  const screenSignal = useScreenSignal();
  const handled = useRef({ address: '', replacement: '' });

  useEffect(() => {
    const address = `${location.pathname}${location.search}${location.hash}`;
    if (address === handled.current.address || address === handled.current.replacement) return;
    const replacement = `${location.pathname}${location.search}`;
    handled.current = { address, replacement };
    void navigate(replacement, { replace: true });
    handle({ search: location.search, hash: location.hash }, () => !screenSignal().aborted);
  }, [location, navigate, handle, screenSignal]);
}
