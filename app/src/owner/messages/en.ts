/**
 * Exports an object without entries as the module's default.
 */
export default {} as const;
