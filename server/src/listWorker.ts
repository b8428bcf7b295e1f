import Database from 'better-sqlite3';
import { parentPort, workerData } from 'node:worker_threads';
import { success } from './api.ts';
import { LISTS } from './lists.ts';
import type { ListReply, ListRequest } from './listBuilder.ts';

// Builds one list at a time on a read-only connection of its own and answers the reply's bytes.
const db = new Database((workerData as { dbPath: string }).dbPath, {
  readonly: true,
  fileMustExist: true,
});
db.pragma('busy_timeout = 5000');
const encoder = new TextEncoder();

parentPort!.on('message', ({ list, memberId }: ListRequest) => {
  let reply: ListReply;
  try {
    const { message, data } = LISTS[list](db, memberId);
    reply = { body: encoder.encode(JSON.stringify(success(message, data))) };
  } catch (error) {
    reply = { error: error instanceof Error ? error.message : String(error) };
  }
  parentPort!.postMessage(reply, 'body' in reply ? [reply.body.buffer] : []);
});
