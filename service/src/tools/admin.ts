// What the service's staff would do, as commands on the service's file (service/src/admin.ts runs
// them). What they print from the file or the arguments is escaped: a name may hold a terminal's
// escape sequence.
import {
  creditCoins,
  postNotification,
  publishVersion,
  revokeTokens,
  setWithdrawalStatus,
  withdrawalStates,
  type Db,
  type WithdrawalState,
} from '../repo/db';
import { escapeControls as shown } from '../http/log';

/**
 * wrongUsage appends this whole text to its message, so a command added to or dropped from the
 * switch in runAdmin has to be changed here by hand too.
 */
export const usage = `Usage: npx tsx service/src/admin.ts <command> [arguments] [--db FILE]

Commands:
  withdraw-status <withdrawalId> approved|paid|rejected
                                 settle a withdrawal request
  credit-coins <userId> <amount> <description>
                                 credit coins to a user
  notify <userId|all> <text>     post a notification to one user or to everyone
  publish-version <name> <code> <description>
                                 publish the latest app version
  list-users                     list the accounts
  revoke-tokens <userId>         sign a user out everywhere (drops their bearer tokens)

--db defaults to $ZINTARA_SERVICE_DB or service/data/dev.sqlite.
Exit codes: 0 done, 1 refused (unknown id, not allowed), 2 wrong usage.`;

/**
 * A command's outcome as plain data: runAdmin prints nothing and does not end the process, it
 * hands back the text and one of the three exit codes that usage lists.
 */
export interface AdminResult {
  code: 0 | 1 | 2;
  out: string;
}

const ok = (out: string): AdminResult => ({ code: 0, out });
const refused = (out: string): AdminResult => ({ code: 1, out });
const wrongUsage = (problem: string): AdminResult => ({ code: 2, out: `${problem}\n\n${usage}` });

/**
 * Takes 1 to 15 digits and nothing else, so a sign, a space, a decimal point or an empty text
 * gives null. Fifteen nines still lie below Number.MAX_SAFE_INTEGER, so the conversion is exact.
 * '007' gives 7 and '0' gives 0: a caller that needs a positive number must check for zero itself.
 */
function wholeNumber(text: string | undefined): number | null {
  return text !== undefined && /^\d{1,15}$/.test(text) ? Number(text) : null;
}

/**
 * Asks for a constant because only the presence of a row matters: get returns undefined when no
 * row matches.
 */
function userExists(db: Db, id: number): boolean {
  return db.prepare('SELECT 1 FROM users WHERE id = ?').get(id) !== undefined;
}

/** Runs one command against an open database. */
export function runAdmin(db: Db, args: string[]): AdminResult {
  const [command, ...rest] = args;
  switch (command) {
    case 'withdraw-status': {
      const id = wholeNumber(rest[0]);
      // The cast checks nothing at run time; the includes test below is what turns away a missing
      // or unknown status.
      const status = rest[1] as WithdrawalState;
      if (
        id === null ||
        rest.length !== 2 ||
        !withdrawalStates.includes(status) ||
        status === 'pending'
      ) {
        return wrongUsage('withdraw-status needs a withdrawal id and approved, paid or rejected.');
      }
      // The id is not looked up here: setWithdrawalStatus reports through result.ok, which picks
      // between exit codes 0 and 1.
      const result = setWithdrawalStatus(db, id, status);
      return result.ok ? ok(`Withdrawal ${id} is now ${status}.`) : refused(result.message);
    }
    case 'credit-coins': {
      const userId = wholeNumber(rest[0]);
      const amount = wholeNumber(rest[1]);
      // Joins the remaining words, so a description needs no quotes: credit-coins 1 50 Referral
      // reward stores 'Referral reward'. With no words left it is '', which is refused below.
      const description = rest.slice(2).join(' ');
      // wholeNumber lets 0 through, so zero is excluded here; a negative amount has already become
      // null.
      if (userId === null || amount === null || amount === 0 || description === '') {
        return wrongUsage(
          'credit-coins needs a user id, a positive whole amount and a description.',
        );
      }
      if (!userExists(db, userId)) return refused(`No user with id ${userId}.`);
      const id = creditCoins(db, userId, amount, description);
      return ok(`Credited ${amount} coins to user ${userId} (transaction ${id}).`);
    }
    case 'notify': {
      const target = rest[0];
      const text = rest.slice(1).join(' ');
      // Null stands for two things here, everyone or an id that did not parse. The next condition
      // tells them apart by looking at target again, so past it null can only mean everyone.
      const userId = target === 'all' ? null : wholeNumber(target);
      if (target === undefined || (target !== 'all' && userId === null) || text === '') {
        return wrongUsage('notify needs a user id or "all", and a text.');
      }
      if (userId !== null && !userExists(db, userId)) return refused(`No user with id ${userId}.`);
      const id = postNotification(db, userId, text);
      return ok(
        `Notification ${id} posted to ${userId === null ? 'every user' : `user ${userId}`}.`,
      );
    }
    case 'publish-version': {
      const [name, code] = rest;
      const description = rest.slice(2).join(' ');
      // The code stays text and is not parsed as a number. A name of several words must be quoted,
      // or its second word is taken as the code.
      if (!name || !code || description === '') {
        return wrongUsage('publish-version needs a name, a code and a description.');
      }
      const id = publishVersion(db, { name, code, description });
      return ok(`Version ${shown(name)} (${shown(code)}) published as entry ${id}.`);
    }
    case 'list-users': {
      if (rest.length > 0) return wrongUsage('list-users takes no arguments.');
      // IS NOT NULL yields 0 or 1, so the hash itself is not read out. Counting in a subquery
      // keeps users without links in the list, with 0.
      const rows = db
        .prepare(
          `SELECT u.id, u.phone, u.name, u.password_hash IS NOT NULL AS has_password,
                  (SELECT COUNT(*) FROM links l WHERE l.user_id = u.id) AS links
           FROM users u ORDER BY u.id`,
        )
        .all() as {
        id: number;
        phone: string;
        name: string;
        has_password: number;
        links: number;
      }[];
      const lines = rows.map(
        (r) =>
          `${r.id}\t${shown(r.phone)}\t${shown(r.name)}\t${r.has_password ? 'password' : 'no password'}\t${r.links} links`,
      );
      return ok(['id\tphone\tname\tpassword\tlinks', ...lines].join('\n'));
    }
    case 'revoke-tokens': {
      const userId = wholeNumber(rest[0]);
      if (userId === null || rest.length !== 1) return wrongUsage('revoke-tokens needs a user id.');
      if (!userExists(db, userId)) return refused(`No user with id ${userId}.`);
      // Having no tokens to revoke is still a success: n is then 0 and the text reads '0 tokens'.
      const n = revokeTokens(db, userId);
      return ok(`Revoked ${n} token${n === 1 ? '' : 's'} of user ${userId}.`);
    }
    case undefined:
      return wrongUsage('No command given.');
    default:
      return wrongUsage(`Unknown command: ${shown(command)}`);
  }
}

/** Splits off --db FILE (or --db=FILE). */
export function splitDbOption(argv: string[]): { dbFile: string | undefined; args: string[] } {
  const args: string[] = [];
  let dbFile: string | undefined;
  for (let i = 0; i < argv.length; i++) {
    // The increment steps over the file name, so it does not land in args: list-users --db
    // x.sqlite gives dbFile 'x.sqlite' and args ['list-users']. If the option is repeated, the
    // last one wins.
    if (argv[i] === '--db') dbFile = argv[++i];
    else if (argv[i].startsWith('--db=')) dbFile = argv[i].slice('--db='.length);
    else args.push(argv[i]);
  }
  return { dbFile, args };
}
