// The transaction screens' texts.
export default {
  voided: 'Voided',
  voidReason: 'Reason: {{reason}}',
  voidRefused: 'The directory service refused the void: {{reason}}',
  voidWaiting: 'Waits to be sent to the directory service',
} as const;
