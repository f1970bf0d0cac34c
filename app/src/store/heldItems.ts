import { heldList } from './heldList';
import type { Item } from './records';

// The shop's items as this tab holds them (see heldList). The catalogue store writes every
// change here as it writes the records; a sale changes its items here at once, before their
// records (see stockChange).

const items = heldList<Item>();

export const heldItems = items.held;
export const heldItemsOrNone = items.heldOrNone;
export const heldItem = items.row;
export const subscribeHeldItems = items.subscribe;
export const loadHeldItems = items.load;
export const showFirstHeldItems = items.showFirst;
export const holdItems = items.hold;
export const changeHeldItems = items.change;
export const forgetHeldItems = items.forget;
