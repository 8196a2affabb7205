// @ts-check
/** @param {readonly unknown[] | null | undefined} array */
module.exports = function uniq(array) {
  return array === null || array === undefined ? [] : [...new Set(array)];
};
