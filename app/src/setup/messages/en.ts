/**
 * An empty catalogue whose type is the parameter of the Burmese one.
 */
export default {} as const;
