import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import nodemailer from 'nodemailer';
import type { Settings } from '../settings.js';

export interface Mail {
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  send(mail: Mail): Promise<void>;
}

/**
 * Over SMTP when `smtpUrl` is set; otherwise each mail is written whole, as an .eml file, into
 * the outbox folder, where a mail program (or a test) can open it. Nothing of a mail is logged.
 */
export function createMailer(settings: Pick<Settings, 'smtpUrl' | 'mailFrom' | 'mailOutboxDir'>): Mailer {
  const from = settings.mailFrom;
  if (settings.smtpUrl) {
    const transport = nodemailer.createTransport(settings.smtpUrl);
    return {
      send: async (mail) => {
        await transport.sendMail({ from, ...mail });
      },
    };
  }
  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'windows' });
  const dir = settings.mailOutboxDir;
  return {
    send: async (mail) => {
      const info = await transport.sendMail({ from, ...mail });
      await fs.mkdir(dir, { recursive: true });
      // Time first, so the folder lists mails in the order they were sent.
      const name = `${Date.now()}-${randomBytes(4).toString('hex')}.eml`;
      await fs.writeFile(path.join(dir, name), info.message as Buffer, { flag: 'wx', mode: 0o600 });
    },
  };
}
