import {
  formatMemberDate,
  formatMemberLevel,
  type DirectMember,
  type DownlineMember,
} from '@/services/members';
import { memberColors } from '@/theme/colors';

import { MemberCard } from './MemberCard';

const orDash = (text: string) => (text === '' ? '--' : text);

export function DirectMemberCard({ member }: { member: DirectMember }) {
  return (
    <MemberCard
      name={member.name}
      memberId={member.member_id}
      status={member.status}
      activationDate={member.activation_date}
      avatarColor={memberColors.directAvatar}
      details={[
        { icon: 'calendar', label: 'Activation', value: formatMemberDate(member.activation_date) },
        { icon: 'cpu', label: 'Bot', value: orDash(member.bot_name) },
      ]}
    />
  );
}

export function DownlineMemberCard({ member }: { member: DownlineMember }) {
  return (
    <MemberCard
      name={member.name}
      memberId={member.member_id}
      status={member.status}
      activationDate={member.activation_date}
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
