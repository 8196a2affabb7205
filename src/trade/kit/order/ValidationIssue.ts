/** One problem a validator found; the futures order validator returns the same records with its own codes. */
export type ValidationIssue = Readonly<{
  code: string;
  /** The part of the form concerned, such as "quantity" or "price". */
  field: string;
  /** The offending value. */
  value?: string;
  /** The bound it breaks. */
  expected?: string;
}>;

/** `valid` exactly when `issues` is empty; the issues in the order of the checks. */
export type ValidationResult = Readonly<{
  valid: boolean;
  issues: readonly ValidationIssue[];
}>;
