/** The shape of a translation table with every leaf widened to text: what every locale must fill. */
export type TextTree<T> = { readonly [K in keyof T]: T[K] extends string ? string : TextTree<T[K]> };
