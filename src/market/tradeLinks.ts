import { useCallback } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { isInAppPath } from '../platform';

export const backPathParam = 'from';

/** The path with the back path a screen wants to return to. */
export function withFromParam(path: string, from: string | null | undefined): string {
  if (!from) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${backPathParam}=${encodeURIComponent(from)}`;
}

export interface BackTarget {
  showBack: boolean;
  goBack: () => void;
  from: string;
}

/** The back step of a screen opened with a `from` query value. */
export function useBackTarget(): BackTarget {
  const [params] = useSearchParams();
  const navigate = useNavigate();
  const from = params.get(backPathParam) ?? '';
  const goBack = useCallback(() => {
    if (window.history.length > 1) {
      void navigate(-1);
      return;
    }
    void navigate(isInAppPath(from) ? from : '/');
  }, [from, navigate]);
  return { showBack: from !== '', goBack, from };
}
