import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AuthBackdrop, AuthFrame, FormError, Lead } from '@/components/auth/AuthFrame';
import { OTP_LENGTH, OtpBoxes, otpDigits } from '@/components/auth/OtpBoxes';
import { Button } from '@/components/Button';
import { useAuth } from '@/context/AuthContext';
import { failureText } from '@/services/api';
import { textOf } from '@/services/values';
import { colors } from '@/theme/colors';
import { useSubmit } from '@/hooks/useSubmit';
import { ROUTES } from '@/routes';

const VERIFY_FAILED = 'OTP verification failed. Please try again.';

/**
 * The server's word that the registration's code can no longer be used (too many wrong codes,
 * expired, replaced): every such reply, and a lost session, asks the member to register again.
 */
function asksToRegisterAgain(message: string): boolean {
  return /register again/i.test(message);
}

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
  const { user, needsOtpVerification, verifyOtp, registerAgain } = useAuth();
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
  const submit = useSubmit();
  // Once the code is spent, only a new registration helps; the way there stays offered.
  const [codeSpent, setCodeSpent] = useState(false);

  if (!user || !needsOtpVerification) return <AuthBackdrop />;

  const handleOtpChange = (text: string) => {
    setCode(otpDigits(text));
    submit.edited();
  };

  const handleVerify = async () => {
    const typed = code.trim();
    if (typed.length < OTP_LENGTH) {
      submit.fail(`Please enter the ${OTP_LENGTH}-digit OTP.`);
      return;
    }
    await submit.run(async () => {
      try {
        await verifyOtp(typed);
      } catch (failure) {
        if (asksToRegisterAgain(failureText(failure, VERIFY_FAILED))) setCodeSpent(true);
        throw failure;
      }
      router.replace(ROUTES.home);
    }, VERIFY_FAILED);
  };

  return (
    <AuthFrame scrollBelowHeight={620}>
      <Text style={styles.heading} accessibilityRole="header">
        Verify your account
      </Text>
      <Lead>{sentToLine(user.mobile)}</Lead>
      <FormError text={submit.error} />
      <OtpBoxes code={code} onChangeCode={handleOtpChange} onSubmit={handleVerify} />
      <Button
        title="VERIFY OTP"
        onPress={handleVerify}
        loading={submit.busy}
        style={styles.submit}
      />
      {codeSpent ? (
        <Button
          title="Register again"
          variant="outline"
          onPress={() => void registerAgain()}
          style={[styles.submit, styles.registerAgain]}
        />
      ) : null}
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
  registerAgain: { marginTop: 12 },
});
