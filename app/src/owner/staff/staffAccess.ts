import { directory, path } from '../../service/directory';
import type { ServiceId } from '../../store/records';
import type { StaffRole } from './RoleFields';

/** Whether a typed PIN can be one: 4 to 12 digits. */
export const pinShapeRight = (pin: string): boolean => /^\d{4,12}$/.test(pin);

export const changeRole = (id: ServiceId, role: StaffRole) =>
  directory.patch<unknown>(path`/posStaff/api/${id}`, [['role', role]]);

export const setPin = (id: ServiceId, pin: string) =>
  directory.patch<unknown>(path`/posStaff/api/${id}`, [['pin', pin]]);

export const readDiscountLimit = async (listingId: ServiceId): Promise<number> =>
  (await directory.get<{ Percent: number }>(path`/posStaff/api/discountLimit/${listingId}`)).Percent;

/** Saves the limit; the service keeps it to 0 to 100 percent. */
export async function saveDiscountLimit(listingId: ServiceId, percent: string): Promise<void> {
  await directory.put<unknown>(path`/posStaff/api/discountLimit/${listingId}`, [['percent', percent.trim()]]);
}
