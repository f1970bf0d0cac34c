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
 * with their PIN. A refusal of the service that names an action (a role changed since sign-in, an
 * import that changes prices) asks the manager for it too and tries again. Resolves to undefined when the manager is not asked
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
    const approvedFor = new Set<StaffAction>();
    for (const action of actions.filter((a) => !staffMay(a))) {
      approvedFor.add(action);
      const headers = await approved(action);
      if (!headers) return undefined;
      grants.push(headers[GRANT_HEADER]);
    }
    const headers = (): Record<string, string> =>
      grants.length > 0 ? { [GRANT_HEADER]: grants.join(',') } : {};
    // Each refusal that names another action asks a manager once more (an import may change
    // both prices and stock); a refusal naming one already approved is the service's last word.
    for (;;) {
      try {
        return await send(headers());
      } catch (error) {
        const needed = neededAction(error);
        if (!needed || approvedFor.has(needed)) throw error;
        approvedFor.add(needed);
        const more = await approved(needed);
        if (!more) return undefined;
        grants.push(more[GRANT_HEADER]);
      }
    }
  };
}
