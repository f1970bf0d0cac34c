/**
 * Default-exports an object with no entries, its type fixed by `as const`.
 */
export default {} as const;
