/*
 * Publishes the conversion rates and swaps a member's balance between USDT and VNX. Each swap maps
 * the wallet name sent by the client to an internal key, works out the proceeds after the charge,
 * then debits, credits and writes the ledger in one transaction. The two balance routes list the
 * wallets the swaps accept as sources.
 */
import { Refusal, type Api } from '../api.ts';
import { localDateTime } from '../dates.ts';
import { usdt, vnx, writeLedger } from '../ledger.ts';
import { convert, unitsNumber, unitsText, type Rate } from '../money.ts';
import { balancesOf, credit, debit, type WalletKey } from '../wallets.ts';

// Maps, so that a name such as "constructor" finds nothing instead of an object's own method.
const BUY_WALLETS = new Map<string, WalletKey>([
  ['fund', 'fund'],
  ['p2pwallet', 'p2pwallet'],
]);
/**
 * These names are the ids getvnxwallets hands out; a wallet added to one place must be added to
 * the other.
 */
const VNX_WALLETS = new Map<string, WalletKey>([
  ['main', 'vnx_main'],
  ['reward', 'vnx_reward'],
]);

const rateItem = (rate: Rate, text: string) => ({ rate: Number(rate.text), text });

export function registerConverterRoutes(api: Api): void {
  const { db, clock, settings } = api.ctx;
  const { rates } = settings;

  api.open('getconversionrates', () => {
    // The charge is kept as a fraction, so it is multiplied by 100 to read as a percentage: 0.02
    // is shown as 2%.
    const chargePercent = unitsText(Number(rates.charge.scaled) * 100);
    return {
      message: 'Conversion rates.',
      data: {
        usdttovnx: rateItem(rates.usdtToVnx, `1 USDT = ${rates.usdtToVnx.text} VNX`),
        vnxtousdt: rateItem(rates.vnxToUsdt, `1 VNX = ${rates.vnxToUsdt.text} USDT`),
        usdttoinr: rateItem(rates.usdtToInr, `1 USDT = ${rates.usdtToInr.text} INR`),
        charge: rateItem(rates.charge, `${chargePercent}%`),
      },
    };
  });

  // Offers just the wallets in BUY_WALLETS, under the names buyvnx expects.
  api.member('getswapableusdt', ({ member }) => {
    const balances = balancesOf(db, member.id);
    return {
      message: 'Convertible USDT.',
      data: { fund: unitsNumber(balances.fund), p2pwallet: unitsNumber(balances.p2pwallet) },
    };
  });

  api.member('getvnxwallets', ({ member }) => {
    const balances = balancesOf(db, member.id);
    return {
      message: 'VNX wallets.',
      data: [
        { id: 'main', name: 'Main VNX Wallet', balance: unitsNumber(balances.vnx_main) },
        { id: 'reward', name: 'Reward VNX Wallet', balance: unitsNumber(balances.vnx_reward) },
      ],
    };
  });

  // The charge is taken from what the member receives, as the converter screen shows it.
  api.member('buyvnx', ({ form, member }) => {
    const walletKey = form.text('wallet', 'the wallet to pay from');
    const wallet = BUY_WALLETS.get(walletKey);
    if (!wallet) throw new Refusal('Please choose the Fund Wallet or the P2P Wallet.');
    const paid = form.amount();
    const received = convert(paid, rates.usdtToVnx, rates.charge);
    // A tiny payment can convert to nothing; without this check the member would be debited and
    // receive no VNX.
    if (received <= 0) throw new Refusal('The amount is too small to convert.');
    const date = localDateTime(clock());
    db.transaction(() => {
      debit(db, member.id, wallet, paid, 'Insufficient balance in the selected wallet.');
      // Bought VNX goes to the main wallet, whichever wallet paid.
      credit(db, member.id, 'vnx_main', received);
      writeLedger(db, member.id, {
        type: 'buy',
        amount: received,
        amount2: paid,
        text: walletKey,
        date,
      });
    })();
    return { message: `Bought ${vnx(received)} for ${usdt(paid)}.`, data: null };
  });

  api.member('sellvnx', ({ form, member }) => {
    const walletId = form.text('wallet_id', 'the VNX wallet to sell from');
    const wallet = VNX_WALLETS.get(walletId);
    if (!wallet) throw new Refusal('VNX wallet not found.', 404);
    const sold = form.amount();
    const received = convert(sold, rates.vnxToUsdt, rates.charge);
    if (received <= 0) throw new Refusal('The amount is too small to convert.');
    const date = localDateTime(clock());
    db.transaction(() => {
      debit(db, member.id, wallet, sold, 'Insufficient VNX balance.');
      // Proceeds go to the fund wallet, so USDT spent from the P2P wallet does not return there
      // when the VNX is sold.
      credit(db, member.id, 'fund', received);
      // In both directions amount is the VNX side and amount2 the USDT side, so here the amount
      // sold comes first, while buyvnx puts the amount received first.
      writeLedger(db, member.id, {
        type: 'sell',
        amount: sold,
        amount2: received,
        text: walletId,
        date,
      });
    })();
    return { message: `Sold ${vnx(sold)} for ${usdt(received)}.`, data: null };
  });
}
