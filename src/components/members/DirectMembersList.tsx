/*
 * Sets up the shared team screen for direct members: `useTeamList` loads and searches them,
 * `TeamList` draws the result. Only the loader, searched fields, card and wording are specific to
 * this list.
 */
import { membersService, type DirectMember } from '@/services/members';

import { DirectMemberCard } from './memberCards';
import { TeamList } from './TeamList';
import { useTeamList } from './useTeamList';

/**
 * The placeholder names these same fields, so the two have to change together.
 */
const searchTexts = (member: DirectMember) => [member.name, member.member_id, member.bot_name];

const renderCard = (member: DirectMember) => <DirectMemberCard member={member} />;

export function DirectMembersList() {
  const list = useTeamList(
    membersService.getDirectMembers,
    'Failed to load direct members.',
    searchTexts,
  );
  return (
    <TeamList
      title="Direct Members"
      noun="direct member"
      placeholder="Search by name, ID, or bot"
      emptyTitle="No direct members found"
      emptyHint="Your direct members will appear here."
      list={list}
      renderCard={renderCard}
    />
  );
}
