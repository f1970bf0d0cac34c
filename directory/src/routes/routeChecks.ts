import type { FastifyContextConfig, RouteOptions } from 'fastify';
import { checkSignInFirst, requireDeclaredSignIn } from '../auth/guards.js';
import { refuseOtherBodies } from '../http/forms.js';
import { checkPathParams } from './typeProvider.js';

const asList = <H>(hooks: H | H[] | undefined): H[] =>
  hooks === undefined ? [] : Array.isArray(hooks) ? hooks : [hooks];

/**
 * An `onRoute` hook giving each directory route only the checks that can refuse something on it,
 * ahead of its own hooks: the sign-in first where it names one, the path parameters where it has
 * any, the form-only body where it takes one. A route with none of them (the item list) runs no
 * hook that would do nothing.
 */
export function addRouteChecks(route: RouteOptions): void {
  requireDeclaredSignIn(route);
  const signIn = (route.config as FastifyContextConfig | undefined)?.signIn;
  if (signIn && signIn !== 'none') route.onRequest = [checkSignInFirst, ...asList(route.onRequest)];
  const checks = [
    ...(route.url.includes(':') ? [checkPathParams] : []),
    ...(route.schema?.body ? [refuseOtherBodies] : []),
  ];
  if (checks.length > 0) route.preValidation = [...checks, ...asList(route.preValidation)];
}
