/*
 * Collects a new member's details, checks the referral code as it is typed and registers the
 * account. The code can come from the link's query parameter or from the keyboard; both routes
 * fill the field and start the same delayed look-up. Pressing the button, or submitting from the
 * last field, runs the checks in order, and registration goes ahead only when the look-up stands
 * at valid. Success replaces this screen with the code verification route.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { AuthFrame, FooterLink, FormError, Lead } from '@/components/auth/AuthFrame';
import { SponsorFeedback } from '@/components/auth/SponsorFeedback';
import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import { useAuth } from '@/context/AuthContext';
import { useDebouncedLookup } from '@/hooks/useDebouncedLookup';
import { failureText } from '@/services/api';
import { authService } from '@/services/auth';
import { useSubmit } from '@/hooks/useSubmit';
import { ROUTES } from '@/routes';

/** Typing must pause this long before the referral code is looked up. */
const SPONSOR_LOOKUP_DELAY_MS = 600;

const LOOKUP_FAILED = 'Unable to verify referral code.';
/**
 * Also serves as a marker: the render compares the current error with this constant to know when
 * to withdraw it, so both uses must share the one text.
 */
const WAIT_FOR_LOOKUP = 'Please wait while we verify your referral code.';
const SIGN_UP_FAILED = 'Sign up failed. Please try again.';

/**
 * Kept outside the component so the look-up hook receives the same function on each render.
 */
const lookupErrorText = (error: unknown) => failureText(error, LOOKUP_FAILED);

/** The first value of a query parameter that may be given more than once. */
function firstParam(value: string | string[] | undefined): string {
  // ?ref=A&ref=B arrives as an array and gives "A"; a missing parameter or an empty array gives an
  // empty string.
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
  // State is adjusted during render, so React renders again before showing the old code. It runs
  // only when the link's code changes, which leaves the member's own typing alone.
  if (sharedCode !== filledFrom) {
    // Recording the code ends the condition above; without it the render would repeat without end.
    // A link whose code has gone is recorded too, but the field keeps its text.
    setFilledFrom(sharedCode);
    if (sharedCode.trim() !== '') setReferralCode(sharedCode);
  }
  const submit = useSubmit();
  const emailField = useRef<TextInput>(null);
  const mobileField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  const referralField = useRef<TextInput>(null);
  const sponsor = useDebouncedLookup(authService.checkSponsor, {
    delayMs: SPONSOR_LOOKUP_DELAY_MS,
    errorText: lookupErrorText,
  });
  // Taken out of the look-up object so the effect below can depend on this function alone rather
  // than on the whole object.
  const changeSponsorCode = sponsor.change;
  // "Please wait" holds only while the look-up it waits for runs; its answer then speaks for itself.
  if (submit.error === WAIT_FOR_LOOKUP && sponsor.status !== 'checking') submit.edited();

  // Covers the code that came with the link, which reaches the field without passing through
  // editReferralCode and would otherwise never be looked up. A blank code starts nothing.
  useEffect(() => {
    if (sharedCode.trim() !== '') changeSponsorCode(sharedCode);
  }, [sharedCode, changeSponsorCode]);

  // Builds a field's change handler from its setter: it stores the text, then tells the submit
  // state that the form has changed.
  const edit = (set: (text: string) => void) => (text: string) => {
    set(text);
    submit.edited();
  };

  // The field and the look-up must receive the same text, since sign-up trusts the look-up's
  // status to describe the code in the field.
  const editReferralCode = (text: string) => {
    edit(setReferralCode)(text);
    changeSponsorCode(text);
  };

  // The first check that fails sets the message and ends the attempt, so one problem is reported
  // at a time.
  const handleSignUp = async () => {
    // Text fields lose their outer spaces, so " Ann " is sent as "Ann"; the password goes exactly
    // as typed, because spaces may belong to it.
    const fields = {
      ref_id: referralCode.trim(),
      name: name.trim(),
      mobile: mobile.trim(),
      email: email.trim(),
      password,
    };
    if (fields.name === '' || fields.email === '' || fields.mobile === '' || password === '') {
      submit.fail('Please fill in all required fields.');
      return;
    }
    if (fields.ref_id === '') {
      submit.fail('Referral code is required.');
      return;
    }
    // Must come before the validity check, or a look-up still running would be reported as a wrong
    // code.
    if (sponsor.status === 'checking') {
      submit.fail(WAIT_FOR_LOOKUP);
      return;
    }
    // The look-up's own error is preferred; the general text covers a status that is not valid but
    // carries no error.
    if (sponsor.status !== 'valid') {
      submit.fail(sponsor.error !== '' ? sponsor.error : 'Please enter a valid referral code.');
      return;
    }
    // If register throws, the route change is skipped and the member stays on the form with the
    // entries in place. The replacement also takes this screen out of the history, so going back
    // does not return to it.
    await submit.run(async () => {
      await register(fields);
      router.replace(ROUTES.verifyOtp);
    }, SIGN_UP_FAILED);
  };

  // The nextField references chain the inputs from name through email, mobile and password to the
  // referral code, whose submit key runs the same handler as the button.
  return (
    <AuthFrame scrollBelowHeight={750}>
      <Lead>Create new account to start.</Lead>
      <FormError text={submit.error} />
      <Input
        icon="user"
        placeholder="Full Name"
        accessibilityLabel="Full Name"
        autoComplete="name"
        value={name}
        onChangeText={edit(setName)}
        nextField={emailField}
      />
      <Input
        ref={emailField}
        icon="mail"
        placeholder="Email Address"
        accessibilityLabel="Email Address"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        value={email}
        onChangeText={edit(setEmail)}
        nextField={mobileField}
      />
      <Input
        ref={mobileField}
        icon="phone"
        placeholder="Mobile Number"
        accessibilityLabel="Mobile Number"
        keyboardType="phone-pad"
        autoComplete="tel"
        value={mobile}
        onChangeText={edit(setMobile)}
        nextField={passwordField}
      />
      <Input
        ref={passwordField}
        icon="lock"
        placeholder="Password"
        accessibilityLabel="Password"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        value={password}
        onChangeText={edit(setPassword)}
        nextField={referralField}
      />
      <View style={styles.referral}>
        <Input
          ref={referralField}
          icon="gift"
          placeholder="Referral Code"
          accessibilityLabel="Referral Code"
          autoCapitalize="characters"
          autoCorrect={false}
          value={referralCode}
          onChangeText={editReferralCode}
          returnKeyType="go"
          onSubmitEditing={handleSignUp}
          containerStyle={styles.lastField}
        />
        <SponsorFeedback
          status={sponsor.status}
          sponsorName={sponsor.value?.name ?? ''}
          sponsorError={sponsor.error}
        />
      </View>
      <Button title="SIGN UP" onPress={handleSignUp} loading={submit.busy} style={styles.submit} />
      <FooterLink
        prompt="Already have an account?"
        link="Sign In"
        onPress={() => router.push('/login')}
      />
    </AuthFrame>
  );
}

/**
 * The last field gives up its own bottom margin so the sponsor feedback sits right under it; the
 * wrapper puts the 20 units below both.
 */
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
