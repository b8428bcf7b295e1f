import { useFocusLoad } from '@/hooks/useFocusLoad';
import { checklistService } from '@/services/checklist';

/** The member's progress through the first steps, loaded on every focus. */
export function useChecklist() {
  return useFocusLoad(() => checklistService.getChecklist(), {
    fallbackError: 'Failed to load your checklist.',
  });
}
