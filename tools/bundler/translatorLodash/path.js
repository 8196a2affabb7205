// @ts-check
/** The keys of a dotted or bracketed path ("a.b[0]"), as the translator's update takes it. */
function pathKeys(/** @type {unknown} */ path) {
  if (Array.isArray(path)) return path.map(String);
  return String(path)
    .replace(/\[(?:"([^"]*)"|'([^']*)'|([^\]]*))\]/g, (_, double, single, bare) => `.${double ?? single ?? bare}`)
    .split(".")
    .filter((key, index) => key !== "" || index > 0);
}
module.exports = { pathKeys };
