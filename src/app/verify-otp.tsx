import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AuthBackdrop, AuthFrame, FormError, Lead } from '@/components/auth/AuthFrame';
import { OTP_LENGTH, OtpBoxes, otpDigits } from '@/components/auth/OtpBoxes';
import { Button } from '@/components/Button';
import { useAuth } from '@/context/AuthContext';
import { failureText } from '@/services/api';
import { textOf } from '@/services/values';
import { colors } from '@/theme/colors';

const VERIFY_FAILED = 'OTP verification failed. Please try again.';

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function prefill(sentCode: unknown): string | undefined {
  return isSet(sentCode) ? otpDigits(textOf(sentCode)) : undefined;
}

/** The number the code went to, told by its last four characters. */
function sentToLine(mobile: unknown): string {
  const lead = 'Enter the OTP sent to your registered mobile number';
  return isSet(mobile) ? `${lead} ending with ${textOf(mobile).slice(-4)}.` : `${lead}.`;
}

/**
 * Confirms a fresh registration with its one-time code. The route guard keeps every member who
 * has no registration awaiting its code away from here; until it has, only the backdrop shows.
 */
export default function VerifyOtpScreen() {
  const router = useRouter();
  const { user, needsOtpVerification, verifyOtp } = useAuth();
  // The registration reply may carry the code itself (no SMS needed): the member confirms at once.
  // It fills the boxes when the screen opens and again whenever the record's code changes.
  const sentCode = user?.otp;
  const [code, setCode] = useState(() => prefill(sentCode) ?? '');
  const [prefilledFrom, setPrefilledFrom] = useState(sentCode);
  if (sentCode !== prefilledFrom) {
    setPrefilledFrom(sentCode);
    const digits = prefill(sentCode);
    if (digits !== undefined) setCode(digits);
  }
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  const inFlight = useRef(false);

  if (!user || !needsOtpVerification) return <AuthBackdrop />;

  const handleOtpChange = (text: string) => {
    setCode(otpDigits(text));
    if (error !== '') setError('');
  };

  const handleVerify = async () => {
    if (inFlight.current) return;
    const typed = code.trim();
    if (typed.length < OTP_LENGTH) {
      setError(`Please enter the ${OTP_LENGTH}-digit OTP.`);
      return;
    }
    inFlight.current = true;
    setError('');
    setLoading(true);
    try {
      await verifyOtp(typed);
      router.replace('/');
    } catch (failure) {
      setError(failureText(failure, VERIFY_FAILED));
    } finally {
      inFlight.current = false;
      setLoading(false);
    }
  };

  return (
    <AuthFrame scrollBelowHeight={620}>
      <Text style={styles.heading} accessibilityRole="header">
        Verify your account
      </Text>
      <Lead>{sentToLine(user.mobile)}</Lead>
      <FormError text={error} />
      <OtpBoxes code={code} onChangeCode={handleOtpChange} onSubmit={handleVerify} />
      <Button title="VERIFY OTP" onPress={handleVerify} loading={loading} style={styles.submit} />
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  heading: {
    color: colors.text,
    fontSize: 22,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: 8,
  },
  submit: {
    width: '100%',
    height: 50,
    paddingVertical: 0,
  },
});
