// Earnings, coins, withdrawals and payout accounts.
import { coinsToKs, heldWithdrawalStates, type Db } from './db';
import type { Writer } from './write';

export interface Earnings {
  totalClick: number;
  totalLink: number;
  /** Click earnings not yet requested for withdrawal, in Ks: what may be withdrawn. */
  offered: number;
  /**
   * Coins are reported beside the click earnings; neither this nor `coinKs` is part of `offered`.
   */
  totalCoin: number;
  coinKs: number;
}

export type WithdrawalRefusal = 'pending' | 'balance' | 'no-account';

export function moneyRepo(db: Db, write: Writer) {
  // Clicks carry no user, so they are reached through the user's links. COALESCE turns the null
  // that SUM gives over no rows into 0.
  const clickTotals = db.prepare<[number], { n: number; ks: number }>(
    `SELECT COUNT(*) AS n, COALESCE(SUM(k.earning_ks), 0) AS ks
     FROM clicks k JOIN links l ON l.id = k.link_id WHERE l.user_id = ?`,
  );
  const linkCount = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM links WHERE user_id = ?',
  );
  // One placeholder is written per held state, two states giving `IN (?, ?)`, so a call must bind
  // the user id and then that same list.
  const held = db.prepare<unknown[], { ks: number }>(
    `SELECT COALESCE(SUM(amount), 0) AS ks FROM withdrawals
     WHERE user_id = ? AND status IN (${heldWithdrawalStates.map(() => '?').join(', ')})`,
  );
  // Every type other than 'plus' is subtracted: a 'plus' of 50 and another row of 20 give 30.
  const coinTotal = db.prepare<[number], { coins: number }>(
    `SELECT COALESCE(SUM(CASE type WHEN 'plus' THEN amount ELSE -amount END), 0) AS coins
     FROM coin_transactions WHERE user_id = ?`,
  );
  const coins = db.prepare<
    [number],
    { id: number; amount: number; type: string; description: string; created_at: number }
  >(
    `SELECT id, amount, type, description, created_at FROM coin_transactions
     WHERE user_id = ? ORDER BY created_at DESC, id DESC`,
  );
  const pending = db.prepare(
    `SELECT 1 FROM withdrawals WHERE user_id = ? AND status = 'pending' LIMIT 1`,
  );
  const accountMethod = db.prepare<[number], { payout_method_id: number }>(
    'SELECT payout_method_id FROM payout_accounts WHERE user_id = ?',
  );
  const insertWithdrawal = db.prepare(
    `INSERT INTO withdrawals (user_id, payout_method_id, amount, status, created_at)
     VALUES (?, ?, ?, 'pending', ?)`,
  );
  // The inner join supplies the method's name, so a withdrawal is listed only while its payout
  // method still has a row.
  const withdrawals = db.prepare<
    [number],
    {
      id: number;
      payout_method_id: number;
      amount: number;
      status: string;
      name: string;
      created_at: number;
    }
  >(
    `SELECT w.id, w.payout_method_id, w.amount, w.status, m.name, w.created_at
     FROM withdrawals w JOIN payout_methods m ON m.id = w.payout_method_id
     WHERE w.user_id = ? ORDER BY w.created_at DESC, w.id DESC`,
  );
  const methods = db.prepare<[], { id: number; name: string }>(
    'SELECT id, name FROM payout_methods ORDER BY id',
  );
  const method = db.prepare('SELECT id FROM payout_methods WHERE id = ?');
  const account = db.prepare<
    [number],
    { account_number: string; account_name: string; payoutmethod_name: string }
  >(
    `SELECT a.account_number, a.account_name, m.name AS payoutmethod_name
     FROM payout_accounts a JOIN payout_methods m ON m.id = a.payout_method_id
     WHERE a.user_id = ?`,
  );
  // A user has one payout account at most: saving again overwrites the method, name, number and
  // time of the existing row.
  const saveAccount = db.prepare(
    `INSERT INTO payout_accounts (user_id, payout_method_id, account_name, account_number,
       updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET payout_method_id = excluded.payout_method_id,
       account_name = excluded.account_name, account_number = excluded.account_number,
       updated_at = excluded.updated_at`,
  );

  // Computed from the rows on each call, with no stored balance to keep in step. Clicks worth 1200
  // Ks with 500 Ks in held withdrawals offer 700; a withdrawal whose status leaves the held list
  // is offered again.
  const earnings = (userId: number): Earnings => {
    // An aggregate without GROUP BY returns one row even for a user with no data, which is why the
    // `!` holds here and on the totals below.
    const clicks = clickTotals.get(userId)!;
    const totalCoin = coinTotal.get(userId)!.coins;
    return {
      totalClick: clicks.n,
      totalLink: linkCount.get(userId)!.n,
      offered: clicks.ks - held.get(userId, ...heldWithdrawalStates)!.ks,
      totalCoin,
      coinKs: coinsToKs(totalCoin),
    };
  };
  const hasPending = (userId: number) => pending.get(userId) !== undefined;

  return {
    earnings,
    coins: (userId: number) => coins.all(userId),
    hasPending,
    /**
     * A pending withdrawal, or why not. Checked and written in one transaction that takes the
     * write lock first, so two requests cannot both pass: a deferred one would fail with
     * SQLITE_BUSY_SNAPSHOT when another connection (the admin command) writes in between.
     */
    requestWithdrawal: write((userId: number, amount: number): WithdrawalRefusal | null => {
      // The order of the checks decides the answer: a user with a pending request who also asks
      // for too much is told 'pending'.
      if (hasPending(userId)) return 'pending';
      // Asking for exactly the offered amount passes. The sum is read inside this transaction, so
      // it cannot change before the insert.
      if (amount > earnings(userId).offered) return 'balance';
      const saved = accountMethod.get(userId);
      if (!saved) return 'no-account';
      // The method is copied into the withdrawal, so changing the payout account later does not
      // alter requests already made.
      insertWithdrawal.run(userId, saved.payout_method_id, amount, Date.now());
      return null;
    }),
    withdrawals: (userId: number) => withdrawals.all(userId),
    methods: () => methods.all(),
    account: (userId: number) => account.get(userId),
    /** False when the payout method is unknown. */
    saveAccount: write(
      (userId: number, methodId: number, name: string, number: string): boolean => {
        // Looked up in the same transaction as the save, so the method cannot disappear in
        // between; an unknown one leaves the former account untouched.
        if (method.get(methodId) === undefined) return false;
        saveAccount.run(userId, methodId, name, number, Date.now());
        return true;
      },
    ),
  };
}
