import { Share } from 'react-native';

/** How a share ended: handed to the system, put on the clipboard instead, or not at all. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** Opens the system share sheet with the link. */
export async function shareLink(link: string): Promise<ShareOutcome> {
  try {
    await Share.share({ message: link });
    return 'shared';
  } catch {
    return 'failed';
  }
}
