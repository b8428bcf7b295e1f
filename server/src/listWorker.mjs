// Worker threads do not inherit tsx's loader, so the list worker loads its TypeScript through tsx.
import { tsImport } from 'tsx/esm/api';

await tsImport('./listWorker.ts', import.meta.url);
