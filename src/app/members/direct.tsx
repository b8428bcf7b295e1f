import { DirectMembersList } from '@/components/members/DirectMembersList';

/** The members the signed-in member sponsored personally. */
export default function DirectMembers() {
  return <DirectMembersList />;
}
