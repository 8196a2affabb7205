// @ts-check
const { pathKeys } = require("./path");

/** @param {any} object @param {unknown} path @param {unknown} [fallback] */
module.exports = function get(object, path, fallback) {
  let node = object;
  for (const key of pathKeys(path)) {
    if (node === null || node === undefined) return fallback;
    node = node[key];
  }
  return node === undefined ? fallback : node;
};
