// The English catalogues give the keys that `t` accepts, per namespace (a feature's folder name).
import type catalogue from '../catalogue/messages/en';
import type components from '../components/messages/en';
import type customers from '../customers/messages/en';
import type owner from '../owner/messages/en';
import type receipts from '../receipts/messages/en';
import type sale from '../sale/messages/en';
import type settings from '../settings/messages/en';
import type shifts from '../shifts/messages/en';
import type setup from '../setup/messages/en';
import type staff from '../staff/messages/en';
import type transactions from '../transactions/messages/en';

/**
 * Each key is a namespace and must match the prefix used in calls, as in `settings:unsentSales`.
 * The imports are types only, so this mapping loads no texts at run time.
 */
export interface Resources {
  catalogue: typeof catalogue;
  components: typeof components;
  customers: typeof customers;
  owner: typeof owner;
  receipts: typeof receipts;
  sale: typeof sale;
  settings: typeof settings;
  shifts: typeof shifts;
  setup: typeof setup;
  staff: typeof staff;
  transactions: typeof transactions;
}

/**
 * Merges into i18next's own options, so the compiler checks the keys given to `t`. A key without a
 * prefix is looked up in components.
 */
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'components';
    resources: Resources;
  }
}
