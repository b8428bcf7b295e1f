/*
 * Registers the endpoints through which a member reads their profile and sets where withdrawals
 * are paid: a wallet address on the member row and a single bank_details row. Form input is
 * checked against the patterns below, and a failed check throws a Refusal before anything is
 * written. Reading and saving bank details share one lookup, so both answer with the same columns.
 */
import { Refusal, tooLong, type Api, type Form } from '../api.ts';

type BankDetails = {
  account_name: string;
  bank: string;
  branch: string;
  account_no: string;
  ifsc: string;
};

const WALLET_ADDRESS = /^[A-Za-z0-9]{20,100}$/;
/**
 * Tested after bankForm has upper-cased the input, so abcd0123456 passes and is saved as
 * ABCD0123456.
 */
const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;
/**
 * Matched as text, so leading zeros count towards the length: 000123 passes as six digits.
 */
const ACCOUNT_NO = /^\d{6,18}$/;
const MAX_NAME = 100;

function printable(form: Form, name: string, label: string): string {
  const value = form.printable(name, label);
  // The leading "the " suits the wording of form.printable but not of tooLong, which gets "account
  // holder name". Exactly 100 characters still passes.
  if (value.length > MAX_NAME) throw new Refusal(tooLong(label.replace(/^the /, '')));
  return value;
}

function bankForm(form: Form): BankDetails {
  const details = {
    account_name: printable(form, 'account_name', 'the account holder name'),
    bank: form.text('bank', 'the bank'),
    branch: printable(form, 'branch', 'the branch'),
    account_no: form.text('account_no', 'the account number'),
    ifsc: form.text('ifsc', 'the IFSC code').toUpperCase(),
  };
  if (!ACCOUNT_NO.test(details.account_no)) {
    throw new Refusal('Please enter the account number as 6 to 18 digits.');
  }
  if (!IFSC.test(details.ifsc)) {
    throw new Refusal('Please enter a valid IFSC code: 4 letters, 0, then 6 letters or digits.');
  }
  return details;
}

export function registerProfileRoutes(api: Api): void {
  const { db } = api.ctx;
  const bankDetailsOf = (memberId: number) =>
    db
      .prepare(
        'SELECT account_name, bank, branch, account_no, ifsc FROM bank_details WHERE member_id = ?',
      )
      .get(memberId) as BankDetails | undefined;

  api.member('getprofile', ({ member }) => {
    // member.sponsor_id is the sponsor's numeric row id, while sponsor_id in the reply is that
    // row's public member_id, or an empty string without a sponsor.
    const sponsor =
      member.sponsor_id === null
        ? undefined
        : (db.prepare('SELECT member_id FROM members WHERE id = ?').get(member.sponsor_id) as {
            member_id: string;
          });
    return {
      message: 'Profile.',
      data: {
        member_id: member.member_id,
        username: member.member_id,
        name: member.name,
        email: member.email,
        mobile: member.mobile,
        status: member.status,
        joining_date: member.joining_date,
        activation_date: member.activation_date ?? '--',
        wallet_address: member.wallet_address ?? '',
        sponsor_id: sponsor?.member_id ?? '',
        photo: '',
      },
    };
  });

  api.member('updatewalletaddress', ({ form, member }) => {
    const address = form.text('wallet_address', 'a wallet address');
    if (!WALLET_ADDRESS.test(address)) {
      throw new Refusal('Please enter a valid wallet address (letters and digits only).');
    }
    // Affects later withdrawals only: requestwithdrawal copies the address into its own row.
    db.prepare('UPDATE members SET wallet_address = ? WHERE id = ?').run(address, member.id);
    return { message: 'Wallet address updated successfully.', data: { wallet_address: address } };
  });

  api.open('getbanks', () => ({
    message: 'Banks.',
    data: db.prepare('SELECT id, name FROM banks ORDER BY id').all(),
  }));

  api.member('getbankdetails', ({ member }) => {
    const details = bankDetailsOf(member.id);
    if (!details) throw new Refusal('Bank details not added', 404);
    return { message: 'Bank details.', data: details };
  });

  api.member('updatebankdetails', ({ form, member }) => {
    const details = bankForm(form);
    // bank_details stores the bank's name rather than its id, so the name is checked here against
    // the table that getbanks lists.
    const known = db.prepare('SELECT 1 FROM banks WHERE name = ?').get(details.bank);
    if (!known) throw new Refusal('Please choose a bank from the list.');
    // The first save inserts and later ones overwrite all five fields, which keeps one row per
    // member. ON CONFLICT needs member_id to be unique in the table.
    db.prepare(
      `INSERT INTO bank_details (member_id, account_name, bank, branch, account_no, ifsc) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (member_id) DO UPDATE SET account_name = excluded.account_name, bank = excluded.bank,
         branch = excluded.branch, account_no = excluded.account_no, ifsc = excluded.ifsc`,
    ).run(
      member.id,
      details.account_name,
      details.bank,
      details.branch,
      details.account_no,
      details.ifsc,
    );
    return { message: 'Bank details saved successfully.', data: bankDetailsOf(member.id) };
  });
}
