/*
 * Draws the two kinds of team member card on one shared layout, MemberCard. Each card spreads the
 * common header values from identity, then adds its own avatar colour and an ordered list of
 * detail rows. Dates and levels go through the service's formatters, while bot and sponsor texts
 * go through orDash.
 */
import {
  formatMemberDate,
  formatMemberLevel,
  type DirectMember,
  type DownlineMember,
} from '@/services/members';
import { memberColors } from '@/theme/screenColors';

import { MemberCard } from './MemberCard';

/**
 * Replaces only the exactly empty string; a text of spaces stays as it is.
 */
const orDash = (text: string) => (text === '' ? '--' : text);

/** What every member card shows above its details. */
const identity = (member: DirectMember | DownlineMember) => ({
  name: member.name,
  memberId: member.member_id,
  status: member.status,
  activationDate: member.activation_date,
});

export function DirectMemberCard({ member }: { member: DirectMember }) {
  return (
    <MemberCard
      {...identity(member)}
      avatarColor={memberColors.directAvatar}
      details={[
        { icon: 'calendar', label: 'Activation', value: formatMemberDate(member.activation_date) },
        { icon: 'cpu', label: 'Bot', value: orDash(member.bot_name) },
      ]}
    />
  );
}

/**
 * Shows what the direct card shows, with level and sponsor put in front.
 */
export function DownlineMemberCard({ member }: { member: DownlineMember }) {
  return (
    <MemberCard
      {...identity(member)}
      avatarColor={memberColors.downlineAvatar}
      details={[
        { icon: 'layers', label: 'Level', value: formatMemberLevel(member.level) },
        { icon: 'users', label: 'Sponsor', value: orDash(member.sponsor_id) },
        { icon: 'calendar', label: 'Activation', value: formatMemberDate(member.activation_date) },
        { icon: 'cpu', label: 'Bot', value: orDash(member.bot_name) },
      ]}
    />
  );
}
