import type { FastifyInstance, FastifyRequest } from 'fastify';
import { countPasswordMail } from '../auth/mailLimit.js';
import { hashSecret } from '../auth/passwords.js';
import { HttpError } from '../http/errors.js';
import { readForm, textField } from '../http/forms.js';
import { isEmailAddress } from '../http/ownerFields.js';
import { logSecurityEvent, maskedEmail } from '../http/securityLog.js';
import { newPassword, passwordMail, type MailLanguage } from '../mail/passwordMail.js';
import { findOwnerByEmail, normalEmail, offerPassword } from '../repositories/owners.js';
import { errorAnswer, okAnswer } from '../../../contract/schemas.js';
import { mailBody } from '../../../contract/owner.js';
import { type TypeProvider } from './typeProvider.js';

/** The app says the language its user reads; an older app that does not is answered as its browser asks. */
function mailLanguage(field: string | undefined, request: FastifyRequest): MailLanguage {
  if (field === 'my' || field === 'en') return field;
  return /^my\b/i.test(request.headers['accept-language'] ?? '') ? 'my' : 'en';
}

export default async function email(base: FastifyInstance): Promise<void> {
  const app = base.withTypeProvider<TypeProvider>();
  // A new address becomes an account, a known one gets a pending new password; the answer is the
  // same either way, so it tells nobody whether an address has an account. The captcha fields are
  // the app's own check (it sends the expected answer itself); the rate limits guard the service.
  app.post(
    '/email/api',
    {
      config: { signIn: 'none' },
      schema: {
        body: mailBody,
        response: { 200: okAnswer, 503: errorAnswer },
      },
    },
    async (request, reply) => {
      const form = await readForm(request);
      const address = normalEmail(textField(form, 'email', { max: 320 }));
      if (!isEmailAddress(address)) throw new HttpError(400, 'Please enter a valid email address');
      await countPasswordMail(app.db, app.settings, request.ip, address);

      const password = newPassword();
      const hash = await hashSecret(password, app.settings.scryptLogN);
      const isNew = !(await findOwnerByEmail(app.db, address));
      await offerPassword(app.db, address, hash);
      try {
        await app.mailer.send(passwordMail(address, password, isNew, mailLanguage(form.language, request)));
      } catch (error) {
        // The error's message only: the mail itself, password and all, stays out of the log.
        logSecurityEvent(request, 'password mail failed', {
          email: maskedEmail(address),
          reason: (error as Error).message,
        });
        return reply.status(503).send({ error: 'The mail could not be sent; try again later' });
      }
      logSecurityEvent(request, 'password mail sent', { email: maskedEmail(address), newAccount: isNew });
      return { ok: true };
    },
  );
}
