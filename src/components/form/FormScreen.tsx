import type { Href } from 'expo-router';
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Footer } from '@/components/Footer';
import { TopBar } from '@/components/TopBar';
import { colors } from '@/theme/colors';
import { centredColumn, contentWidths } from '@/theme/sizes';

interface FormScreenProps {
  title: string;
  /** Where back leads when there is no screen below this one. */
  fallback?: Href;
  children: ReactNode;
  /** The rights line after the content; on by default. */
  showFooter?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
}

/**
 * A form screen outside the main frame: the top bar with back, then a scrolling body whose
 * controls take taps while the keyboard is open, ending with the rights line.
 */
export function FormScreen({
  title,
  fallback = '/',
  children,
  showFooter = true,
  contentStyle,
}: FormScreenProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <TopBar title={title} fallback={fallback} />
      <KeyboardAvoidingView
        role="main"
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          style={styles.fill}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[
            styles.body,
            // Clear of the home indicator, with room to scroll the last control above it.
            { paddingBottom: Math.max(insets.bottom, 16) + 32 },
            contentStyle,
          ]}
        >
          {children}
          {showFooter ? <Footer /> : null}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  body: {
    flexGrow: 1,
    ...centredColumn(contentWidths.form),
    padding: 20,
  },
});
