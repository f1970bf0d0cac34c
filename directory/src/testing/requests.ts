import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { DIRECTORY_PREFIX } from '../app.js';
import { STAFF_HEADER } from '../auth/guards.js';
import type { StaffAnswer } from '../repositories/posStaff.js';

export type FormValue = string | Blob;

/** A multipart body as a browser's FormData would send it, ready for `app.inject`. */
export async function multipart(
  fields: Record<string, FormValue> | [string, FormValue][],
): Promise<{ payload: Buffer; headers: Record<string, string> }> {
  const form = new FormData();
  for (const [name, value] of Array.isArray(fields) ? fields : Object.entries(fields))
    form.append(name, value);
  const request = new Request('http://localhost/', { method: 'POST', body: form });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type') ?? '' },
  };
}

export interface RequestOptions {
  headers?: Record<string, string>;
  /** The client address the service sees (`request.ip`); 127.0.0.1 by default. */
  remoteAddress?: string;
}

/** POSTs a multipart form to a directory path ("/posStaff/api/login"). */
export async function postForm(
  app: FastifyInstance,
  path: string,
  fields: Record<string, FormValue> | [string, FormValue][],
  options: RequestOptions = {},
): Promise<LightMyRequestResponse> {
  const body = await multipart(fields);
  return app.inject({
    method: 'POST',
    url: DIRECTORY_PREFIX + path,
    payload: body.payload,
    headers: { ...options.headers, ...body.headers },
    remoteAddress: options.remoteAddress,
  });
}

export interface StaffLogin {
  listingID: string | number;
  name: string;
  passKey: string;
}

export const staffLogin = (app: FastifyInstance, login: StaffLogin, options?: RequestOptions) =>
  postForm(app, '/posStaff/api/login', { ...login, listingID: String(login.listingID) }, options);

/** Signs in as staff and returns the staff record; fails the test when the sign-in is refused. */
export async function signInStaff(app: FastifyInstance, login: StaffLogin): Promise<StaffAnswer> {
  const response = await staffLogin(app, login);
  if (response.statusCode !== 200)
    throw new Error(`Staff sign-in refused: ${response.statusCode} ${response.body}`);
  return (response.json() as StaffAnswer[])[0];
}

/** The header that carries a staff session. */
export const asStaff = (staff: { Session: string }): Record<string, string> => ({
  [STAFF_HEADER]: staff.Session,
});

/** GETs a directory path with the given headers. */
export const get = (app: FastifyInstance, path: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url: DIRECTORY_PREFIX + path, headers });
