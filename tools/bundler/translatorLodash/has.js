// @ts-check
const { pathKeys } = require("./path");

/** @param {any} object @param {unknown} path */
module.exports = function has(object, path) {
  const keys = pathKeys(path);
  let node = object;
  for (const key of keys) {
    // An own-property check, so inherited names such as `toString` count as absent.
    if (node === null || node === undefined || !Object.prototype.hasOwnProperty.call(node, key)) return false;
    node = node[key];
  }
  // An empty path names nothing, so it answers false.
  return keys.length > 0;
};
