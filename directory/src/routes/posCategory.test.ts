import type { FastifyInstance } from 'fastify';
import { beforeAll, expect, it } from 'vitest';
import { DIRECTORY_PREFIX } from '../app.js';
import type { CategoryAnswer } from '../repositories/posCategories.js';
import { asStaff, get, multipart, signInStaff } from '../testing/requests.js';
import { describeDialects, useService } from '../testing/service.js';
import { addShop } from '../testing/shops.js';

type Fields = Record<string, string>;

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
    own = asStaff(await signInStaff(service.app, (await addShop(service, { items: 2 })).login));
    other = asStaff(await signInStaff(service.app, (await addShop(service)).login));
  });
  const names = async (headers: Fields) =>
    ((await get(service.app, '/posCategory/api', headers)).json() as CategoryAnswer[]).map((c) => c.Name);

  it("keeps a shop's new, renamed and deleted categories to that shop", async () => {
    const shared = await names(other);
    const created = await send(service.app, 'POST', { name: 'Fruits' }, own);
    expect(created.statusCode, created.body).toBe(200);
    const fruits = (created.json() as CategoryAnswer[]).find((c) => c.Name === 'Fruits');
    expect(fruits).toMatchObject({ CategoryName: 'Fruits', CategoryID: String(fruits?.Id), ItemCount: 0 });

    const sharedOne = (created.json() as CategoryAnswer[]).find((c) => c.ItemCount > 0);
    if (!sharedOne) throw new Error('the shop has items in a shared category');
    const renamed = await send(service.app, 'PATCH', { id: String(sharedOne.Id), name: 'Our Own' }, own);
    expect(renamed.statusCode, renamed.body).toBe(200);
    const ours = (renamed.json() as CategoryAnswer[]).find((c) => c.Name === 'Our Own');
    expect(ours?.ItemCount).toBe(sharedOne.ItemCount);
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

  it.each([
    ['a blank name', 'POST', { name: '  ' }, 400],
    ['a rename of a category the shop does not see', 'PATCH', { id: '999999', name: 'X' }, 404],
  ] as const)('refuses %s', async (_, method, fields, status) => {
    const answer = await send(service.app, method, fields, own);
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toHaveProperty('error');
  });

  it("refuses another shop's own category and a device without a session", async () => {
    const made = (await send(service.app, 'POST', { name: 'Private' }, own)).json() as CategoryAnswer[];
    const id = made.find((c) => c.Name === 'Private')?.Id;
    const url = `${DIRECTORY_PREFIX}/posCategory/api/${id}`;
    expect((await service.app.inject({ method: 'DELETE', url, headers: other })).statusCode).toBe(404);
    expect((await service.app.inject({ method: 'DELETE', url })).statusCode).toBe(401);
    expect(await names(own)).toContain('Private');
  });
});
