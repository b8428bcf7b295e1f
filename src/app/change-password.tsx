/*
 * Lets a signed-in member change the password through three fields held in one state object. The
 * button and the keyboard's Go key both call handleSubmit, which runs passwordProblem first and
 * contacts the service only when that returns an empty string. The submit object from useSubmit
 * carries the busy flag and the error and success texts that the screen renders, so local refusals
 * and server failures appear in the same place.
 */
import Feather from '@/components/Feather';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { Button } from '@/components/Button';
import { Footer } from '@/components/Footer';
import { Input } from '@/components/Input';
import { TopBar } from '@/components/TopBar';
import { useSubmit } from '@/hooks/useSubmit';
import { authService } from '@/services/auth';
import { authColors, colors } from '@/theme/colors';
import { ROUTES } from '@/routes';

/**
 * Compared with the string's length, so five characters are refused and six pass.
 */
const MIN_PASSWORD_LENGTH = 6;
const UPDATE_FAILED = 'Failed to update password.';

interface PasswordFields {
  current: string;
  next: string;
  confirmation: string;
}

/**
 * Serves as both the starting state and the reset after a success. Sharing one object works
 * because edits copy the fields and never change it in place.
 */
const EMPTY: PasswordFields = { current: '', next: '', confirmation: '' };

/** What is wrong with the typed passwords, in the order a member fixes them; none when good. */
function passwordProblem({ current, next, confirmation }: PasswordFields): string {
  // Nothing is trimmed, so a field holding a single space counts as filled in.
  if (current === '' || next === '' || confirmation === '') return 'Please fill in all fields.';
  // Comes before the comparison with the confirmation: for "abc" confirmed as "abd" the member
  // reads about the length, not the mismatch.
  if (next.length < MIN_PASSWORD_LENGTH) {
    return `New password must be at least ${MIN_PASSWORD_LENGTH} characters.`;
  }
  if (next !== confirmation) return 'New password and confirm password do not match.';
  // Reached only when both new entries agree, so comparing one of them with the current password
  // is enough. The comparison is exact: "Secret1" and "secret1" count as different.
  if (next === current) return 'New password must be different from current password.';
  return '';
}

/** The signed-in member replaces the password; the session and its token stay as they are. */
export default function ChangePasswordScreen() {
  const [fields, setFields] = useState<PasswordFields>(EMPTY);
  const submit = useSubmit();
  // The two refs chain the fields: each input receives the next one as nextField, from current to
  // new to confirmation.
  const newField = useRef<TextInput>(null);
  const confirmationField = useRef<TextInput>(null);

  // Called once per field to make its change handler. The update builds on the latest state, so
  // changes to two fields in quick succession do not overwrite each other. Each keystroke also
  // tells submit that the form was edited.
  const edit = (field: keyof PasswordFields) => (text: string) => {
    setFields((typed) => ({ ...typed, [field]: text }));
    submit.edited();
  };

  const handleSubmit = async () => {
    // The disabled button does not cover the Go key, which calls this function directly; without
    // this check a second press could send the change twice.
    if (submit.busy) return;
    const problem = passwordProblem(fields);
    if (problem !== '') {
      submit.fail(problem);
      return;
    }
    await submit.run(async () => {
      // Passwords travel exactly as typed: spaces are part of them.
      const confirmation = await authService.updatePassword(fields.current, fields.next);
      // Runs only after the service call resolves. A rejection skips it, so the typed passwords
      // stay for another try. It sets the state directly, not through edit, and so does not report
      // an edit to submit.
      setFields(EMPTY);
      // The service's own text is what run receives as the result of a successful change.
      return confirmation;
    }, UPDATE_FAILED);
  };

  return (
    <View style={styles.screen}>
      <TopBar title="Change Password" fallback={ROUTES.profile} />
      <ScrollView
        role="main"
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.lead}>Enter your current password and choose a new one.</Text>
        {submit.success !== '' ? (
          <View style={styles.banner} accessibilityRole="alert">
            <Feather name="check-circle" size={16} color={authColors.successText} />
            <Text style={styles.bannerText}>{submit.success}</Text>
          </View>
        ) : null}
        {submit.error !== '' ? (
          <Text style={styles.error} accessibilityRole="alert">
            {submit.error}
          </Text>
        ) : null}
        <View style={styles.panel}>
          <Input
            icon="lock"
            placeholder="Current password"
            accessibilityLabel="Current password"
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            value={fields.current}
            onChangeText={edit('current')}
            nextField={newField}
          />
          <Input
            ref={newField}
            icon="key"
            placeholder="New password"
            accessibilityLabel="New password"
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="new-password"
            value={fields.next}
            onChangeText={edit('next')}
            nextField={confirmationField}
          />
          <Input
            ref={confirmationField}
            icon="shield"
            placeholder="Confirm new password"
            accessibilityLabel="Confirm new password"
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="new-password"
            value={fields.confirmation}
            onChangeText={edit('confirmation')}
            returnKeyType="go"
            onSubmitEditing={handleSubmit}
            containerStyle={styles.lastField}
          />
        </View>
        <Button
          title="Update Password"
          onPress={handleSubmit}
          loading={submit.busy}
          disabled={submit.busy}
          style={styles.submit}
        />
        <Footer />
      </ScrollView>
    </View>
  );
}

/**
 * The form column fills narrow windows and stops growing at 520, centred. lastField drops the
 * bottom margin of the final input, leaving the panel's padding as the only space below it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: {
    flexGrow: 1,
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
    padding: 20,
  },
  lead: {
    color: colors.textMuted,
    fontSize: 14,
    marginBottom: 16,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: authColors.successBorder,
    backgroundColor: authColors.successFill,
    marginBottom: 16,
  },
  bannerText: {
    flex: 1,
    color: authColors.successText,
    fontSize: 14,
  },
  error: {
    color: colors.danger,
    textAlign: 'center',
    fontSize: 13,
    marginBottom: 16,
  },
  panel: {
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    backgroundColor: colors.cardFill,
    marginBottom: 20,
  },
  lastField: { marginBottom: 0 },
  submit: { width: '100%' },
});
