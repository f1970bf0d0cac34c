import fp from 'fastify-plugin';
import { createMailer, type Mailer } from '../mail/mailer.js';
import type { Settings } from '../settings.js';

declare module 'fastify' {
  interface FastifyInstance {
    mailer: Mailer;
  }
}

/** The mailer as `app.mailer`: SMTP when configured, else the local outbox folder. */
export default fp<{ settings: Settings }>(
  async (app, { settings }) => {
    app.decorate('mailer', createMailer(settings));
  },
  { name: 'mailer' },
);
