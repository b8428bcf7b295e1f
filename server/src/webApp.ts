import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync, statSync } from 'node:fs';
import { join, normalize, sep } from 'node:path';

/** Serves a web export folder; app routes without a file of their own fall back to a page. */
export async function registerWebApp(app: FastifyInstance, dir: string): Promise<void> {
  await app.register(fastifyStatic, { root: dir, prefix: '/', index: ['index.html'] });
}

const isFile = (path: string) => existsSync(path) && statSync(path).isFile();

/**
 * The page for an app route: its own .html (the static export writes one per route), else the
 * export's not-found page, else index.html for a single-page export.
 */
export function webPageFor(dir: string, urlPath: string): string | undefined {
  let route: string;
  try {
    route = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    route = '/';
  }
  const relative = normalize(route)
    .replace(/^([/\\])+/, '')
    .replace(/[/\\]+$/, '');
  const inside = (name: string) => {
    const path = join(dir, name);
    return path.startsWith(dir + sep) && isFile(path) ? name : undefined;
  };
  return (
    (relative && !relative.startsWith('..')
      ? (inside(`${relative}.html`) ?? inside(join(relative, 'index.html')))
      : undefined) ??
    inside('+not-found.html') ??
    inside('index.html')
  );
}
