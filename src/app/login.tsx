import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AuthFrame, FooterLink, FormError, Lead } from '@/components/auth/AuthFrame';
import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import { useAuth } from '@/context/AuthContext';
import { failureText } from '@/services/api';

const MISSING_CREDENTIALS = 'Please enter both username and password.';
const SIGN_IN_FAILED = 'Sign in failed. Please try again.';

/** Where a signed-out member signs in with a username or e-mail address and a password. */
export default function LoginScreen() {
  const router = useRouter();
  const { login } = useAuth();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  const inFlight = useRef(false);

  const edit = (set: (text: string) => void) => (text: string) => {
    set(text);
    if (error !== '') setError('');
  };

  const handleSignIn = async () => {
    if (inFlight.current) return;
    const username = identifier.trim();
    // A password of spaces is still a password; only an empty one is missing.
    if (username === '' || password === '') {
      setError(MISSING_CREDENTIALS);
      return;
    }
    inFlight.current = true;
    setError('');
    setLoading(true);
    try {
      await login({ username, password });
      router.replace('/');
    } catch (failure) {
      setError(failureText(failure, SIGN_IN_FAILED));
    } finally {
      inFlight.current = false;
      setLoading(false);
    }
  };

  return (
    <AuthFrame scrollBelowHeight={580}>
      <Lead>Sign in to continue.</Lead>
      <FormError text={error} />
      <Input
        icon="user"
        placeholder="Username or Email"
        accessibilityLabel="Username"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="username"
        value={identifier}
        onChangeText={edit(setIdentifier)}
      />
      <Input
        icon="lock"
        placeholder="Password"
        accessibilityLabel="Password"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="password"
        value={password}
        onChangeText={edit(setPassword)}
        onSubmitEditing={handleSignIn}
      />
      <Button title="SIGN IN" onPress={handleSignIn} loading={loading} style={styles.submit} />
      <FooterLink
        prompt="Don't have an account?"
        link="Create New Account"
        onPress={() => router.push('/signup')}
      />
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
