/*
 * Checks how the directory client builds paths, sends forms and reports failures, without a
 * network. `stubFetch` replaces the global `fetch`, which the client looks up on each request, and
 * hands back the mock so that a test can read the recorded call; the stub is removed after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { writeJson } from '../store/read';
import { directory, DirectoryError, path } from './directory';

afterEach(() => vi.unstubAllGlobals());

/**
 * Takes a function, not a ready response: a rejection is then created only when the client calls
 * `fetch`, where it is caught.
 */
function stubFetch(response: () => Promise<Response>) {
  const fetch = vi.fn<(url: string, init: RequestInit) => Promise<Response>>(response);
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('paths', () => {
  it.each([
    [
      'an e-mail address',
      path`/listing/api/byEmail/${'a/b?c#d@x.y'}`,
      '/listing/api/byEmail/a%2Fb%3Fc%23d%40x.y',
    ],
    ['a number', path`/posItem/api/byListing/${12}`, '/posItem/api/byListing/12'],
  ])('encode %s as one segment', (_name, built, expected) => {
    expect(built).toBe(expected);
  });

  // Encoding leaves ".." as it is, so `path` throws while the template is evaluated, hence the
  // wrapping arrow.
  it('refuses dot segments, which URLs would drop', () => {
    expect(() => path`/posItem/api/${'..'}`).toThrow(DirectoryError);
  });
});

describe('requests', () => {
  it('sends text and file fields in order, with the sessions the device holds', async () => {
    writeJson('ZunaStaff', { ListingID: 1, OwnerEmail: 'o@x.y', Session: 'staff-token' });
    const fetch = stubFetch(async () => new Response('[{"Id":1}]', { status: 200 }));
    const answer = await directory.post<{ Id: number }[]>('/posItem/api', [
      ['name', 'Tea'],
      ['file', new File(['x'], 'p.png')],
      ['skipped', undefined],
      ['price', 500],
    ]);
    expect(answer).toEqual([{ Id: 1 }]);
    const [url, init] = fetch.mock.calls[0];
    expect(url).toMatch(/\/directory\/posItem\/api$/);
    // Only a staff session was stored, so an owner header would fail this.
    expect(init.headers).toEqual({ 'X-Staff-Session': 'staff-token' });
    expect([...(init.body as FormData).keys()]).toEqual(['name', 'file', 'price']);
  });

  // An empty body parses to undefined, so the message falls back to "HTTP 500"; a rejected `fetch`
  // becomes status 0, the one unreachable case.
  it.each([
    [
      'an error status with a JSON error',
      async () => Response.json({ error: 'Nope' }, { status: 403 }),
      403,
      'Nope',
    ],
    ['an error status without a body', async () => new Response('', { status: 500 }), 500, 'HTTP 500'],
    ['no answer', async () => Promise.reject(new TypeError('Failed to fetch')), 0, 'No answer'],
  ])('raise DirectoryError on %s', async (_name, response, status, message) => {
    stubFetch(response);
    const error = await directory.get('/myApp/api').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DirectoryError);
    expect((error as DirectoryError).status).toBe(status);
    expect((error as DirectoryError).message).toContain(message);
    expect((error as DirectoryError).unreachable).toBe(status === 0);
  });
});
