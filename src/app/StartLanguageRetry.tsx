import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router';
import { usePageReturn } from '../common';
import { retryStartLanguage } from '../i18n';

/** Asks again for a start language that failed to load: at each navigation and when the page returns to view. */
export function StartLanguageRetry() {
  const { pathname } = useLocation();
  const firstPath = useRef(true);

  useEffect(() => {
    if (firstPath.current) {
      firstPath.current = false;
      return;
    }
    void retryStartLanguage();
  }, [pathname]);

  usePageReturn(() => void retryStartLanguage());

  return null;
}
