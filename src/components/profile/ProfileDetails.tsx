import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { formatProfileStatus, type MemberProfile } from '@/services/profile';
import { colors } from '@/theme/colors';
import { radius } from '@/theme/sizes';

import { DetailRow } from './DetailRow';
import { MemberCard } from './MemberCard';
import { shownValue } from './profileValue';

interface ProfileDetailsProps {
  profile: MemberProfile;
  onCopyWallet: (address: string) => void;
}

/** The profile as read-only rows; the dates as the server wrote them. */
export function ProfileDetails({ profile, onCopyWallet }: ProfileDetailsProps) {
  const wallet = shownValue(profile.wallet_address);
  const rows = [
    { icon: 'hash', label: 'Member ID', value: shownValue(profile.member_id) },
    { icon: 'user', label: 'Name', value: shownValue(profile.name) },
    { icon: 'phone', label: 'Mobile', value: shownValue(profile.mobile) },
    { icon: 'mail', label: 'E-mail', value: shownValue(profile.email) },
    {
      icon: 'activity',
      label: 'Status',
      value: formatProfileStatus(profile.status, profile.activation_date),
    },
    { icon: 'calendar', label: 'Joining Date', value: shownValue(profile.joining_date) },
    { icon: 'clock', label: 'Activation Date', value: shownValue(profile.activation_date, '--') },
    { icon: 'link', label: 'Wallet Address', value: wallet || 'Not linked' },
  ] as const;
  return (
    <>
      <MemberCard profile={profile} />
      <Text style={styles.sectionTitle} accessibilityRole="header">
        Profile Information
      </Text>
      <View style={styles.card}>
        {rows.map((row, index) => (
          <DetailRow key={row.label} {...row} last={index === rows.length - 1} />
        ))}
      </View>
      {wallet !== '' && (
        <Button
          title="Copy Wallet Address"
          variant="secondary"
          icon={<Feather name="copy" size={16} color={colors.text} />}
          onPress={() => onCopyWallet(wallet)}
          style={styles.copy}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  sectionTitle: {
    color: colors.textMuted,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1,
    textTransform: 'uppercase',
    marginBottom: 10,
    marginLeft: 4,
  },
  card: {
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    backgroundColor: colors.cardFill,
    overflow: 'hidden',
  },
  copy: { marginTop: 18 },
});
