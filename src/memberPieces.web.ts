import { chunkScreen } from '@/components/ChunkScreen';
import { memberChunk } from '@/memberChunk';

/**
 * Pieces of the signed-in screens that the shell draws itself: their code comes with the
 * signed-in screens' chunk, since only a signed-in member ever sees them.
 */
export const LockScreen = chunkScreen(memberChunk, (member) => member.LockScreen);
