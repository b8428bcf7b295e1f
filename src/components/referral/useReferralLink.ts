import { useFocusLoad } from '@/hooks/useFocusLoad';
import { getDashboardData } from '@/services/dashboard';

const loadReferralLink = async () => (await getDashboardData()).profile.referral_link;

/**
 * The member's referral link, loaded on every focus. Only the dashboard's reply carries it; the
 * profile's has none. Undefined until it has arrived, and after a failed load.
 */
export function useReferralLink(): string | undefined {
  return useFocusLoad(loadReferralLink, { fallbackError: 'Failed to load the referral link.' })
    .data;
}
