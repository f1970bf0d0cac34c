import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import type { ServedApp } from '../support/servedApp';

/** The answer to a shown captcha such as "7 - 9". */
export function solveCaptcha(expression: string): string {
  const match = /^(\d+) ([+\-*]) (\d+)$/.exec(expression.trim());
  if (!match) throw new Error(`Not a captcha: "${expression}"`);
  const [a, b] = [Number(match[1]), Number(match[3])];
  return String(match[2] === '+' ? a + b : match[2] === '-' ? a - b : a * b);
}

/** The native input inside the Ionic input named `name` (the name lands on the native input). */
export const ionInput = (page: Page, name: string) => page.locator(`input[name="${name}"]`);

/** The captcha shown as the label of the input named `name`. */
export async function shownCaptcha(page: Page, name: string): Promise<string> {
  return (await page.locator(`ion-input:has(input[name="${name}"]) .label-text`).textContent()) ?? '';
}

/** The password of the newest mail to `to` in the service's outbox. */
export function mailedPassword(served: ServedApp, to: string): string {
  const dir = served.settings.mailOutboxDir;
  const mails = fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.eml'))
    .sort()
    .map((name) => fs.readFileSync(path.join(dir, name), 'utf8'))
    .filter((mail) => mail.includes(`To: ${to}`));
  const password = /^ {4}(\S+)\r?$/m.exec(mails.at(-1) ?? '')?.[1];
  if (!password) throw new Error(`No password mail to ${to} in ${dir}`);
  return password;
}

/** Signs `email` in on the service and stores the profile on the device, as the login screen does. */
export async function storeOwnerSignIn(served: ServedApp, page: Page, email: string, password: string) {
  const form = new FormData();
  form.append('email', email);
  form.append('password', password);
  const answer = (await (
    await fetch(`${served.origin}/directory/profile/api/login`, { method: 'POST', body: form })
  ).json()) as { profile?: Record<string, unknown> };
  if (!answer.profile) throw new Error(`The service refused ${email}`);
  await page.goto(served.origin + '/profile-login');
  await page.evaluate(
    (text) => window.localStorage.setItem('DirectoryProfile', text),
    JSON.stringify(answer.profile),
  );
  return answer.profile;
}

/** A new owner account made through the password mail, with its mailed password. */
export async function newOwner(served: ServedApp, email: string): Promise<string> {
  const form = new FormData();
  form.append('email', email);
  const answer = await fetch(`${served.origin}/directory/email/api`, { method: 'POST', body: form });
  if (!answer.ok) throw new Error(`The password mail to ${email} failed: ${answer.status}`);
  return mailedPassword(served, email);
}
