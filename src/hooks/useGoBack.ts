import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';
import { ROUTES } from '@/routes';

/**
 * The action of a screen's back button: back when there is a screen below, otherwise replace
 * this one with the fallback, so that a screen opened with replace never closes the app.
 */
export function useGoBack(fallback: Href = ROUTES.profile): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(fallback);
  }, [router, fallback]);
}
