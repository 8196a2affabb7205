// Stands in for the schema library's opt-in compiled parsers, which the app never asks for:
// every schema keeps the runtime parser. The exported names stay, so its index still links.
function notBundled() {
  throw new Error("Compiled schema parsers are not bundled in this app");
}

export const INVALID = Symbol.for("zod.compile.invalid");
export class ZodCompileAsyncError extends Error {}
export class ZodCompileUnsupportedError extends Error {}
export const compile = notBundled;
export const compileFn = notBundled;
export const withParser = notBundled;
