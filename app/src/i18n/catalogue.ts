/** A language's texts for a feature: the same keys as the English catalogue, each a text. */
export type Catalogue<English> = { readonly [Key in keyof English]: string };
