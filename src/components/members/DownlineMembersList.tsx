/*
 * Sets up the shared team screen for downline members, with the load and search state coming from
 * `useTeamList` and the layout from `TeamList`. Compared with the direct list, a search here also
 * covers the sponsor's id and the level.
 */
import { formatMemberLevel, membersService, type DownlineMember } from '@/services/members';

import { DownlineMemberCard } from './memberCards';
import { TeamList } from './TeamList';
import { useTeamList } from './useTeamList';

// The level is searched by its label, so "level 2" and "--" find members.
const searchTexts = (member: DownlineMember) => [
  member.name,
  member.member_id,
  member.sponsor_id,
  member.bot_name,
  formatMemberLevel(member.level),
];

/**
 * Kept outside the component, like `searchTexts`, so both remain the same functions from one
 * render to the next.
 */
const renderCard = (member: DownlineMember) => <DownlineMemberCard member={member} />;

export function DownlineMembersList() {
  const list = useTeamList(
    membersService.getDownlineMembers,
    'Failed to load downline members.',
    searchTexts,
  );
  return (
    <TeamList
      title="Downline Members"
      noun="downline member"
      placeholder="Search by name, ID, sponsor, level, or bot"
      emptyTitle="No downline members found"
      emptyHint="Your downline members will appear here."
      list={list}
      renderCard={renderCard}
    />
  );
}
