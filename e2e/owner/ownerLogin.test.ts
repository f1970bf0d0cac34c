/*
 * Checks the owner login screen both by what it shows and by what it sends to the directory
 * service. The first test gives wrong captcha answers and proves with request counters that no
 * login or mail request leaves the page. The second goes through wrong passwords, one aborted
 * request and a real sign-in, and reads the DirectoryProfile entry in web storage to tell whether
 * a session is held. The tests share one served app, but each opens its own device.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { waitForPath, webStore } from '../support/browser';
import { useServedApp } from '../support/servedApp';
import { ionInput, shownCaptcha, solveCaptcha } from './support';

/** Counts the requests the page sends to `path` of the directory service. */
function countRequests(page: Page, path: string): () => number {
  let count = 0;
  // The listener sees only requests made after this call, so a counter has to be set up before the
  // first goto.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/directory${path}`) count++;
  });
  // A function, so that the caller reads the count at the time of the check; a plain number would
  // stay 0.
  return () => count;
}

/**
 * Waiting until the text is hidden matters when the same message comes twice in a row: otherwise
 * the next wait could be met by the old alert.
 */
async function dismiss(page: Page, message: string) {
  await page.getByText(message).waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText(message).waitFor({ state: 'hidden' });
}

/**
 * Without `answer` the captcha is read and solved at the time of the call. An empty string is not
 * replaced by `??`, so it is typed as an empty answer.
 */
async function login(page: Page, email: string, password: string, answer?: string) {
  await ionInput(page, 'email').fill(email);
  await ionInput(page, 'password').fill(password);
  await ionInput(page, 'captcha').fill(answer ?? solveCaptcha(await shownCaptcha(page, 'captcha')));
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

describe('the owner login in the browser', () => {
  const served = useServedApp();

  it('refuses wrong captcha answers without sending anything, and flags a bad address', async () => {
    const { page } = await served.device();
    const logins = countRequests(page, '/profile/api/login');
    const mails = countRequests(page, '/email/api');
    await page.goto(served.origin + '/profile-login');

    await ionInput(page, 'email').fill('owner@shop');
    await page.getByText('Please enter a valid email address').waitFor();
    const answer = solveCaptcha(await shownCaptcha(page, 'captcha'));
    // The right number with a space in front: for "7 - 9" the field gets " -2", which must still
    // be refused.
    await login(page, 'owner@shop', 'x', ` ${answer}`);
    await dismiss(page, 'Wrong Math Captcha, Please try Again.');
    await login(page, 'owner@shop', 'x', '');
    await dismiss(page, 'Wrong Math Captcha, Please try Again.');
    // The typed texts stay; only the captcha is new.
    expect(await ionInput(page, 'email').inputValue()).toBe('owner@shop');

    await page.getByRole('button', { name: 'New Account? / Password?' }).click();
    // This address is complete and the sheet's captcha stays unanswered, so the refusal comes from
    // the captcha alone.
    await ionInput(page, 'recoveryEmail').fill('owner@shop.mm');
    await page.getByRole('button', { name: 'Send Me New Password' }).click();
    await dismiss(page, 'Wrong Math Captcha, Please try Again.');
    await page.getByText('New Account/Password').waitFor();

    expect([logins(), mails()]).toEqual([0, 0]);
  });

  it('shows "Wrong Info" on every wrong password, tells a failed request apart, then signs in', async () => {
    const { page } = await served.device();
    const { ownerEmail, ownerPassword, ownerName } = served.settings.demo;
    await page.goto(served.origin + '/profile-login');

    for (let attempt = 0; attempt < 2; attempt++) {
      await login(page, ownerEmail, 'not-the-password');
      await dismiss(page, 'Wrong Email or Password, Please try Again.');
    }
    expect(await webStore(page)).not.toHaveProperty('DirectoryProfile');

    // Used up by one request, so the login after it reaches the service.
    await page.route('**/directory/profile/api/login', (route) => route.abort('connectionrefused'), {
      times: 1,
    });
    await login(page, ownerEmail, ownerPassword);
    await dismiss(page, 'The server cannot be reached. Check the connection and try again.');

    await login(page, ownerEmail, ownerPassword);
    // Stored before the two-second wait, while the screen still shows the login.
    await expect.poll(async () => (await webStore(page)).DirectoryProfile).toBeDefined();
    expect(new URL(page.url()).pathname).toBe('/profile-login');
    // Read before the profile screen opens, so this is the copy the login itself stored.
    const signedIn = JSON.parse((await webStore(page)).DirectoryProfile);
    await waitForPath(page, '/profile');
    await expect.poll(() => page.getByTestId('profile-name').textContent()).toBe(ownerName);

    // The refresh on the profile keeps the session the login opened.
    const refreshed = JSON.parse((await webStore(page)).DirectoryProfile);
    expect(refreshed).toMatchObject({ Email: ownerEmail, Session: signedIn.Session });
  });
});
