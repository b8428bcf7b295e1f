import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthFrame, FooterLink, FormError, Lead } from '@/components/auth/AuthFrame';
import { SponsorFeedback } from '@/components/auth/SponsorFeedback';
import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import { useAuth } from '@/context/AuthContext';
import { useDebouncedLookup } from '@/hooks/useDebouncedLookup';
import { failureText } from '@/services/api';
import { authService } from '@/services/auth';

/** Typing must pause this long before the referral code is looked up. */
const SPONSOR_LOOKUP_DELAY_MS = 600;

const LOOKUP_FAILED = 'Unable to verify referral code.';
const SIGN_UP_FAILED = 'Sign up failed. Please try again.';

const lookupErrorText = (error: unknown) => failureText(error, LOOKUP_FAILED);

/** The first value of a query parameter that may be given more than once. */
function firstParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** Registration of a new member under the referral code of an existing one. */
export default function SignupScreen() {
  const router = useRouter();
  const { register } = useAuth();
  const { ref } = useLocalSearchParams<{ ref?: string | string[] }>();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const sharedCode = firstParam(ref);
  const [referralCode, setReferralCode] = useState(sharedCode);
  // A shared referral link carries the sponsor's code: it fills the field and is looked up.
  const [filledFrom, setFilledFrom] = useState(sharedCode);
  if (sharedCode !== filledFrom) {
    setFilledFrom(sharedCode);
    if (sharedCode.trim() !== '') setReferralCode(sharedCode);
  }
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  const inFlight = useRef(false);
  const sponsor = useDebouncedLookup(authService.checkSponsor, {
    delayMs: SPONSOR_LOOKUP_DELAY_MS,
    errorText: lookupErrorText,
  });
  const changeSponsorCode = sponsor.change;

  useEffect(() => {
    if (sharedCode.trim() !== '') changeSponsorCode(sharedCode);
  }, [sharedCode, changeSponsorCode]);

  const edit = (set: (text: string) => void) => (text: string) => {
    set(text);
    if (error !== '') setError('');
  };

  const editReferralCode = (text: string) => {
    edit(setReferralCode)(text);
    changeSponsorCode(text);
  };

  const handleSignUp = async () => {
    if (inFlight.current) return;
    const fields = {
      ref_id: referralCode.trim(),
      name: name.trim(),
      mobile: mobile.trim(),
      email: email.trim(),
      password,
    };
    if (fields.name === '' || fields.email === '' || fields.mobile === '' || password === '') {
      setError('Please fill in all required fields.');
      return;
    }
    if (fields.ref_id === '') {
      setError('Referral code is required.');
      return;
    }
    if (sponsor.status === 'checking') {
      setError('Please wait while we verify your referral code.');
      return;
    }
    if (sponsor.status !== 'valid') {
      setError(sponsor.error !== '' ? sponsor.error : 'Please enter a valid referral code.');
      return;
    }
    inFlight.current = true;
    setError('');
    setLoading(true);
    try {
      await register(fields);
      router.replace('/verify-otp');
    } catch (failure) {
      setError(failureText(failure, SIGN_UP_FAILED));
    } finally {
      inFlight.current = false;
      setLoading(false);
    }
  };

  return (
    <AuthFrame scrollBelowHeight={750}>
      <Lead>Create new account to start.</Lead>
      <FormError text={error} />
      <Input
        icon="user"
        placeholder="Full Name"
        accessibilityLabel="Full Name"
        autoComplete="name"
        value={name}
        onChangeText={edit(setName)}
      />
      <Input
        icon="mail"
        placeholder="Email Address"
        accessibilityLabel="Email Address"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        value={email}
        onChangeText={edit(setEmail)}
      />
      <Input
        icon="phone"
        placeholder="Mobile Number"
        accessibilityLabel="Mobile Number"
        keyboardType="phone-pad"
        autoComplete="tel"
        value={mobile}
        onChangeText={edit(setMobile)}
      />
      <Input
        icon="lock"
        placeholder="Password"
        accessibilityLabel="Password"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        value={password}
        onChangeText={edit(setPassword)}
      />
      <View style={styles.referral}>
        <Input
          icon="gift"
          placeholder="Referral Code"
          accessibilityLabel="Referral Code"
          autoCapitalize="characters"
          autoCorrect={false}
          value={referralCode}
          onChangeText={editReferralCode}
          containerStyle={styles.lastField}
        />
        <SponsorFeedback
          status={sponsor.status}
          sponsorName={sponsor.value?.name ?? ''}
          sponsorError={sponsor.error}
        />
      </View>
      <Button title="SIGN UP" onPress={handleSignUp} loading={loading} style={styles.submit} />
      <FooterLink
        prompt="Already have an account?"
        link="Sign In"
        onPress={() => router.push('/login')}
      />
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  referral: {
    width: '100%',
    marginBottom: 20,
  },
  lastField: { marginBottom: 0 },
  submit: {
    width: '100%',
    height: 50,
    paddingVertical: 0,
  },
});
