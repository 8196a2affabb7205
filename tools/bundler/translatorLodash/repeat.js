// @ts-check
/** @param {unknown} text @param {number} [times] */
module.exports = function repeat(text, times = 1) {
  const count = Math.trunc(Number(times));
  return Number.isFinite(count) && count > 0 ? String(text ?? "").repeat(count) : "";
};
