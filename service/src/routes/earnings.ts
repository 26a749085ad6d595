// What the caller has earned, by clicks and in coins.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { CoinTransaction, EarningDetail } from '../../../src/model';
import { ownId } from '../http/access';
import { answer, Id } from '../http/schemas';
import { times, type RouteContext } from './context';

export const earningRoutes: FastifyPluginAsyncTypebox<RouteContext> = async (api, ctx) => {
  const { money } = ctx.repo;
  const params = Type.Object({ uid: Id });

  api.get(
    '/user/earning/:uid',
    { schema: { params, response: { 200: answer(EarningDetail) } } },
    async (request) => {
      // All the figures come from this one call. With 300 Ks offered and coins worth 50 Ks,
      // total_earning is 300 and coin_plus_click_earning is 350. total_earning is what is left
      // after held withdrawals, so it can fall while total_click does not.
      const e = money.earnings(ownId(request, request.params.uid));
      // The figures stand beside success and message, not under a data key as in the coin list
      // below.
      return {
        success: true,
        message: 'Earnings',
        total_click: e.totalClick,
        total_earning: e.offered,
        total_link: e.totalLink,
        total_coin: e.totalCoin,
        coin_plus_click_earning: e.offered + e.coinKs,
        total_coin_by_mmk: e.coinKs,
      };
    },
  );

  api.get(
    '/coin-transactions/user/:uid',
    { schema: { params, response: { 200: answer(CoinTransaction) } } },
    async (request) => {
      // One reading of the clock serves the whole list, so equal timestamps get equal ages.
      const at = Date.now();
      return {
        success: true,
        message: 'Coin transactions',
        data: money.coins(ownId(request, request.params.uid)).map((row) => ({
          id: row.id,
          amount: row.amount,
          type: row.type,
          description: row.description,
          ...times(row.created_at, at),
        })),
      };
    },
  );
};
