import type { ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { authColors, colors } from '@/theme/colors';

const BRAND_LOGO = require('@/../assets/OrvaneMining_logo.png');

const CARD_MAX_WIDTH = 420;
const GLOW_SIZE = 220;

interface AuthFrameProps {
  children: ReactNode;
  /** Below this window height the content scrolls; above it the card stays fixed and centred. */
  scrollBelowHeight: number;
}

/**
 * The dark backdrop of the sign-in screens with its two faint glows, and the centred card that
 * holds the brand logo and the form. Taps reach the form's buttons while the keyboard is open.
 */
export function AuthFrame({ children, scrollBelowHeight }: AuthFrameProps) {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.screen} role="main">
      <View pointerEvents="none" style={[styles.glow, styles.glowCyan]} />
      <View pointerEvents="none" style={[styles.glow, styles.glowPink]} />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          scrollEnabled={height < scrollBelowHeight}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.card}>
            <Image
              source={BRAND_LOGO}
              resizeMode="contain"
              accessibilityRole="image"
              accessibilityLabel="Orvane Mining"
              style={styles.logo}
            />
            {children}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/** The dark background alone, for a sign-in screen that has nothing to show. */
export function AuthBackdrop() {
  return <View style={styles.screen} />;
}

/** The line under the logo that says what the screen is for. */
export function Lead({ children }: { children: ReactNode }) {
  return <Text style={styles.lead}>{children}</Text>;
}

/** The form's message above the fields; nothing when there is none. */
export function FormError({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <Text style={styles.error} accessibilityRole="alert">
      {text}
    </Text>
  );
}

interface FooterLinkProps {
  prompt: string;
  link: string;
  onPress: () => void;
}

/** "Prompt? Link" under the form, the link in cyan. */
export function FooterLink({ prompt, link, onPress }: FooterLinkProps) {
  return (
    <View style={styles.footer}>
      <Text style={styles.footerText}>{prompt} </Text>
      <Text
        style={styles.footerLink}
        accessibilityRole="link"
        onPress={onPress}
        suppressHighlighting
      >
        {link}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  glow: {
    position: 'absolute',
    width: GLOW_SIZE,
    height: GLOW_SIZE,
    borderRadius: GLOW_SIZE / 2,
  },
  // A wide blurred shadow of the glow's own colour softens the edge into a haze.
  glowCyan: {
    top: -GLOW_SIZE / 2,
    right: -GLOW_SIZE / 2,
    backgroundColor: authColors.glowCyan,
    boxShadow: `0px 0px 120px 90px ${authColors.glowCyan}`,
  },
  glowPink: {
    bottom: -GLOW_SIZE / 2,
    left: -GLOW_SIZE / 2,
    backgroundColor: authColors.glowPink,
    boxShadow: `0px 0px 120px 90px ${authColors.glowPink}`,
  },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 20,
  },
  card: {
    width: '100%',
    maxWidth: CARD_MAX_WIDTH,
    alignItems: 'center',
    backgroundColor: colors.cardFill,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 28,
  },
  logo: {
    width: 200,
    height: 90,
    marginBottom: 8,
  },
  lead: {
    color: colors.textMuted,
    fontSize: 14,
    textAlign: 'center',
    marginBottom: 24,
  },
  error: {
    color: colors.danger,
    textAlign: 'center',
    fontSize: 13,
    marginBottom: 16,
  },
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: 24,
  },
  footerText: {
    color: colors.textMuted,
    fontSize: 14,
  },
  footerLink: {
    color: colors.accent,
    fontSize: 14,
    fontWeight: '700',
  },
});
