import type { FastifyInstance } from 'fastify';
import { unlinkSync } from 'node:fs';
import { join } from 'node:path';
import { authenticate, Form, Refusal, serverOrigin, success, type Api } from '../api.ts';
import { localDateTime } from '../dates.ts';
import { notify, usdt } from '../ledger.ts';
import { unitsText } from '../money.ts';
import { MAX_UPLOAD_BYTES, sniffImage, storeImage, uploadUrl } from '../uploads.ts';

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

  // Multipart: token, amount, tx_hash and the image part "screenshot". The deposit waits for approval.
  app.post('/api/savedeposit', async (request) => {
    if (!request.isMultipart()) throw new Refusal('Please attach the payment screenshot.');
    const fields: Record<string, string> = {};
    let screenshot: Buffer | undefined;
    for await (const part of request.parts({
      limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 8, fieldSize: 1000 },
    })) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        if (part.fieldname === 'screenshot') screenshot = bytes;
      } else if (typeof part.value === 'string' && !(part.fieldname in fields)) {
        fields[part.fieldname] = part.value;
      }
    }
    const form = new Form(fields);
    const member = authenticate(api.ctx, form, 'member');
    const amount = form.amount();
    const txHash = form.text('tx_hash', 'the transaction hash');
    if (!TX_HASH.test(txHash))
      throw new Refusal('Please enter the transaction hash as letters and digits.');
    if (!screenshot) throw new Refusal('Please attach the payment screenshot.');
    const kind = sniffImage(screenshot);
    if (!kind) throw new Refusal('The screenshot must be a PNG, JPEG or WebP image.');
    const name = storeImage(uploadsDir, screenshot, kind);
    const date = localDateTime(clock());
    try {
      db.transaction(() => {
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
  });
}
