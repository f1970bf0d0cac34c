import type { StaffRole } from '../repositories/posStaff.js';

/** Who may do what: the one table the service enforces and the app shows. */
export const ROLES = ['cashier', 'manager', 'owner'] as const;
export type Role = (typeof ROLES)[number];

/** The roles a staff account can have; the owner's own sign-in counts as owner. */
export const STAFF_ROLES = ['cashier', 'manager'] as const satisfies readonly StaffRole[];
export type { StaffRole };

const everyone: readonly Role[] = ROLES;
const managers: readonly Role[] = ['manager', 'owner'];

export const PERMISSIONS = {
  sell: everyone,
  holdTickets: everyone,
  receivePayments: everyone,
  void: managers,
  return: managers,
  discountAboveLimit: managers,
  editPrice: managers,
  editStock: managers,
  deleteItem: managers,
  deleteCategory: managers,
  restore: managers,
  seeCost: managers,
} as const satisfies Record<string, readonly Role[]>;

export type Action = keyof typeof PERMISSIONS;
export const ACTIONS = Object.keys(PERMISSIONS) as Action[];

export const may = (role: Role, action: Action): boolean =>
  (PERMISSIONS[action] as readonly Role[]).includes(role);

export const actionsOf = (role: Role): Action[] => ACTIONS.filter((action) => may(role, action));

export const isAction = (value: string): value is Action => Object.hasOwn(PERMISSIONS, value);
export const isStaffRole = (value: string): value is StaffRole =>
  (STAFF_ROLES as readonly string[]).includes(value);

/** What a refusal names: "A cashier may not void a sale". */
export const ACTION_TEXT: Record<Action, string> = {
  sell: 'sell',
  holdTickets: 'hold tickets',
  receivePayments: 'receive payments',
  void: 'void a sale',
  return: 'take a return',
  discountAboveLimit: "give a discount above the shop's limit",
  editPrice: 'change a price',
  editStock: 'change stock',
  deleteItem: 'delete an item',
  deleteCategory: 'delete a category',
  restore: 'restore a backup',
  seeCost: 'see cost and profit',
};
