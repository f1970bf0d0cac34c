import { DirectoryError } from '../service/directory';
import { staffMay, type StaffAction } from './permissions';
import { useManagerApproval } from './useManagerApproval';

/** The header a manager's approval goes in. */
export const GRANT_HEADER = 'X-Manager-Grant';

/** The action a refusal of the service names as needing a manager, if it is one. */
export function neededAction(error: unknown): StaffAction | undefined {
  if (!(error instanceof DirectoryError) || error.status !== 403) return undefined;
  const needs = (error.body as { needs?: unknown } | undefined)?.needs;
  return typeof needs === 'string' ? (needs as StaffAction) : undefined;
}

/**
 * Runs a guarded request: at once for a role that may, otherwise once a manager has approved it
 * with their PIN. A refusal of the service that names the action (a role changed since sign-in)
 * asks the manager too and tries once more. Resolves to undefined when the manager is not asked
 * to the end (cancelled).
 */
export function useGuarded() {
  const askManager = useManagerApproval();
  const approved = async (action: StaffAction) => {
    const approval = await askManager(action);
    return approval && { [GRANT_HEADER]: approval.Grant };
  };
  return async <T>(
    actions: StaffAction[],
    send: (headers: Record<string, string>) => Promise<T>,
  ): Promise<T | undefined> => {
    const grants: string[] = [];
    for (const action of actions.filter((a) => !staffMay(a))) {
      const headers = await approved(action);
      if (!headers) return undefined;
      grants.push(headers[GRANT_HEADER]);
    }
    const headers = (): Record<string, string> =>
      grants.length > 0 ? { [GRANT_HEADER]: grants.join(',') } : {};
    try {
      return await send(headers());
    } catch (error) {
      const needed = neededAction(error);
      if (!needed) throw error;
      const more = await approved(needed);
      if (!more) return undefined;
      grants.push(more[GRANT_HEADER]);
      return send(headers());
    }
  };
}
