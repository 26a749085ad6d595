// What the sign-in screens share: the proof of the verified phone that goes with each sign-in
// call, and the step that makes a successful answer take effect.
import { answerAccessToken, answerUserId, type AnswerMap } from '@/api';
import { ScreenState, type AppServices } from '@/ui';

/** A sign-in answer that claims success but lacks the id or the token to sign in with. */
export class IncompleteSignInError extends Error {
  constructor() {
    super('The answer has no user id or access token');
    this.name = 'IncompleteSignInError';
  }
}

/** `user_id` in its text form and `access_token`; throws when either is missing. */
export function signInValues(answer: AnswerMap): { userId: string; accessToken: string } {
  const userId = answerUserId(answer);
  const accessToken = answerAccessToken(answer);
  if (userId === undefined || userId === '' || accessToken === undefined || accessToken === '') {
    throw new IncompleteSignInError();
  }
  return { userId, accessToken };
}

/** A screen that signs in the phone it was opened with. */
export abstract class SignInState extends ScreenState {
  constructor(
    app: AppServices,
    /** The phone identity: calling code and the number as typed. */
    readonly phone: string,
  ) {
    super(app);
  }

  /** The Firebase ID token of the phone just verified, sent with the sign-in calls. */
  protected phoneProof(): Promise<string | undefined> {
    return this.alive(this.platform.phoneVerification.currentIdToken());
  }

  /**
   * Stores the answer's user id and token and restarts into the signed-in app. The values are
   * read first, so an incomplete answer throws before anything is stored or closed.
   */
  protected signIn(answer: AnswerMap, beforeNotice?: () => void): void {
    const { userId, accessToken } = signInValues(answer);
    this.log(`userId:${userId}`);
    beforeNotice?.();
    this.app.session.completeSignIn(userId, accessToken);
  }
}
