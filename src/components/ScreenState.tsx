import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps, ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme/colors';

import { Button } from './Button';

type FeatherName = ComponentProps<typeof Feather>['name'];

interface ScreenStateProps {
  loading: boolean;
  error: string;
  onRetry: () => void;
  /** Adds the alert icon above the error text. */
  errorIcon?: boolean;
  /** The content shown when nothing is loading and nothing failed. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * The three states of a loaded screen area: a large indicator while a full load runs, the
 * failure with "Try Again", otherwise the content.
 */
export function ScreenState({
  loading,
  error,
  onRetry,
  errorIcon = false,
  children,
  style,
}: ScreenStateProps) {
  if (loading) {
    return (
      <View style={[styles.centre, style]}>
        <ActivityIndicator size="large" color={colors.accent} accessibilityLabel="Loading" />
      </View>
    );
  }
  if (error !== '') {
    return (
      <View style={[styles.centre, style]}>
        {errorIcon && <Feather aria-hidden name="alert-circle" size={40} color={colors.danger} />}
        <Text style={styles.error} accessibilityRole="alert">
          {error}
        </Text>
        <Button title="Try Again" onPress={onRetry} variant="secondary" size="sm" />
      </View>
    );
  }
  return <>{children}</>;
}

interface EmptyStateProps {
  icon: FeatherName;
  title: string;
  message?: string;
  style?: StyleProp<ViewStyle>;
}

/** What a list shows when the server sent nothing for it. */
export function EmptyState({ icon, title, message, style }: EmptyStateProps) {
  return (
    <View style={[styles.centre, style]}>
      <View style={styles.iconFrame}>
        <Feather aria-hidden name={icon} size={28} color={colors.textMuted} />
      </View>
      <Text style={styles.emptyTitle}>{title}</Text>
      {message !== undefined && <Text style={styles.emptyMessage}>{message}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 40,
    paddingHorizontal: 24,
    gap: 12,
  },
  error: { color: colors.danger, fontSize: 14, textAlign: 'center' },
  iconFrame: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.cardBorder,
    backgroundColor: colors.cardFill,
  },
  emptyTitle: { color: colors.text, fontSize: 16, fontWeight: '700' },
  emptyMessage: { color: colors.textMuted, fontSize: 13, textAlign: 'center' },
});
