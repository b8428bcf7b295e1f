/*
 * Turns the state of a referral code lookup into one line of feedback. The status picks the
 * branch, and the two result branches also need their own text to be non-empty; otherwise nothing
 * is drawn.
 */
import Feather from '@/components/Feather';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { LookupStatus } from '@/hooks/useDebouncedLookup';
import { authColors, colors } from '@/theme/colors';

interface SponsorFeedbackProps {
  status: LookupStatus;
  sponsorName: string;
  sponsorError: string;
}

/** The line under the referral code: checking, the sponsor found, or why the code failed. */
export function SponsorFeedback({ status, sponsorName, sponsorError }: SponsorFeedbackProps) {
  // Checked first and without looking at the texts, so a name or error still held by the caller
  // doesn't show during a new check.
  if (status === 'checking') {
    return (
      <View style={styles.row}>
        <ActivityIndicator size="small" color={authColors.hint} />
        <Text style={[styles.text, styles.hint]}>Verifying referral code…</Text>
      </View>
    );
  }
  if (status === 'valid' && sponsorName !== '') {
    return (
      <View style={styles.row}>
        <Feather name="check-circle" size={14} color={authColors.sponsorFound} />
        <Text style={[styles.text, styles.found]}>{sponsorName}</Text>
      </View>
    );
  }
  if (status === 'invalid' && sponsorError !== '') {
    return (
      <View style={styles.row}>
        <Text style={[styles.text, styles.failed]}>{sponsorError}</Text>
      </View>
    );
  }
  // Reached by the remaining statuses, and by a valid or invalid one whose text is empty, so no
  // blank row takes up space.
  return null;
}

/**
 * The failure line has no icon before it, so its style cancels the 6-point gap that text otherwise
 * keeps.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    paddingHorizontal: 4,
  },
  text: {
    fontSize: 13,
    marginLeft: 6,
    flexShrink: 1,
  },
  hint: { color: authColors.hint },
  found: { color: authColors.sponsorFound, fontWeight: '700' },
  failed: { color: colors.danger, marginLeft: 0 },
});
