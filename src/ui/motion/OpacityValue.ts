/** An animated opacity; what stands behind it is the platform's own animation system. */
export type OpacityValue = { readonly kind: "opacity-value" };
