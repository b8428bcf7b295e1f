import { codeChunk } from '@/platform/chunk';
import { whenIdle } from '@/platform/idle';

/** The signed-in screens' chunk, fetched once for all of them. */
export const memberChunk = codeChunk(() => import('./memberScreens'));

/** A path's route file among `files`: "/" is "./index.tsx", "/a" is "./a.tsx" or "./a/index.tsx". */
function routeFileOf(files: string[], path: string): string | undefined {
  const base = path === '/' ? '.' : `.${path}`;
  return [`${base}.tsx`, `${base}/index.tsx`].find((file) => files.includes(file));
}

/**
 * Runs the route files of `paths` ahead of their first opening, one per idle moment and in the
 * given order, so that a tap finds a screen's code not only fetched but run. Paths without a
 * signed-in screen are passed over. Gives back what stops it.
 */
export function prepareScreens(paths: readonly string[]): () => void {
  let stopped = false;
  let cancel: () => void = () => undefined;
  const prepare = (index: number) => {
    cancel = whenIdle(() => {
      memberChunk.load().then(
        ({ memberRoutes }) => {
          if (stopped) return;
          const file = routeFileOf(memberRoutes.keys(), paths[index]);
          if (file) memberRoutes(file);
          if (index + 1 < paths.length) prepare(index + 1);
        },
        // The tap will fetch it again, and show the failure should that fail too.
        () => undefined,
      );
    });
  };
  if (paths.length > 0) prepare(0);
  return () => {
    stopped = true;
    cancel();
  };
}
