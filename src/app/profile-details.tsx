/*
 * Shows the loaded profile with its referral link, and passes a handler for copying the wallet
 * address. The profile load drives the loading, error and retry states.
 */
import { FormScreen } from '@/components/form/FormScreen';
import { ProfileDetails } from '@/components/profile/ProfileDetails';
import { copyWalletAddress } from '@/components/profile/copyWalletAddress';
import { ScreenState } from '@/components/ScreenState';
import { useProfileLoad } from '@/components/profile/useProfileLoad';
import { useReferralLink } from '@/components/referral/useReferralLink';
import { ROUTES } from '@/routes';

/** The member's profile, read only; the wallet address is changed on the account screen. */
export default function ProfileDetailsScreen() {
  const { data: profile, loading, error, retry } = useProfileLoad();
  const referralLink = useReferralLink();
  // The details are built only once a profile exists. The copy's promise is discarded with void,
  // so nothing here waits for its result.
  return (
    <FormScreen title="Profile" fallback={ROUTES.profile}>
      <ScreenState loading={loading} error={error} onRetry={retry}>
        {profile && (
          <ProfileDetails
            profile={profile}
            onCopyWallet={(address) => void copyWalletAddress(address)}
            referralLink={referralLink}
          />
        )}
      </ScreenState>
    </FormScreen>
  );
}
