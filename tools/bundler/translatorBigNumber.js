// Stands in for the big-number library under the translator's number helpers (currency, percent,
// human sizes), which the app never calls: it asks the translator for texts alone and writes
// numbers with its own decimal library. The rounding-mode constants stay: the translator reads
// them when it loads. Like the library, it may be called with or without `new`.
export default function BigNumber() {
  throw new Error("The translator's number helpers are not bundled in this app");
}

Object.assign(BigNumber, {
  ROUND_UP: 0,
  ROUND_DOWN: 1,
  ROUND_CEIL: 2,
  ROUND_FLOOR: 3,
  ROUND_HALF_UP: 4,
  ROUND_HALF_DOWN: 5,
  ROUND_HALF_EVEN: 6,
  ROUND_HALF_CEIL: 7,
  ROUND_HALF_FLOOR: 8,
  EUCLID: 9,
});
