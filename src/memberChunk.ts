import { codeChunk } from '@/platform/chunk';

/** The signed-in screens' chunk, fetched once for all of them. */
export const memberChunk = codeChunk(() => import('./memberScreens'));
