import type { FastifyInstance } from 'fastify';
import { rmSync, unlinkSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import {
  authenticate,
  Form,
  Refusal,
  repeatedField,
  serverOrigin,
  success,
  type Api,
} from '../api.ts';
import { localDateTime } from '../dates.ts';
import { notify, usdt } from '../ledger.ts';
import { unitsText } from '../money.ts';
import { readMultipart } from '../multipart.ts';
import {
  imageKind,
  keepUpload,
  MAX_CONCURRENT_UPLOADS,
  MAX_UPLOAD_BYTES,
  receiveUpload,
  uploadUrl,
} from '../uploads.ts';

export const ADMIN_QR_FILE = 'admin-qr.png';

type DepositRow = {
  id: number;
  date: string;
  amount_units: number;
  tx_hash: string;
  screenshot: string;
  status: string;
  approve_date: string;
};

const TX_HASH = /^[A-Za-z0-9]{8,128}$/;

/** The form a hash is compared in: letter case folded and a leading "0x" removed. */
export const txKey = (hash: string) => hash.toLowerCase().replace(/^0x/, '');

/** Deposits one member may have awaiting approval. */
const MAX_PENDING_DEPOSITS = 5;

/** Parts of a deposit upload: four, and room for a client that sends a few more fields. */
const MULTIPART_LIMITS = {
  fields: 8,
  files: 2,
  fieldSize: 1000,
  fileSize: MAX_UPLOAD_BYTES,
  fileTooLarge: 'The screenshot must be at most 5 MB.',
};

const BUSY = 'The server is busy with other uploads. Please try again in a moment.';
const TOO_SLOW = 'The upload is too slow. Please try again on a faster connection.';
const STOPPING = 'The server is stopping. Please try again in a moment.';

export function registerDepositRoutes(app: FastifyInstance, api: Api): void {
  const { db, clock, settings, uploadsDir } = api.ctx;

  api.open('getadmindetails', ({ request }) => ({
    message: 'Deposit address.',
    data: {
      address: settings.adminAddress,
      qr_code: uploadUrl(serverOrigin(request), ADMIN_QR_FILE),
    },
  }));

  api.member('getdeposits', ({ member, request }) => ({
    message: 'Deposits.',
    data: (
      db
        .prepare('SELECT * FROM deposits WHERE member_id = ? ORDER BY date DESC, id DESC')
        .all(member.id) as DepositRow[]
    ).map((row) => ({
      id: String(row.id),
      date: row.date,
      amount: unitsText(row.amount_units),
      tx_hash: row.tx_hash,
      screenshot: row.screenshot ? uploadUrl(serverOrigin(request), row.screenshot) : '',
      status: row.status,
      approve_date: row.approve_date,
    })),
  }));

  const floor = settings.limits.uploadFloor;
  let uploading = 0;
  /** Uploads being received, so that a stop can end them instead of waiting on their clients. */
  const receiving = new Set<AbortController>();
  app.addHook('preClose', async () => {
    for (const upload of receiving) upload.abort(new Refusal(STOPPING, 503));
  });

  // Multipart: token, amount, tx_hash, then the image part "screenshot". The token is checked
  // before a byte of the image is read, an upload slot is taken only then, and the image streams
  // to a temporary file, never to memory. Every way out frees the slot and removes the file.
  app.post('/api/savedeposit', async (request, reply) => {
    if (!/^multipart\/form-data/i.test(request.headers['content-type'] ?? '')) {
      throw new Refusal('Please attach the payment screenshot.');
    }
    const upload = new AbortController();
    receiving.add(upload);
    const fields = new Map<string, string>();
    const formOf = () => new Form(Object.fromEntries(fields));
    let screenshot = false;
    let received: string | undefined;
    let slot = false;
    let arrived = 0;
    let watch: NodeJS.Timeout | undefined;
    try {
      await readMultipart(
        request.raw,
        MULTIPART_LIMITS,
        {
          field(name, value) {
            if (fields.has(name)) throw new Refusal(repeatedField(name));
            fields.set(name, value);
          },
          async file(name, stream, signal) {
            if (name !== 'screenshot') return void stream.resume();
            if (screenshot) throw new Refusal(repeatedField(name));
            screenshot = true;
            refuseFull(authenticate(api.ctx, formOf(), 'member').id);
            if (uploading >= MAX_CONCURRENT_UPLOADS) throw new Refusal(BUSY, 503);
            uploading += 1;
            slot = true;
            // Too slow a sender would hold the slot: each window must bring at least the floor.
            let counted = arrived;
            watch = setInterval(() => {
              if (arrived - counted < floor.bytes) upload.abort(new Refusal(TOO_SLOW, 408));
              counted = arrived;
            }, floor.windowMs);
            received = await receiveUpload(uploadsDir, stream, signal);
          },
        },
        upload.signal,
        (bytes) => (arrived += bytes),
      );
      const form = formOf();
      const member = authenticate(api.ctx, form, 'member');
      const amount = form.amount();
      const txHash = form.text('tx_hash', 'the transaction hash');
      if (!TX_HASH.test(txHash))
        throw new Refusal('Please enter the transaction hash as letters and digits.');
      if (!received) throw new Refusal('Please attach the payment screenshot.');
      const kind = imageKind(await readFile(received));
      if (!kind) throw new Refusal('The screenshot must be a PNG, JPEG or WebP image.');
      const name = keepUpload(uploadsDir, received, kind);
      const date = localDateTime(clock());
      try {
        db.transaction(() => {
          refuseFull(member.id);
          // A hash pays once: it may be submitted again only after its deposit was rejected.
          const used = db
            .prepare("SELECT 1 FROM deposits WHERE tx_key = ? AND status IN ('0', '1')")
            .get(txKey(txHash));
          if (used) throw new Refusal('This transaction hash has already been submitted.', 409);
          db.prepare(
            'INSERT INTO deposits (member_id, amount_units, tx_hash, screenshot, date) VALUES (?, ?, ?, ?, ?)',
          ).run(member.id, amount, txHash, name, date);
          notify(
            db,
            member.id,
            'Deposit received',
            `Your deposit of ${usdt(amount)} is waiting for approval.`,
            date,
          );
        })();
      } catch (error) {
        unlinkSync(join(uploadsDir, name));
        throw error;
      }
      return success('Deposit submitted successfully. It will be credited after approval.', null);
    } finally {
      clearInterval(watch);
      receiving.delete(upload);
      if (slot) uploading -= 1;
      if (received) rmSync(received, { force: true });
      // What the client still sends of a refused upload is not read: the answer ends the connection.
      if (!request.raw.readableEnded) reply.header('connection', 'close');
    }
  });

  /** Refuses a member whose pending deposits already reach the limit. */
  function refuseFull(memberId: number): void {
    const { n } = db
      .prepare("SELECT COUNT(*) AS n FROM deposits WHERE member_id = ? AND status = '0'")
      .get(memberId) as { n: number };
    if (n >= MAX_PENDING_DEPOSITS) {
      throw new Refusal(`You have ${MAX_PENDING_DEPOSITS} deposits awaiting approval.`, 429);
    }
  }
}
