import { useNavigation, useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

/**
 * Replaces this screen with another once its work is done. The route guard may already have
 * moved the member on by the time the request settles; a second replace would only open the
 * destination twice, so the screen leaves only while it is still the one shown.
 */
export function useLeaveFor(): (href: Href) => void {
  const router = useRouter();
  const navigation = useNavigation();
  return useCallback(
    (href: Href) => {
      if (navigation.isFocused()) router.replace(href);
    },
    [navigation, router],
  );
}
