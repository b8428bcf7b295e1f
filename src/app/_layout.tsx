/*
 * Wraps the whole navigation stack in its shared providers. The splash overlay, SecurityGate and
 * AlertHost all sit inside AuthProvider, so each can read the auth context, while AlertHost stays
 * outside the gate and does not depend on what the gate renders. The stack's screens are declared
 * in the order of STACK_ORDER.
 */
import { DarkTheme, DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnimatedSplashOverlay } from '@/components/AnimatedSplashOverlay';
import { SecurityGate } from '@/components/security/SecurityGate';
import { AuthProvider } from '@/context/AuthContext';
import { AlertHost } from '@/platform/alert';
import { routeName, STACK_ORDER } from '@/routes';

export default function RootLayout() {
  // Only 'dark' selects the dark theme; a null or unknown scheme gets the default one.
  const colorScheme = useColorScheme();
  return (
    <SafeAreaProvider>
      <ThemeProvider value={colorScheme === 'dark' ? DarkTheme : DefaultTheme}>
        <AuthProvider>
          <AnimatedSplashOverlay />
          <SecurityGate>
            {/* Every screen draws its own top bar. */}
            <Stack screenOptions={{ headerShown: false }}>
              {STACK_ORDER.map((path) => (
                <Stack.Screen key={path} name={routeName(path)} />
              ))}
            </Stack>
          </SecurityGate>
          <AlertHost />
        </AuthProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
