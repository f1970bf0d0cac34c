/**
 * Holds the English staff texts, whose type `my.ts` builds on. Given a `count`, i18next picks the
 * `_one` or `_other` ending of `previousShopUnsent`, so callers use the key without it.
 */
export default {
  title: 'Staff Login',
  posId: 'POS_ID',
  posIdPlaceholder: 'Enter POS ID',
  staffName: 'Staff Name',
  staffNamePlaceholder: 'Enter Staff Name',
  passKey: 'Pass Key',
  passKeyPlaceholder: 'Enter Staff Password',
  login: 'Login',
  manageAccount: 'Create/Manage POS Account',
  previousShopUnsent_one:
    "1 sale of the shop signed in on this device has not reached the server yet, and it goes with that shop's sign-in. Connect to the network and try again.",
  previousShopUnsent_other:
    "{{count}} sales of the shop signed in on this device have not reached the server yet, and they go with that shop's sign-in. Connect to the network and try again.",
} as const;
