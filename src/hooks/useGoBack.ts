import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

import { canGoBackInBrowser, goBackInBrowser } from '@/platform/browserHistory';
import { ROUTES } from '@/routes';

/**
 * The action of a screen's back button: back when there is a screen below (in the navigator, or
 * in the browser's history on the web), otherwise replace this one with the fallback, so that a
 * screen opened with replace never closes the app.
 */
export function useGoBack(fallback: Href = ROUTES.profile): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else if (canGoBackInBrowser()) goBackInBrowser();
    else router.replace(fallback);
  }, [router, fallback]);
}
