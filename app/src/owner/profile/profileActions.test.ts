/*
 * Runs `deleteEntry` against a stubbed global fetch and checks both the message it returns and the
 * request it sent. The cases are a confirmed deletion, a refusal and a fetch that throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { unreachableMessage } from '../../service/messages';
import { deleteEntry } from './profileActions';

// Puts the real fetch back after each case, so no stub leaks into the next one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("deleting one of the owner's entries", () => {
  it.each<[string, Response | 'no answer', string | undefined]>([
    ['confirmed: nothing to tell', new Response('{}', { status: 200 }), undefined],
    [
      'refused: the reason',
      new Response('{"error":"Not found"}', { status: 404 }),
      'The directory service refused the request: Not found',
    ],
    ['no answer', 'no answer', unreachableMessage()],
  ])('%s', async (_name, answer, message) => {
    const sent = vi.fn(async (_url: string, _init: RequestInit) => {
      // A real fetch also rejects with a TypeError when the network fails.
      if (answer === 'no answer') throw new TypeError('Failed to fetch');
      return answer;
    });
    vi.stubGlobal('fetch', sent);
    expect(await deleteEntry('posts', 12)).toBe(message);
    expect(sent.mock.calls[0][0]).toMatch(/\/productService\/api\/12$/);
    expect(sent.mock.calls[0][1].method).toBe('DELETE');
  });
});
