/*
 * Lays out one member as a card: identity and status badge at the top, then one line for each
 * entry of `details`. Callers choose those entries, which lets member lists with different fields
 * share the layout. The status is worked out here from the raw status and the activation date
 * together, whereas detail values are printed as they come.
 */
import Feather from '@/components/Feather';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { StatusBadge } from '@/components/StatusBadge';
import { formatMemberStatus, isMemberActive } from '@/services/members';
import { colors } from '@/theme/colors';
import { memberColors } from '@/theme/screenColors';

type FeatherName = ComponentProps<typeof Feather>['name'];

export interface MemberDetail {
  icon: FeatherName;
  /**
   * Also the React key of its line, so labels must differ within one card.
   */
  label: string;
  /**
   * Printed unchanged: an empty string leaves the right side blank, so the caller supplies "--"
   * for a missing value.
   */
  value: string;
}

export interface MemberCardProps {
  name: string;
  memberId: string;
  /**
   * The raw status value, not a display label. It is read together with `activationDate`, and a
   * member with status "0" and a date still counts as active.
   */
  status: string;
  activationDate: string;
  /** Colour of the avatar's glyph. */
  avatarColor: string;
  /**
   * Shown in array order, one line each; a value too long for its line is cut off at the end.
   */
  details: readonly MemberDetail[];
}

/**
 * Replaces only the exactly empty string; a text of spaces is shown as it is.
 */
const orDash = (text: string) => (text === '' ? '--' : text);

/** One member: name and id beside the status, then label–value rows. It takes no touches. */
export function MemberCard({
  name,
  memberId,
  status,
  activationDate,
  avatarColor,
  details,
}: MemberCardProps) {
  // Decides only the badge's tone. Its text comes from `formatMemberStatus` with the same two
  // arguments, so both calls need the same inputs for colour and wording to agree.
  const active = isMemberActive(status, activationDate);
  return (
    <Card style={styles.card} label={orDash(name)}>
      <View style={styles.top}>
        <View style={styles.avatar}>
          <Feather name="user" size={20} color={avatarColor} />
        </View>
        <View style={styles.identity}>
          <Text style={styles.name} numberOfLines={1}>
            {orDash(name)}
          </Text>
          <Text style={styles.memberId} numberOfLines={1}>
            {orDash(memberId)}
          </Text>
        </View>
        <StatusBadge
          label={formatMemberStatus(status, activationDate)}
          tone={active ? 'success' : 'waiting'}
          dot
        />
      </View>
      <View style={styles.divider} />
      {details.map((detail) => (
        <View key={detail.label} style={styles.detail}>
          <Feather name={detail.icon} size={14} color={colors.textMuted} />
          <Text style={styles.label}>{detail.label}</Text>
          <Text style={styles.value} numberOfLines={1}>
            {detail.value}
          </Text>
        </View>
      ))}
    </Card>
  );
}

/**
 * `identity` takes the room left between avatar and badge, and `minWidth: 0` lets it shrink below
 * the width of its text. A long name is therefore shortened instead of pushing the badge out of
 * the card.
 */
const styles = StyleSheet.create({
  card: { gap: 10, borderWidth: 1, borderColor: colors.cardBorder },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: memberColors.avatarFill,
  },
  identity: { flex: 1, minWidth: 0 },
  name: { color: colors.text, fontSize: 15, fontWeight: '700' },
  memberId: { color: colors.textMuted, fontSize: 12, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
  detail: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { color: colors.textMuted, fontSize: 13 },
  value: { flex: 1, color: colors.text, fontSize: 13, fontWeight: '600', textAlign: 'right' },
});
