import Database from 'better-sqlite3';
import { parentPort, workerData } from 'node:worker_threads';
import { encodeList, LISTS } from './lists.ts';
import type { ListReply, ListRequest } from './listBuilder.ts';

// Builds one list at a time on a read-only connection of its own and answers the reply's bytes.
const db = new Database((workerData as { dbPath: string }).dbPath, {
  readonly: true,
  fileMustExist: true,
});
db.pragma('busy_timeout = 5000');

parentPort!.on('message', ({ list, memberId }: ListRequest) => {
  let reply: ListReply;
  try {
    reply = { body: encodeList(LISTS[list](db, memberId)) };
  } catch (error) {
    reply = { error: error instanceof Error ? error.message : String(error) };
  }
  parentPort!.postMessage(reply, 'body' in reply ? [reply.body.buffer] : []);
});
