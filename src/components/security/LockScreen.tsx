/*
 * Collects a PIN on the pad and hands it to the app lock context, which decides whether it is
 * right; the screen itself holds just the typed digits, the reply text and a checking flag.
 * Changes from the pad run through type, which starts check once the PIN is full, and check shows
 * the reply and empties the dots if the screen is still there. Biometrics go through the same
 * context, offered on appearance and again from the pad's extra key.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OrvaneLogo } from '@/components/OrvaneLogo';
import { useAppLock } from '@/context/AppLockContext';
import { PIN_LENGTH } from '@/services/appLock';
import { colors } from '@/theme/colors';

import { PinDots, PinPad } from './PinPad';

/** The PIN pad that stands before a locked app; the fingerprint or face first where it is on. */
export function LockScreen() {
  const lock = useAppLock();
  const insets = useSafeAreaInsets();
  const [digits, setDigits] = useState('');
  const [message, setMessage] = useState('');
  const [checking, setChecking] = useState(false);
  const { unlockWithPin, unlockWithBiometrics } = lock;
  // Both must hold, the member's setting and the device's ability. Without settings the optional
  // chain gives undefined, which is not true, so neither the prompt nor the extra key is offered.
  const biometric = lock.settings?.biometrics === true && lock.biometricsAvailable;

  // Offered first, as the lock screen appears; the pad stays for when it is declined.
  useEffect(() => {
    // Runs again when biometric turns true after the first render, and also whenever
    // unlockWithBiometrics is a new function, so the context has to keep that function stable or
    // the prompt would return on a render.
    if (biometric) void unlockWithBiometrics();
  }, [biometric, unlockWithBiometrics]);

  // Tells check, after its await, whether the screen is still mounted. A ref, because check must
  // read the value of that moment and not the one from the render that started it.
  const shown = useRef(false);
  useEffect(() => {
    // Set here as well as at creation, so that an effect React runs again after its cleanup, as
    // Strict Mode does in development, finds true and not the cleanup's false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The checking flag disables the pad until the answer is in, so no digit can change and no
  // second check can start in between.
  const check = async (pin: string) => {
    setChecking(true);
    const text = await unlockWithPin(pin);
    // A right PIN takes this screen away.
    if (!shown.current) return;
    setChecking(false);
    setMessage(text);
    // The pad cuts input at the full length, so with the old digits left in place the next key
    // would be cut off and the same wrong PIN checked again.
    setDigits('');
  };

  // Back leaves the app from here instead of walking the screens hidden behind the lock.
  useEffect(() => {
    // Returning true marks the press as handled, which keeps handlers registered earlier, such as
    // the navigator's, from seeing it.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      BackHandler.exitApp();
      return true;
    });
    return () => subscription.remove();
  }, []);

  const type = (next: string) => {
    setMessage('');
    setDigits(next);
    // Looks at next and not at digits, which keeps its old value until the next render: '24681'
    // plus '0' has six digits and starts the check at once, without a send button.
    if (next.length === PIN_LENGTH) void check(next);
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <OrvaneLogo size={40} />
        <View style={styles.heading}>
          <Text style={styles.title} accessibilityRole="header">
            Enter your PIN
          </Text>
          <Text style={styles.lead}>Orvane Mining is locked.</Text>
        </View>
        <PinDots filled={digits.length} length={PIN_LENGTH} />
        <View style={styles.messageLine}>
          {checking ? (
            <ActivityIndicator size="small" color={colors.accent} accessibilityLabel="Checking" />
          ) : message !== '' ? (
            <Text style={styles.message} role="alert">
              {message}
            </Text>
          ) : null}
        </View>
        <PinPad
          digits={digits}
          length={PIN_LENGTH}
          onChange={type}
          disabled={checking}
          extraKey={
            biometric
              ? {
                  icon: 'unlock',
                  label: 'Unlock with fingerprint or face',
                  onPress: () => void unlockWithBiometrics(),
                }
              : undefined
          }
        />
        <Pressable
          onPress={() => void lock.forgotPin()}
          accessibilityRole="button"
          style={({ pressed }) => [styles.forgot, pressed && styles.pressed]}
          hitSlop={8}
        >
          <Text style={styles.forgotText}>Forgot PIN?</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 20,
    paddingHorizontal: 16,
    paddingVertical: 24,
  },
  heading: { alignItems: 'center', gap: 6 },
  title: { color: colors.text, fontSize: 22, fontWeight: '800' },
  lead: { color: colors.textMuted, fontSize: 14 },
  messageLine: { minHeight: 20, justifyContent: 'center' },
  message: { color: colors.danger, fontSize: 14, textAlign: 'center' },
  forgot: { paddingVertical: 8, paddingHorizontal: 12 },
  forgotText: { color: colors.accent, fontSize: 15, fontWeight: '600' },
  pressed: { opacity: 0.7 },
});
