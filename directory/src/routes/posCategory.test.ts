/*
 * Checks through the category routes that a shop's changes stay its own, even when the category it
 * changes is shared with other shops. Two shops are signed in once: one makes the changes and the
 * other is the witness whose list must not move. The race test adds a fresh shop per case, because
 * it needs the shared category still untouched. Successful changes answer with the whole list,
 * which the tests read instead of asking again.
 */
import type { FastifyInstance } from 'fastify';
import { beforeAll, expect, it } from 'vitest';
import { DIRECTORY_PREFIX } from '../app.js';
import type { CategoryAnswer } from '../repositories/posCategories.js';
import { asStaff, get, multipart, signInStaff } from '../testing/requests.js';
import { describeDialects, useService } from '../testing/service.js';
import { addShop } from '../testing/shops.js';

type Fields = Record<string, string>;

/**
 * Sends the fields as a multipart form. The form's own headers are spread last, so that its
 * content type, which names the boundary between fields, wins over one passed in.
 */
async function send(app: FastifyInstance, method: 'POST' | 'PATCH', fields: Fields, headers: Fields) {
  const body = await multipart(fields);
  return app.inject({
    method,
    url: `${DIRECTORY_PREFIX}/posCategory/api`,
    payload: body.payload,
    headers: { ...headers, ...body.headers },
  });
}

describeDialects('shop categories', (dialect) => {
  const service = useService(dialect);
  let own: Fields;
  let other: Fields;
  beforeAll(async () => {
    // The two items matter: the first test needs a category with a count above zero to rename.
    own = asStaff(await signInStaff(service.app, (await addShop(service, { items: 2 })).login));
    other = asStaff(await signInStaff(service.app, (await addShop(service)).login));
  });
  const names = async (headers: Fields) =>
    ((await get(service.app, '/posCategory/api', headers)).json() as CategoryAnswer[]).map((c) => c.Name);

  it("keeps a shop's new, renamed and deleted categories to that shop", async () => {
    // Taken before the first shop changes anything and compared at the end, so one check covers
    // the creation, the rename and the deletion.
    const shared = await names(other);
    const created = await send(service.app, 'POST', { name: 'Fruits' }, own);
    expect(created.statusCode, created.body).toBe(200);
    const fruits = (created.json() as CategoryAnswer[]).find((c) => c.Name === 'Fruits');
    // CategoryID is the numeric Id as text, and both name fields carry the same name. A new
    // category starts with no items.
    expect(fruits).toMatchObject({ CategoryName: 'Fruits', CategoryID: String(fruits?.Id), ItemCount: 0 });

    const sharedOne = (created.json() as CategoryAnswer[]).find((c) => c.ItemCount > 0);
    if (!sharedOne) throw new Error('the shop has items in a shared category');
    const renamed = await send(service.app, 'PATCH', { id: String(sharedOne.Id), name: 'Our Own' }, own);
    expect(renamed.statusCode, renamed.body).toBe(200);
    const ours = (renamed.json() as CategoryAnswer[]).find((c) => c.Name === 'Our Own');
    // The items must follow the rename: the count under the new name equals the count the shared
    // category had for this shop.
    expect(ours?.ItemCount).toBe(sharedOne.ItemCount);
    // The old name disappears from this shop's list only; the last check shows the other shop
    // still has it.
    expect(await names(own)).not.toContain(sharedOne.Name);

    const removed = await service.app.inject({
      method: 'DELETE',
      url: `${DIRECTORY_PREFIX}/posCategory/api/${fruits?.Id}`,
      headers: own,
    });
    expect(removed.statusCode).toBe(200);
    expect(await names(own)).not.toContain('Fruits');
    expect(await names(other)).toEqual(shared);
  });

  // No row names a real category, so the refusals leave the shop's list as it was.
  it.each([
    ['a blank name', 'POST', { name: '  ' }, 400],
    ['a rename of a category the shop does not see', 'PATCH', { id: '999999', name: 'X' }, 404],
  ] as const)('refuses %s', async (_, method, fields, status) => {
    const answer = await send(service.app, method, fields, own);
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toHaveProperty('error');
  });

  it.each(['renames', 'deletes', 'renames and deletes'])(
    '50 %s of one shared category at the same moment: one wins, the others find it gone',
    async (kind) => {
      // The shop's three items sit in the shared category, so the result shows whether all of them
      // moved together.
      const shop = await addShop(service, { items: 3 });
      const staff = asStaff(await signInStaff(service.app, shop.login));
      const before = (await get(service.app, '/posCategory/api', staff)).json() as CategoryAnswer[];
      const snacks = before.find((c) => c.Name === 'Snacks');
      if (!snacks) throw new Error('the shop sees the shared category');
      // All 50 requests are started before any is awaited. In the mixed case even indexes rename
      // and odd ones delete, 25 of each; every rename uses its own name, so two winners would show
      // as two categories.
      const answers = await Promise.all(
        Array.from({ length: 50 }, (_, i) =>
          kind === 'deletes' || (kind === 'renames and deletes' && i % 2 === 1)
            ? service.app.inject({
                method: 'DELETE',
                url: `${DIRECTORY_PREFIX}/posCategory/api/${snacks.Id}`,
                headers: staff,
              })
            : send(service.app, 'PATCH', { id: String(snacks.Id), name: `Ours ${i}` }, staff),
        ),
      );
      const statuses = answers.map((answer) => answer.statusCode).sort();
      // Sorting puts the single 200 ahead of the 49 refusals, since which request wins is not
      // fixed.
      expect(statuses).toEqual([200, ...Array<number>(49).fill(404)]);
      const after = (await get(service.app, '/posCategory/api', staff)).json() as CategoryAnswer[];
      expect(after.map((c) => c.Name)).not.toContain('Snacks');
      // The shop's items went along with the one that won: all into its new category, or out of any.
      const renamedTo = after.filter((c) => c.Name.startsWith('Ours '));
      expect(renamedTo.length).toBeLessThanOrEqual(1);
      // When a rename wins, its category holds all 3 items. When a delete wins, no such category
      // exists and both sides are empty lists.
      expect(renamedTo.map((c) => c.ItemCount)).toEqual(renamedTo.length ? [3] : []);
    },
  );

  it("refuses another shop's own category and a device without a session", async () => {
    const made = (await send(service.app, 'POST', { name: 'Private' }, own)).json() as CategoryAnswer[];
    const id = made.find((c) => c.Name === 'Private')?.Id;
    const url = `${DIRECTORY_PREFIX}/posCategory/api/${id}`;
    // Another shop's session gets 404, the same answer as for an id that does not exist; without a
    // session the answer is 401.
    expect((await service.app.inject({ method: 'DELETE', url, headers: other })).statusCode).toBe(404);
    expect((await service.app.inject({ method: 'DELETE', url })).statusCode).toBe(401);
    expect(await names(own)).toContain('Private');
  });
});
