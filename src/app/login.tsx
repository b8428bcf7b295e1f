import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { AuthFrame, FooterLink, FormError, Lead } from '@/components/auth/AuthFrame';
import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import { useAuth } from '@/context/AuthContext';
import { useSubmit } from '@/hooks/useSubmit';
import { memberChunk, prepareScreens } from '@/memberChunk';
import { whenIdle } from '@/platform/idle';
import { getDeviceInfo } from '@/services/auth';
import { ROUTES } from '@/routes';

const MISSING_CREDENTIALS = 'Please enter both username and password.';
const SIGN_IN_FAILED = 'Sign in failed. Please try again.';

type Preview = ComponentType<{ onDrawn(): void }>;

/**
 * Once the form is idle, the sign-in is prepared: the device id read, the dashboard's code loaded
 * and its frame and cards drawn out of sight, so that this screen's first paint does not wait for
 * that code and the first frame after sign-in does not pay for its first run.
 */
function useDashboardPreview(): { Preview: Preview | null; drawn(): void } {
  const [Preview, setPreview] = useState<Preview | null>(null);
  const [done, setDone] = useState(false);
  useEffect(() => {
    const stopIdleWork = whenIdle(() => {
      // The device id the sign-in sends, read from the store ahead of the press.
      getDeviceInfo().catch(() => undefined);
      // Should the signed-in screens' code not arrive, the sign-in runs as it would without it.
      memberChunk.load().then(
        (member) => setPreview(() => member.DashboardPreview),
        () => undefined,
      );
    });
    // The dashboard route's own code, run ahead of its first render.
    const stopPreparing = prepareScreens([ROUTES.home]);
    return () => {
      stopIdleWork();
      stopPreparing();
    };
  }, []);
  const drawn = useCallback(() => setDone(true), []);
  return { Preview: done ? null : Preview, drawn };
}

/** Where a signed-out member signs in with a username or e-mail address and a password. */
export default function LoginScreen() {
  const router = useRouter();
  const { login } = useAuth();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const submit = useSubmit();
  const passwordField = useRef<TextInput>(null);
  const preview = useDashboardPreview();

  const edit = (set: (text: string) => void) => (text: string) => {
    set(text);
    submit.edited();
  };

  const handleSignIn = async () => {
    const username = identifier.trim();
    // A password of spaces is still a password; only an empty one is missing.
    if (username === '' || password === '') {
      submit.fail(MISSING_CREDENTIALS);
      return;
    }
    await submit.run(async () => {
      await login({ username, password });
      router.replace(ROUTES.home);
    }, SIGN_IN_FAILED);
  };

  return (
    <AuthFrame scrollBelowHeight={580}>
      <Lead>Sign in to continue.</Lead>
      <FormError text={submit.error} />
      <Input
        icon="user"
        placeholder="Username or Email"
        accessibilityLabel="Username"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="username"
        value={identifier}
        onChangeText={edit(setIdentifier)}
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
        autoComplete="current-password"
        value={password}
        onChangeText={edit(setPassword)}
        returnKeyType="go"
        onSubmitEditing={handleSignIn}
      />
      <Button title="SIGN IN" onPress={handleSignIn} loading={submit.busy} style={styles.submit} />
      <FooterLink
        prompt="Don't have an account?"
        link="Create New Account"
        onPress={() => router.push('/signup')}
      />
      {preview.Preview ? <preview.Preview onDrawn={preview.drawn} /> : null}
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  submit: {
    width: '100%',
    height: 50,
    paddingVertical: 0,
    marginTop: 8,
  },
});
