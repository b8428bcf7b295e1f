/*
 * Draws the card that sums up a member: a round icon, the texts that identify them, a status pill
 * and, if asked for, an edit button. The pill's wording and its colour come from two separate
 * helpers fed with the same two profile fields, while name, e-mail and id pass through shownValue
 * first. The card loads nothing and keeps no state; a press on the pencil just calls back to the
 * parent.
 */
import Feather from '@/components/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { StatusBadge } from '@/components/StatusBadge';
import { formatProfileStatus, isProfileActive, type MemberProfile } from '@/services/profile';
import { colors } from '@/theme/colors';
import { profileColors } from '@/theme/screenColors';

import { shownValue } from './profileValue';
import { ChipIcon } from '@/components/LineIcons';

interface MemberCardProps {
  /**
   * Enough on its own: ProfileDetails passes nothing else, and its card therefore has no pencil.
   */
  profile: MemberProfile;
  /** Adds the pencil button that opens the details. */
  onEdit?: () => void;
}

/** The member at a glance: name, e-mail, id and the status pill. */
export function MemberCard({ profile, onEdit }: MemberCardProps) {
  // The activation date takes part as well as the status. Give both helpers the same pair, or the
  // wording and the colour of the pill could disagree.
  const status = formatProfileStatus(profile.status, profile.activation_date);
  // Picks the tone alone: true gives "success", false gives "waiting".
  const active = isProfileActive(profile.status, profile.activation_date);
  return (
    <Card style={styles.card}>
      <View style={styles.row}>
        <View style={styles.badge}>
          <ChipIcon size={26} color={colors.accent} />
        </View>
        <View style={styles.identity}>
          <Text style={styles.name} numberOfLines={1}>
            {shownValue(profile.name)}
          </Text>
          <Text style={styles.email} numberOfLines={2}>
            {shownValue(profile.email)}
          </Text>
          <View style={styles.idLine}>
            <Text style={styles.memberId} numberOfLines={1}>
              {`ID: ${shownValue(profile.member_id)}`}
            </Text>
            <StatusBadge label={status} tone={active ? 'success' : 'waiting'} dot />
          </View>
        </View>
        {onEdit && (
          <Pressable
            onPress={onEdit}
            style={({ pressed }) => [styles.edit, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel="Edit profile"
            hitSlop={8}
          >
            <Feather name="edit-2" size={16} color={colors.text} />
          </Pressable>
        )}
      </View>
    </Card>
  );
}

/**
 * identity takes the width left between badge and pencil, and idLine may wrap, so a pill that does
 * not fit beside a long id moves to the next line. The badge's radius of 28 is half its side of
 * 56, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: profileColors.badgeFill,
    borderWidth: 1,
    borderColor: profileColors.badgeBorder,
  },
  identity: { flex: 1, gap: 3 },
  name: { color: colors.text, fontSize: 17, fontWeight: '700' },
  email: { color: colors.textMuted, fontSize: 13 },
  idLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginTop: 2 },
  memberId: { color: colors.text, fontSize: 12, fontWeight: '600' },
  edit: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: profileColors.buttonFill,
    borderWidth: 1,
    borderColor: colors.cardBorder,
  },
  pressed: { opacity: 0.7 },
});
