import Feather from '@/components/Feather';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { AuthBackdrop } from '@/components/auth/AuthFrame';
import { Button } from '@/components/Button';
import { useAuth } from '@/context/AuthContext';
import { ROUTES } from '@/routes';
import { colors } from '@/theme/colors';

/**
 * Any address without a screen of its own. The route guard sends a signed-out member to the
 * sign-in screen from here; until it has, only the backdrop shows.
 */
export default function NotFoundScreen() {
  const router = useRouter();
  const { isAuthenticated } = useAuth();
  if (!isAuthenticated) return <AuthBackdrop />;
  return (
    <View style={styles.screen} role="main">
      <Feather name="compass" size={44} color={colors.accent} />
      <Text style={styles.title} accessibilityRole="header">
        Page not found
      </Text>
      <Text style={styles.text}>There is nothing at this address.</Text>
      <Button title="Go to Home" onPress={() => router.replace(ROUTES.home)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 24,
    backgroundColor: colors.background,
  },
  title: { color: colors.text, fontSize: 22, fontWeight: '700' },
  text: { color: colors.textMuted, fontSize: 14, textAlign: 'center', marginBottom: 8 },
});
