import type { LoginAnswer, OwnerLoginFields, PasswordMailFields } from '../../service/contract';
import { DirectoryError, directory } from '../../service/directory';
import { currentLanguage } from '../../i18n/i18n';
import { writeJson } from '../../store/read';
import { loginForm, recoveryForm, type LoginInput, type RecoveryInput } from '../forms';
import { profileOfLogin } from '../ownerSession';
import { requestFailureMessage } from '../requestFailure';
import { loginAnswerMatches, recoveryAnswerMatches } from './captcha';

/**
 * Sends the login; a profile in the answer is stored as the signed-in owner. False when the
 * service refused the address or password (no profile, or a 401); other failures throw.
 */
export async function loginOwner(fields: OwnerLoginFields): Promise<boolean> {
  let answer: LoginAnswer;
  try {
    answer = await directory.post<LoginAnswer>('/profile/api/login', fields);
  } catch (error) {
    if (error instanceof DirectoryError && error.status === 401) return false;
    throw error;
  }
  const profile = profileOfLogin(answer);
  if (!profile) return false;
  writeJson('DirectoryProfile', profile);
  return true;
}

/**
 * Asks the service to mail a new password, in the language the owner reads the app in; the
 * answer says nothing either way, so it is not read.
 */
export async function requestNewPassword(fields: PasswordMailFields): Promise<void> {
  await directory.post<unknown>('/email/api', [...fields, ['language', currentLanguage()]]);
}

export type LoginAlert = 'success' | 'wrongCaptcha' | 'wrongInfo';

/** How a login or a recovery ended: signed in, an alert, or the message of a failed request. */
export type LoginOutcome = { signedIn: true } | { alert: LoginAlert } | { failure: string };

/** A wrong sum is refused at once, with nothing sent; otherwise the request that gives the outcome. */
export type LoginStep = LoginOutcome | { send: () => Promise<LoginOutcome> };

const failure = (label: string, error: unknown): LoginOutcome => {
  return { failure: requestFailureMessage(error) };
};

/** "Login": signed in, or "wrongInfo" when the service refuses the address or password. */
export function loginStep(input: Omit<LoginInput, 'captchaAnswer'>, captchaAnswer: string): LoginStep {
  if (!loginAnswerMatches(input.captchaInput, captchaAnswer)) return { alert: 'wrongCaptcha' };
  return {
    send: async () => {
      try {
        return (await loginOwner(loginForm({ ...input, captchaAnswer })))
          ? { signedIn: true }
          : { alert: 'wrongInfo' };
      } catch (error) {
        return failure('Login Error:', error);
      }
    },
  };
}

/** "Send" on the recovery sheet: "success" once the service took the request. */
export function recoveryStep(input: Omit<RecoveryInput, 'captchaAnswer'>, captchaAnswer: string): LoginStep {
  if (!recoveryAnswerMatches(input.captchaInput, captchaAnswer)) return { alert: 'wrongCaptcha' };
  return {
    send: async () => {
      try {
        await requestNewPassword(recoveryForm({ ...input, captchaAnswer }));
        return { alert: 'success' };
      } catch (error) {
        return failure('Error sending new password:', error);
      }
    },
  };
}
