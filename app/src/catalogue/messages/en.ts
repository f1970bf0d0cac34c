/**
 * Exports an empty object, typed read-only, with no message keys.
 */
export default {} as const;
