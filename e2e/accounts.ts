// Signs a seeded account in through the real protocol (phone code on the emulator, then
// check-password), so a journey can start as a stored user.
import { signInPhoneOnEmulator } from '../service/dev/emulator';
// The journeys read the seeded accounts from here only.
import * as seed from '../service/src/tools/seed';
import { origins, type Stack } from './stack';

export interface StoredUser {
  userId: string;
  accessToken: string;
}

export const demoUser = { identity: seed.demoUser.phone, e164: `+${seed.demoUser.phone}` };
/** Earned well over the minimum payout, with a payout account saved. */
export const payoutUser = { identity: seed.payoutUser.phone, earnedKs: seed.payoutUser.earnedKs };
/** Earned less than the minimum payout, no payout account yet. */
export const newEarner = { identity: seed.newEarner.phone, earnedKs: seed.newEarner.earnedKs };

export async function signInSeeded(
  emulatorHost: string,
  identity = demoUser.identity,
  serviceOrigin = origins.service,
): Promise<StoredUser> {
  const { idToken } = await signInPhoneOnEmulator(
    `http://${emulatorHost}`,
    'demo-zintara',
    `+${identity}`,
  );
  const res = await fetch(`${serviceOrigin}api/user/check-password`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-firebase-id-token': idToken },
    body: JSON.stringify({ phone: identity }),
  });
  const body = (await res.json()) as {
    message?: string;
    user_id?: number | string;
    access_token?: string;
  };
  if (body.message !== 'already_password' || body.access_token === undefined) {
    throw new Error(`could not sign ${identity} in: ${res.status} ${body.message}`);
  }
  return { userId: String(body.user_id), accessToken: body.access_token };
}

/** What the web build's store adapters read at start-up. */
export function storedUserScript(user: Partial<StoredUser>): string {
  const lines: string[] = [];
  if (user.userId !== undefined)
    lines.push(`localStorage.setItem('userId', ${JSON.stringify(user.userId)});`);
  if (user.accessToken !== undefined) {
    lines.push(
      `localStorage.setItem('zintara.credentials.accessToken', ${JSON.stringify(user.accessToken)});`,
    );
  }
  return lines.join('\n');
}

export const EMULATOR_PROJECT = 'demo-zintara';

/** The codes the emulator issued to `e164`, oldest first. */
export async function codesFor(stack: Stack, e164: string): Promise<string[]> {
  const answer = await fetch(
    `http://${stack.emulatorHost}/emulator/v1/projects/${EMULATOR_PROJECT}/verificationCodes`,
  );
  const body = (await answer.json()) as {
    verificationCodes?: { phoneNumber: string; code: string }[];
  };
  return (body.verificationCodes ?? []).filter((c) => c.phoneNumber === e164).map((c) => c.code);
}

/** Waits for the code of the send that follows `before` earlier ones. */
export async function nextCode(stack: Stack, e164: string, before: number): Promise<string> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const codes = await codesFor(stack, e164);
    if (codes.length > before) return codes[codes.length - 1];
    if (Date.now() > deadline) throw new Error(`no code was sent to ${e164}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}
