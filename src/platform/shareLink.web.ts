import { copyText } from './clipboard';
import type { ShareOutcome } from './shareLink';

export type { ShareOutcome };

/**
 * The browser's own share sheet where it has one; elsewhere (most desktop browsers) the link goes
 * on the clipboard. A sheet the member closed without choosing counts as shared: nothing failed.
 */
export async function shareLink(link: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ url: link });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
    }
  }
  return (await copyText(link)) ? 'copied' : 'failed';
}
