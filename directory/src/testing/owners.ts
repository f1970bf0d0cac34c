import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { DIRECTORY_PREFIX } from '../app.js';
import { OWNER_HEADER } from '../auth/guards.js';
import { hashSecret } from '../auth/passwords.js';
import type { ProfileAnswer } from '../repositories/profiles.js';
import { multipart, postForm, type FormValue, type RequestOptions } from './requests.js';
import type { Service } from './service.js';

export const ownerLogin = (app: FastifyInstance, email: string, password: string, options?: RequestOptions) =>
  postForm(app, '/profile/api/login', { email, password, captchaAnswer: '7', captchaInput: '7' }, options);

export const askPassword = (app: FastifyInstance, email: string, options?: RequestOptions) =>
  postForm(
    app,
    '/email/api',
    { email, captchaAnswer: '7', captchaInput: '7', captchaKey: 'k'.repeat(40) },
    options,
  );

/** Gives the owner `password` and signs in with it through the login route. */
export async function signInOwner(
  service: Pick<Service, 'app' | 'db' | 'settings'>,
  owner: { ownerId: number; ownerEmail: string },
  password = 'owner-pass-1',
): Promise<ProfileAnswer> {
  await service.db.kysely
    .updateTable('owners')
    .set({ password_hash: await hashSecret(password, service.settings.scryptLogN) })
    .where('id', '=', owner.ownerId)
    .execute();
  const response = await ownerLogin(service.app, owner.ownerEmail, password);
  const profile = (response.json() as { profile?: ProfileAnswer }).profile;
  if (!profile) throw new Error(`Owner sign-in refused: ${response.statusCode} ${response.body}`);
  return profile;
}

export const asOwner = (profile: { Session: string }): Record<string, string> => ({
  [OWNER_HEADER]: profile.Session,
});

/** Any request to a directory path, with a multipart form when `fields` are given. */
export async function send(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE',
  url: string,
  headers: Record<string, string> = {},
  fields?: Record<string, FormValue> | [string, FormValue][],
) {
  const body = fields ? await multipart(fields) : undefined;
  return app.inject({
    method,
    url: DIRECTORY_PREFIX + url,
    headers: { ...headers, ...body?.headers },
    payload: body?.payload,
  });
}

export interface OutboxMail {
  file: string;
  to: string;
  subject: string;
  text: string;
  password: string | undefined;
}

/** A body as written: text beyond ASCII (Burmese) comes in base64 or quoted-printable. */
function decodedBody(head: string, body: string): string {
  const encoding = /^Content-Transfer-Encoding: (\S+)/im.exec(head)?.[1]?.toLowerCase();
  if (encoding === 'base64') return Buffer.from(body.replace(/\s/g, ''), 'base64').toString('utf8');
  if (encoding === 'quoted-printable') {
    const bytes = body.replace(/=\r?\n/g, '').replace(/=([0-9A-F]{2})/gi, (_, hex: string) => `%${hex}`);
    return decodeURIComponent(bytes.replace(/%(?![0-9A-F]{2})/gi, '%25'));
  }
  return body;
}

/** The subject, its RFC 2047 words of UTF-8 in base64 put together. */
function decodedSubject(head: string): string {
  const folded = /^Subject: (.*(?:\r?\n[ \t].*)*)/m.exec(head)?.[1] ?? '';
  return folded
    .replace(/\?=\s+=\?/g, '?==?')
    .replace(/=\?UTF-8\?B\?([^?]*)\?=/gi, (_, words: string) => Buffer.from(words, 'base64').toString('utf8'))
    .trim();
}

/** The mails in the outbox folder, oldest first, with the password each carries. */
export function readOutbox(settings: { mailOutboxDir: string }): OutboxMail[] {
  if (!fs.existsSync(settings.mailOutboxDir)) return [];
  return fs
    .readdirSync(settings.mailOutboxDir)
    .sort()
    .map((file) => {
      const raw = fs.readFileSync(path.join(settings.mailOutboxDir, file), 'utf8');
      const [head, ...body] = raw.split(/\r?\n\r?\n/);
      const text = decodedBody(head, body.join('\n\n'));
      return {
        file,
        to: /^To: (.*)$/m.exec(head)?.[1]?.trim() ?? '',
        subject: decodedSubject(head),
        text,
        password: /^ {4}(\S+)\r?$/m.exec(text)?.[1],
      };
    });
}

/** A tiny valid PNG (1×1). */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

export const pngFile = (name = 'logo.png') => new File([PNG], name, { type: 'image/png' });
