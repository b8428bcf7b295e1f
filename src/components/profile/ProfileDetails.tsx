/*
 * Lays the profile out for reading: the summary card, a section of labelled rows and a button that
 * copies the wallet address. The plain rows are built as a table and mapped to DetailRow, while
 * the referral link is written out after them because it carries a control and closes the card.
 * Copying itself is left to the parent.
 */
import Feather from '@/components/Feather';
import { StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { ReferralQrButton } from '@/components/referral/ReferralQrButton';
import { formatProfileStatus, type MemberProfile } from '@/services/profile';
import { colors } from '@/theme/colors';
import { profileColors } from '@/theme/screenColors';

import { DetailRow } from './DetailRow';
import { MemberCard } from './MemberCard';
import { Section } from './Section';
import { shownValue } from './profileValue';

interface ProfileDetailsProps {
  profile: MemberProfile;
  /**
   * Called with the address as displayed, and just when there is one, since the button is not
   * drawn otherwise.
   */
  onCopyWallet: (address: string) => void;
  /** From the dashboard's reply; undefined while it is not (or could not be) loaded. */
  referralLink: string | undefined;
}

/** The profile as read-only rows; the dates as the server wrote them. */
export function ProfileDetails({ profile, onCopyWallet, referralLink }: ProfileDetailsProps) {
  // An empty result does two things: the row reads "Not linked" and the copy button disappears.
  const wallet = shownValue(profile.wallet_address);
  // Turns undefined into a string, so the QR button gets a string in either case while the row
  // shows "--" for an empty one.
  const referral = referralLink ?? '';
  // The labels double as React keys and must differ from one another. No row here sets last, so
  // each keeps its divider above the referral row. "as const" keeps the icon names as literal
  // types for DetailRow's icon prop.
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
      <Section title="Profile Information" capitals>
        {rows.map((row) => (
          <DetailRow key={row.label} {...row} />
        ))}
        <DetailRow
          icon="share-2"
          label="Referral Link"
          value={referral || '--'}
          last
          action={
            <ReferralQrButton
              link={referral}
              name={shownValue(profile.name)}
              memberId={shownValue(profile.member_id)}
              style={styles.qr}
            />
          }
        />
      </Section>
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
  copy: { marginTop: -2 },
  qr: { backgroundColor: profileColors.buttonFill },
});
