// @ts-check
/** @param {number} start @param {number} [end] @param {number} [step] */
module.exports = function range(start, end, step) {
  const [from, to] = end === undefined ? [0, start] : [start, end];
  const by = step ?? (to < from ? -1 : 1);
  const count = by === 0 ? Math.max(Math.ceil(to - from), 0) : Math.max(Math.ceil((to - from) / by), 0);
  return Array.from({ length: count }, (_, index) => from + (by === 0 ? 0 : index * by));
};
