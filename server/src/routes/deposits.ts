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

  let uploading = 0;

  // Multipart: token, amount, tx_hash, then the image part "screenshot". The token is checked
  // before a byte of the image is read, and the image streams to a temporary file, never to memory.
  app.post('/api/savedeposit', async (request) => {
    if (!request.isMultipart()) throw new Refusal('Please attach the payment screenshot.');
    if (uploading >= MAX_CONCURRENT_UPLOADS) {
      throw new Refusal(
        'The server is busy with other uploads. Please try again in a moment.',
        503,
      );
    }
    uploading += 1;
    const fields = new Map<string, string>();
    let received: string | undefined;
    const formOf = () => new Form(Object.fromEntries(fields));
    try {
      for await (const part of request.parts({
        limits: { fileSize: MAX_UPLOAD_BYTES, files: 2, fields: 8, fieldSize: 1000 },
      })) {
        if (fields.has(part.fieldname) || (part.fieldname === 'screenshot' && received)) {
          if (part.type === 'file') part.file.resume();
          throw new Refusal(repeatedField(part.fieldname));
        }
        if (part.type === 'file') {
          if (part.fieldname !== 'screenshot') {
            part.file.resume();
            continue;
          }
          authenticate(api.ctx, formOf(), 'member');
          received = await receiveUpload(uploadsDir, part.file);
        } else {
          fields.set(part.fieldname, typeof part.value === 'string' ? part.value : '');
        }
      }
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
          // A hash pays once: it may be submitted again only after its deposit was rejected.
          const used = db
            .prepare(
              "SELECT 1 FROM deposits WHERE tx_hash = ? COLLATE NOCASE AND status IN ('0', '1')",
            )
            .get(txHash);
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
      uploading -= 1;
      if (received) rmSync(received, { force: true });
    }
  });
}
