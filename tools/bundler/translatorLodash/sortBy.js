// @ts-check
// The translator sorts unit exponents by one key; a stable sort by that key is all it needs.
/** @param {readonly any[]} list @param {(item: any) => any} key */
module.exports = function sortBy(list, key) {
  return list
    .map((item, index) => ({ item, index, by: key(item) }))
    .sort((a, b) => (a.by < b.by ? -1 : a.by > b.by ? 1 : a.index - b.index))
    .map(({ item }) => item);
};
