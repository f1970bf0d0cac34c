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
} as const;
