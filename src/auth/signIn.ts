// What the sign-in screens share: the proof of the verified phone that goes with each sign-in
// call, the account check after a verified phone, and the step that makes a successful answer
// take effect.
import {
  answerAccessToken,
  answerIsTrue,
  answerMessage,
  answerUserId,
  type AnswerMap,
} from '@/api';
import { LEAVING, ScreenState, type AppServices, type Notice, type SubmissionOutcome } from '@/ui';

import { accountCheckFailed, AUTH_TEXTS, signInNotKept } from './texts';

/** A sign-in answer that claims success but lacks the id or the token to sign in with. */
export class IncompleteSignInError extends Error {
  constructor() {
    // Its message reaches the user inside the failure notice.
    super(AUTH_TEXTS.incomplete);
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

/** A screen that signs in a phone: the one it was opened with, or the one being verified. */
export abstract class SignInState<Self = never> extends ScreenState<Self> {
  constructor(
    app: AppServices,
    /** The phone identity: calling code and the number as typed. */
    public phone: string,
  ) {
    super(app);
  }

  /** The Firebase ID token of the phone just verified, sent with the sign-in calls. */
  protected phoneProof(): Promise<string | undefined> {
    return this.alive(this.platform.phoneVerification.currentIdToken());
  }

  /**
   * Where the account of the verified phone goes next: no password yet, a password (signed in
   * straight away), or no account. A failed check tells the user, who may try again.
   */
  async checkPassword(): Promise<SubmissionOutcome> {
    try {
      const proof = await this.phoneProof();
      const answer = await this.alive(this.api.checkPassword(this.phone, proof));
      const message = answerMessage(answer);
      if (message === 'no_password') {
        this.nav.replaceAll('EnterPassword', { phone: this.phone });
      } else if (message === 'already_password') {
        // The spinner stays until the restart.
        if (!(await this.signIn(answer))) return;
      } else {
        this.nav.replaceAll('Register', { phone: this.phone });
      }
      return LEAVING;
    } catch (error) {
      this.showNotice(accountCheckFailed(error));
    }
  }

  /**
   * A form's sign-in call (the password to save, the account to create), one at a time, under the
   * screen's progress dialog: a true answer signs in; a refusal or a failure closes that dialog
   * only and says so, and what was typed stays for another try.
   */
  protected submitSignIn(
    call: (proof: string | undefined) => Promise<AnswerMap>,
    refused: Notice,
    failed: (error: unknown) => Notice,
  ): void {
    this.submitOnce(async () => {
      this.showLoadingDialog();
      try {
        const answer = await this.alive(call(await this.phoneProof()));
        if (answerIsTrue(answer)) {
          if (await this.signIn(answer, () => this.closeLoadingDialog())) return LEAVING;
          this.closeLoadingDialog();
          return;
        }
        this.closeLoadingDialog();
        this.showNotice(refused);
      } catch (error) {
        this.closeLoadingDialog();
        this.showNotice(failed(error));
      }
    });
  }

  /**
   * Stores the answer's user id and token and restarts into the signed-in app; `beforeNotice`
   * runs once they are stored. The values are read first, so an incomplete answer throws before
   * anything is stored. False, with the user told, when the phone could not keep them.
   */
  protected async signIn(answer: AnswerMap, beforeNotice?: () => void): Promise<boolean> {
    const { userId, accessToken } = signInValues(answer);
    this.log(`userId:${userId}`);
    const kept = await this.alive(
      this.app.session.completeSignIn(userId, accessToken, beforeNotice),
    );
    if (!kept) this.showNotice(signInNotKept());
    return kept;
  }
}
