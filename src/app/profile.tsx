/*
 * Puts the profile card, account menu and sign-out into one scrolling column inside the app frame.
 * Only the card depends on the profile load; the other parts are drawn whatever its outcome.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useFrameBottomSpace } from '@/components/frame/bottomSpace';
import { Layout } from '@/components/frame/Layout';
import { MemberCard } from '@/components/profile/MemberCard';
import { ProfileMenu } from '@/components/profile/ProfileMenu';
import { SignOutCard } from '@/components/profile/SignOutCard';
import { ScreenState } from '@/components/ScreenState';
import { useProfileLoad } from '@/components/profile/useProfileLoad';
import { useAuth } from '@/context/AuthContext';
import { ROUTES } from '@/routes';
import { colors } from '@/theme/colors';

/**
 * Fixed text: it has to be edited by hand when the version or year changes.
 */
const VERSION_LINE = 'Orvane Mining v1.0.0 · 2026';

/** The member's card, the menu of account pages and main screens, and sign-out, in the frame. */
export default function ProfileScreen() {
  const router = useRouter();
  const { logout } = useAuth();
  const bottomSpace = useFrameBottomSpace();
  const { data: profile, loading, error, retry } = useProfileLoad();

  // The menu and sign-out stand outside the loading wrapper on purpose of use: a member whose
  // profile fails to load can still reach other pages or sign out. The frame's bottom space is
  // added as padding inside the scroll content, below the version line.
  return (
    <Layout currentPath={ROUTES.profile}>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottomSpace }]}>
        <Text style={styles.title} accessibilityRole="header">
          My Profile
        </Text>
        <ScreenState loading={loading} error={error} onRetry={retry}>
          {profile && (
            <MemberCard profile={profile} onEdit={() => router.push(ROUTES.profileDetails)} />
          )}
        </ScreenState>
        <ProfileMenu />
        <SignOutCard onPress={() => void logout()} />
        <Text style={styles.version}>{VERSION_LINE}</Text>
      </ScrollView>
    </Layout>
  );
}

/**
 * The column fills a narrow frame and stops at 720 units: in a space 1000 wide it leaves 140 on
 * either side.
 */
const styles = StyleSheet.create({
  content: {
    paddingTop: 16,
    paddingHorizontal: 16,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  title: {
    color: colors.text,
    fontSize: 22,
    fontWeight: '800',
    textAlign: 'center',
    marginBottom: 18,
  },
  version: { color: colors.textPlaceholder, fontSize: 11, textAlign: 'center', marginTop: 20 },
});
