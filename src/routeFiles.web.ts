import type { ComponentType } from 'react';

import { chunkScreen } from '@/components/ChunkScreen';
import { memberChunk } from '@/memberChunk';
import { codeChunk } from '@/platform/chunk';

/** What the sign-in screen needs at once: in the entry. */
const entryFiles = require.context('./app', false, /^\.\/(?:_layout|login)\.tsx$/);
/** The other sign-in screens, each in a chunk of its own. */
const signInFiles = require.context('./app', false, /^\.\/(?:signup|verify-otp)\.tsx$/, 'lazy');

declare global {
  /** Every route file of the app, written into each page when the pages are built. */
  var __routeFiles: string[] | undefined;
}

interface RouteModule {
  default: ComponentType<object>;
}

const modules = new Map<string, RouteModule>();

function screenModule(key: string): RouteModule {
  if (signInFiles.keys().includes(key)) {
    const chunk = codeChunk(() => signInFiles<Promise<RouteModule>>(key));
    return { default: chunkScreen(chunk, (route) => route.default) };
  }
  return {
    default: chunkScreen(memberChunk, (member) => member.memberRoutes<RouteModule>(key).default),
  };
}

/**
 * The route files as the router reads them: the entry's own at once, every other one as a screen
 * that fetches its chunk when first drawn. The router needs every file's name before any chunk
 * has arrived, so the names come from the page.
 */
function routeFiles(key: string): RouteModule {
  if (entryFiles.keys().includes(key)) return entryFiles<RouteModule>(key);
  let found = modules.get(key);
  if (!found) {
    found = screenModule(key);
    modules.set(key, found);
  }
  return found;
}

const pageFiles = globalThis.__routeFiles;
if (!pageFiles) throw new Error('The page does not list the route files.');

routeFiles.keys = () => pageFiles;
routeFiles.resolve = (key: string) => key;
routeFiles.id = 'routeFiles';

export { routeFiles };
