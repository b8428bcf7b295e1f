import { useFocusLoad } from '@/hooks/useFocusLoad';
import { profileService } from '@/services/profile';

/** The member's profile, loaded on every focus of the screen that shows it. */
export function useProfileLoad() {
  return useFocusLoad(profileService.getProfile, { fallbackError: 'Failed to load profile.' });
}
