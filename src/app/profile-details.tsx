import { ScrollView, StyleSheet, View } from 'react-native';

import { ProfileDetails } from '@/components/profile/ProfileDetails';
import { copyWalletAddress } from '@/components/profile/copyWalletAddress';
import { ScreenState } from '@/components/ScreenState';
import { TopBar } from '@/components/TopBar';
import { useFocusLoad } from '@/hooks/useFocusLoad';
import { ROUTES } from '@/routes';
import { profileService } from '@/services/profile';
import { colors } from '@/theme/colors';

/** The member's profile, read only; the wallet address is changed on the account screen. */
export default function ProfileDetailsScreen() {
  const {
    data: profile,
    loading,
    error,
    retry,
  } = useFocusLoad(profileService.getProfile, {
    fallbackError: 'Failed to load profile.',
  });
  return (
    <View style={styles.window}>
      <TopBar title="Profile" fallback={ROUTES.profile} />
      <ScrollView contentContainerStyle={styles.content}>
        <ScreenState loading={loading} error={error} onRetry={retry}>
          {profile && (
            <ProfileDetails
              profile={profile}
              onCopyWallet={(address) => void copyWalletAddress(address)}
            />
          )}
        </ScreenState>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 32, width: '100%', maxWidth: 720, alignSelf: 'center' },
});
