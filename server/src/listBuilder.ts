import { Worker } from 'node:worker_threads';
import type { Db } from './db/schema.ts';
import { encodeList, LISTS, type ListName } from './lists.ts';

export type ListRequest = { list: ListName; memberId: number };
export type ListReply = { body: Uint8Array<ArrayBuffer> } | { error: string };

type Job = ListRequest & { done: (body: Buffer) => void; fail: (error: Error) => void };

/** Lists built at once; the rest wait their turn. */
const LIST_WORKERS = 2;
const WORKER_HEAP_MB = 128;

/**
 * Builds the large list replies outside the request loop, so that a downline of 100,000 keeps
 * nobody else waiting: worker threads, each with its own read-only connection to the database
 * file, build at most LIST_WORKERS lists at once and at most one per member, and hand back the
 * finished JSON. An in-memory database has no file to share, so its lists are built in place.
 */
export class ListBuilder {
  private readonly idle: Worker[] = [];
  private readonly running = new Map<Worker, Job>();
  private readonly queue: Job[] = [];
  private workers = 0;

  constructor(
    private readonly db: Db,
    /** The database file; undefined for an in-memory database. */
    private readonly dbPath: string | undefined,
  ) {}

  /** The whole reply envelope of `list` for the member, as JSON bytes. */
  build(list: ListName, memberId: number): Promise<Buffer> {
    if (this.dbPath === undefined) {
      const bytes = encodeList(LISTS[list](this.db, memberId));
      return Promise.resolve(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
    }
    return new Promise((done, fail) => {
      this.queue.push({ list, memberId, done, fail });
      this.next();
    });
  }

  async close(): Promise<void> {
    for (const job of this.queue.splice(0)) job.fail(new Error('The server is stopping.'));
    const workers = [...this.idle, ...this.running.keys()];
    await Promise.all(workers.map((worker) => worker.terminate()));
  }

  private next(): void {
    for (;;) {
      const busy = new Set([...this.running.values()].map((job) => job.memberId));
      const index = this.queue.findIndex((job) => !busy.has(job.memberId));
      if (index < 0) return;
      const worker = this.idle.pop() ?? (this.workers < LIST_WORKERS ? this.spawn() : undefined);
      if (!worker) return;
      const [job] = this.queue.splice(index, 1);
      this.running.set(worker, job!);
      worker.postMessage({ list: job!.list, memberId: job!.memberId } satisfies ListRequest);
    }
  }

  private spawn(): Worker {
    const worker = new Worker(new URL('./listWorker.mjs', import.meta.url), {
      workerData: { dbPath: this.dbPath },
      // A list is never held whole, so a small heap suffices; it makes the worker collect early.
      resourceLimits: { maxOldGenerationSizeMb: WORKER_HEAP_MB },
    });
    worker.unref();
    this.workers += 1;
    let failure = new Error('The list worker stopped.');
    worker.on('message', (reply: ListReply) => {
      const job = this.running.get(worker)!;
      this.running.delete(worker);
      this.idle.push(worker);
      if ('body' in reply) {
        job.done(Buffer.from(reply.body.buffer, reply.body.byteOffset, reply.body.byteLength));
      } else job.fail(new Error(reply.error));
      this.next();
    });
    worker.on('error', (error) => (failure = error));
    worker.on('exit', () => {
      this.workers -= 1;
      const idle = this.idle.indexOf(worker);
      if (idle >= 0) this.idle.splice(idle, 1);
      this.running.get(worker)?.fail(failure);
      this.running.delete(worker);
      this.next();
    });
    return worker;
  }
}
