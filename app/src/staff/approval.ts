import { DirectoryError, directory } from '../service/directory';
import type { StaffAction } from './permissions';

export interface Approval {
  /** A short-lived token for one action of this device's session; never the PIN. */
  Grant: string;
  Action: StaffAction;
  ApprovedBy: string;
  Expires: string;
}

/** A discount as the manager is shown it and approves it: kyat off, and percent of the lines. */
export interface ApprovedDiscount {
  amount: number;
  percent: number;
}

/** The PIN is rejected before it leaves the device when it cannot be one. */
export const pinLooksRight = (pin: string): boolean => /^\d{4,12}$/.test(pin);

/**
 * Asks the service to check a manager's name and PIN for one action of this session. The PIN goes
 * only to the server, which limits guesses; the device keeps neither it nor its hash. Needs the
 * server: an approval cannot be taken offline.
 */
export async function requestApproval(
  action: StaffAction,
  name: string,
  pin: string,
  /** The one request the approval is for (a sale's key): it then stays good for it offline. */
  key?: string,
  /** The discount shown: the sale may give that much or less with the approval. */
  discount?: ApprovedDiscount,
): Promise<Approval> {
  const [approval] = await directory.post<Approval[]>('/posStaff/api/approve', [
    ['name', name.trim()],
    ['pin', pin],
    ['action', action],
    ...(key ? ([['key', key]] as [string, string][]) : []),
    ...(discount
      ? ([
          ['discount', String(discount.amount)],
          ['percent', String(discount.percent)],
        ] as [string, string][])
      : []),
  ]);
  if (!approval?.Grant) throw new DirectoryError(500, 'No approval in the answer');
  return approval;
}
