// Sign-in by a verified phone, and the caller's own account.
import type { FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { Success, UserDetail } from '../../../src/model';
import { ownId } from '../http/access';
import { HttpError } from '../http/errors';
import { answer, Id, Name, Password, Phone } from '../http/schemas';
import { phoneMatchesIdentity } from '../rules/phone';
import { hashPassword } from '../rules/security';
import type { RouteContext } from './context';

/**
 * Node lower-cases incoming header names, so this must stay lower case for the lookup in
 * provenPhone to find it.
 */
const phoneProofHeader = 'x-firebase-id-token';

const SignInAnswer = Type.Object({
  success: Type.Boolean(),
  message: Type.String(),
  user_id: Type.Optional(Type.Integer()),
  access_token: Type.Optional(Type.String()),
});
/**
 * The generic keeps the body's field types, so each handler sees its own fields typed. The id and
 * token are optional in the shared answer because a new user or a refusal is also a 200 and
 * carries neither.
 */
const signIn = <B extends Parameters<typeof Type.Object>[0]>(body: B) => ({
  body: Type.Object(body),
  response: { 200: SignInAnswer },
});

/** The phone identity of a sign-in, once the request proves the caller verified that phone. */
async function provenPhone(ctx: RouteContext, request: FastifyRequest, phone: string) {
  const idToken = request.headers[phoneProofHeader];
  // The header's type also allows undefined and an array; those and an empty string stop here,
  // before the verifier is asked.
  if (typeof idToken !== 'string' || idToken === '') {
    throw new HttpError(401, 'Phone verification is missing.');
  }
  // Stays null when the verifier throws, so a token that fails to verify and one without a phone
  // number end in the same 401.
  let verified: string | null = null;
  try {
    verified = await ctx.verifyPhoneProof(idToken);
  } catch (error) {
    // The reason may quote the token's claims; the log escapes what it writes.
    ctx.errorLog(`phone proof refused: ${(error as Error).message}`);
  }
  // Not a plain comparison, since the app sends the number as typed: 9509791234567 matches a
  // verified +959791234567.
  if (verified === null || !phoneMatchesIdentity(phone, verified)) {
    throw new HttpError(401, 'Phone verification failed.');
  }
}

/** No bearer token: each proves the phone instead. */
export const signInRoutes: FastifyPluginAsyncTypebox<RouteContext> = async (api, ctx) => {
  const { users } = ctx.repo;

  api.post('/user/check-password', { schema: signIn({ phone: Phone }) }, async (request) => {
    const { phone } = request.body;
    // Throws a 401 unless the token proves this phone. It has to come before the lookup, or the
    // answers below would tell an unproven caller whether the phone has an account.
    await provenPhone(ctx, request, phone);
    const user = users.byPhone(phone);
    if (!user) return { success: true, message: 'new_user' };
    if (user.password_hash === null) return { success: true, message: 'no_password' };
    // The phone proof alone signs the caller in here; no password is asked for.
    return {
      success: true,
      message: 'already_password',
      user_id: user.id,
      access_token: await users.issueToken(user.id),
    };
  });

  api.post(
    '/user/save-password',
    { schema: signIn({ phone: Phone, password: Password }) },
    async (request) => {
      const { phone, password } = request.body;
      await provenPhone(ctx, request, phone);
      const user = users.byPhone(phone);
      if (!user) return { success: false, message: 'No account for this phone.' };
      const taken = { success: false, message: 'This account already has a password.' };
      // Answers before the costly hash when a password is already set.
      if (user.password_hash !== null) return taken;
      // Two submissions may race; only the first sets the password.
      const token = await users.setFirstPassword(user.id, await hashPassword(password));
      // Null means a password was set after the check above, for instance while this one was being
      // hashed, so the answer is the same.
      if (token === null) return taken;
      return { success: true, message: 'Password saved.', user_id: user.id, access_token: token };
    },
  );

  api.post(
    '/user/new-register',
    { schema: signIn({ phone: Phone, name: Name, password: Password }) },
    async (request) => {
      const { phone, name, password } = request.body;
      await provenPhone(ctx, request, phone);
      // There is no lookup first: hashing takes time, and register itself decides whether the
      // phone is taken, reporting it as null.
      const made = await users.register(phone, name, await hashPassword(password));
      if (made === null) return { success: false, message: 'This phone already has an account.' };
      return {
        success: true,
        message: 'Account created.',
        user_id: made.userId,
        access_token: made.token,
      };
    },
  );
};

/**
 * buildServer registers these behind requireToken, unlike signInRoutes. Both handlers pass the id
 * the client sent through ownId and use only its result.
 */
export const userRoutes: FastifyPluginAsyncTypebox<RouteContext> = async (api, ctx) => {
  const { users } = ctx.repo;

  api.get(
    '/user/detail/:uid',
    { schema: { params: Type.Object({ uid: Id }), response: { 200: answer(UserDetail) } } },
    async (request) => ({
      success: true,
      message: 'User detail',
      data: users.detail(ownId(request, request.params.uid)),
    }),
  );

  api.post(
    '/user/update',
    {
      schema: {
        body: Type.Object({ user_id: Id, name: Name }),
        response: { 200: answer(Success) },
      },
    },
    async (request) => {
      await users.rename(ownId(request, request.body.user_id), request.body.name);
      return { success: true, message: 'Profile updated.' };
    },
  );
};
