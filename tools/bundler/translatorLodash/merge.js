// @ts-check
// The translator merges its language tables, plain objects of texts, into its store.
const isPlain = (/** @type {unknown} */ value) =>
  value !== null && typeof value === "object" && (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null);

/** @param {any} target @param {any} source */
function mergeInto(target, source) {
  for (const key of Object.keys(source)) {
    if (key === "__proto__" || key === "constructor" || key === "prototype") continue;
    const value = source[key];
    if (value === undefined) continue;
    if (isPlain(value) || Array.isArray(value)) {
      const current = target[key];
      const into = Array.isArray(value) ? (Array.isArray(current) ? current : []) : isPlain(current) ? current : {};
      target[key] = mergeInto(into, value);
    } else {
      target[key] = value;
    }
  }
  return target;
}

/** @param {any} target @param {...any} sources */
module.exports = function merge(target, ...sources) {
  for (const source of sources) if (source !== null && source !== undefined) mergeInto(target, source);
  return target;
};
