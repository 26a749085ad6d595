// Withdrawal requests and the payout account they are paid to.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { CheckPendingWithdraw, PayoutMethod, Success, Withdraw } from '../../../src/model';
import { ownId } from '../http/access';
import { Account, Amount, answer, Id } from '../http/schemas';
import { minimumWithdrawalKs } from '../settings';
import { formatTimestamp } from '../rules/time';
import type { RouteContext } from './context';

/**
 * The keys are the reasons money.requestWithdrawal gives for refusing, used as an index into this
 * table; a new reason there needs its text here.
 */
const refusals = {
  pending: 'You have already requested. Wait approval.',
  balance: 'Amount is more than available balance.',
  'no-account': 'Save a payout method first.',
} as const;

/**
 * Refusals in these handlers are ordinary 200 answers with success false and a message. Wherever a
 * request names a user, the id goes through ownId before it reaches the repository.
 */
export const withdrawalRoutes: FastifyPluginAsyncTypebox<RouteContext> = async (api, ctx) => {
  const { money } = ctx.repo;
  const params = Type.Object({ uid: Id });
  const done = { 200: answer(Success) };

  api.post(
    '/request-withdraw',
    { schema: { body: Type.Object({ user_id: Id, amount: Amount }), response: done } },
    async (request) => {
      const userId = ownId(request, request.body.user_id);
      // The amount travels as a string, because the server turns type coercion off; " 5000 "
      // becomes 5000.
      const amount = Number(request.body.amount.trim());
      // The minimum itself is allowed: 5000 passes and 4999 is refused, before the repository is
      // touched.
      if (amount < minimumWithdrawalKs) {
        return {
          success: false,
          message: `The minimum payout amount is ${minimumWithdrawalKs} Ks.`,
        };
      }
      // Null means the request was accepted; anything else is a key of refusals.
      const refused = await money.requestWithdrawal(userId, amount);
      if (refused !== null) return { success: false, message: refusals[refused] };
      return { success: true, message: 'Withdrawal requested.' };
    },
  );

  // Here success is the answer to the question, not a sign of failure: false means that no
  // withdrawal is pending.
  api.get(
    '/check-pending-withdraw/:uid',
    { schema: { params, response: { 200: answer(CheckPendingWithdraw) } } },
    async (request) =>
      money.hasPending(ownId(request, request.params.uid))
        ? { success: true, message: 'A withdrawal is pending.' }
        : { success: false, message: 'No pending withdrawal.' },
  );

  // Rows are renamed to the field names of the protocol, so payout_method_id goes out as
  // paymentmethod_id and the joined name as payoutmethod_name. The stored epoch milliseconds
  // become a UTC text with six fraction digits.
  api.get(
    '/withdraw/list/:uid',
    { schema: { params, response: { 200: answer(Withdraw) } } },
    async (request) => ({
      success: true,
      message: 'Withdrawals',
      data: money.withdrawals(ownId(request, request.params.uid)).map((row) => ({
        id: row.id,
        paymentmethod_id: row.payout_method_id,
        amount: row.amount,
        status: row.status,
        payoutmethod_name: row.name,
        created_at: formatTimestamp(row.created_at),
      })),
    }),
  );

  // The one route here without a user id: the list does not depend on who asks.
  api.get(
    '/payment-method/list',
    { schema: { response: { 200: answer(PayoutMethod) } } },
    async () => ({ success: true, message: 'Payout methods', data: money.methods() }),
  );

  // No response schema is set, so Fastify sends the account with whatever fields money.account
  // returns; a field added there reaches the client.
  api.get('/user/payout-method/:uid', { schema: { params } }, async (request) => {
    const account = money.account(ownId(request, request.params.uid));
    if (!account) return { success: false, message: 'No payout method saved.' };
    return { success: true, message: 'Payout method', data: account };
  });

  api.post(
    '/update-payout-method',
    {
      schema: {
        body: Type.Object({
          user_id: Id,
          account_name: Account,
          account_number: Account,
          payoutmethod_id: Id,
        }),
        response: done,
      },
    },
    async (request) => {
      const { user_id, account_name, account_number, payoutmethod_id } = request.body;
      const userId = ownId(request, user_id);
      // Ids arrive as strings too, so the method's id is converted before it is stored. A falsy
      // result means nothing was saved, and the caller is told to choose a method.
      const saved = await money.saveAccount(
        userId,
        Number(payoutmethod_id),
        account_name,
        account_number,
      );
      if (!saved) return { success: false, message: 'Choose a payout method.' };
      return { success: true, message: 'Payout method saved.' };
    },
  );
};
