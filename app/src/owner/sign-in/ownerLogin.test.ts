/*
 * Runs the login and recovery steps against a stubbed fetch and compares the outcomes they give.
 * The steps, the service client and the form building are the real ones; only the network answer
 * is made up. Each test has to stub fetch before the step sends, and the stub is removed after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { unreachableMessage } from '../../service/messages';
import { readText } from '../../store/webStore';
import { loginStep, recoveryStep, type LoginOutcome, type LoginStep } from './ownerLogin';

/**
 * Either an HTTP answer, whatever its status, or a request that gets none at all.
 */
type Answer = { status: number; body: unknown } | 'no answer';

/**
 * Replaces the global fetch and returns the mock, so a test can look at what was sent. A missing
 * answer is a rejected TypeError, which is how fetch reports a network failure; a 401 or 500 still
 * resolves.
 */
function answering(answer: Answer) {
  const sent = vi.fn(async (_url: string, _init: RequestInit) => {
    if (answer === 'no answer') throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(answer.body), { status: answer.status });
  });
  vi.stubGlobal('fetch', sent);
  return sent;
}

/**
 * A step refused on the spot is already the outcome; otherwise its request is run first.
 */
async function outcomeOf(step: LoginStep): Promise<LoginOutcome> {
  return 'send' in step ? step.send() : step;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const profile = { ProfileID: 3, Email: 'mya@example.com', Name: 'ဒေါ်မြ', Session: 's' };
const typed = { email: 'mya@example.com', password: 'secret', captchaInput: '7' };

describe('the owner login', () => {
  // The last column says whether a profile should be in the store afterwards. A 401 counts as
  // wrong details, while a 500 becomes a failure message that carries the service's own error
  // text.
  it.each<[string, Answer, LoginOutcome, boolean]>([
    [
      'a profile in the answer signs in and is stored',
      { status: 200, body: { profile } },
      { signedIn: true },
      true,
    ],
    ['an answer without a profile', { status: 200, body: { ok: true } }, { alert: 'wrongInfo' }, false],
    ['a refused address or password', { status: 401, body: { error: 'no' } }, { alert: 'wrongInfo' }, false],
    [
      'a service that fails',
      { status: 500, body: { error: 'broken' } },
      { failure: 'The directory service refused the request: broken' },
      false,
    ],
    ['no answer', 'no answer', { failure: unreachableMessage() }, false],
  ])('%s', async (_name, answer, outcome, stored) => {
    const sent = answering(answer);
    expect(await outcomeOf(loginStep(typed, '7'))).toEqual(outcome);
    expect((sent.mock.calls[0][1].body as FormData).get('captchaAnswer')).toBe('7');
    expect(readText('DirectoryProfile') !== undefined).toBe(stored);
  });

  // The steps are wrapped in functions so that they run inside the test, after fetch has been
  // stubbed.
  it.each([
    ['the login', () => loginStep({ ...typed, captchaInput: '8' }, '7')],
    ['the recovery', () => recoveryStep({ email: typed.email, captchaInput: '8' }, '7')],
  ])('refuses a wrong sum in %s at once, sending nothing', (_name, step) => {
    const sent = answering({ status: 200, body: {} });
    // There is no await here: the refusal has to come back synchronously as a plain outcome, not
    // as a step with a request to send.
    expect(step()).toEqual({ alert: 'wrongCaptcha' });
    expect(sent).not.toHaveBeenCalled();
  });
});

describe('the password recovery', () => {
  it.each<[string, Answer, LoginOutcome]>([
    ['taken by the service', { status: 200, body: {} }, { alert: 'success' }],
    ['no answer', 'no answer', { failure: unreachableMessage() }],
  ])('%s', async (_name, answer, outcome) => {
    answering(answer);
    expect(await outcomeOf(recoveryStep({ email: typed.email, captchaInput: '7' }, '7'))).toEqual(outcome);
  });
});
