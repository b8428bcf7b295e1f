import { DarkTheme, DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnimatedSplashOverlay } from '@/components/AnimatedSplashOverlay';
import { AuthProvider } from '@/context/AuthContext';
import { AlertHost } from '@/platform/alert';

/**
 * The stack's screens in their declared order. Every screen draws its own top bar, so the stack
 * shows no header; "explore" is left out on purpose and takes the navigator's defaults.
 */
const STACK_SCREENS = [
  'login',
  'signup',
  'verify-otp',
  'index',
  'change-password',
  'notifications',
  'mining',
] as const;

export default function RootLayout() {
  const colorScheme = useColorScheme();
  return (
    <SafeAreaProvider>
      <ThemeProvider value={colorScheme === 'dark' ? DarkTheme : DefaultTheme}>
        <AuthProvider>
          <AnimatedSplashOverlay />
          <Stack screenOptions={{ headerShown: false }}>
            {STACK_SCREENS.map((name) => (
              <Stack.Screen key={name} name={name} />
            ))}
          </Stack>
          <AlertHost />
        </AuthProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
