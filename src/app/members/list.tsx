import { DownlineMembersList } from '@/components/members/DownlineMembersList';

/** Every member below the signed-in member, across all levels. */
export default function DownlineMembers() {
  return <DownlineMembersList />;
}
