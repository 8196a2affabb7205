// @ts-check
/** @param {readonly PropertyKey[]} [keys] @param {readonly unknown[]} [values] */
module.exports = function zipObject(keys = [], values = []) {
  /** @type {Record<PropertyKey, unknown>} */
  const result = {};
  keys.forEach((key, index) => {
    result[key] = values[index];
  });
  return result;
};
