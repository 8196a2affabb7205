// @ts-check
// The translator camel-cases the keys of its date table ("abbr_day_names" to "abbrDayNames").
/** @param {unknown} text */
module.exports = function camelCase(text) {
  const words = String(text ?? "")
    .replace(/([a-z\d])([A-Z])/g, "$1 $2")
    .split(/[^A-Za-z\d]+/)
    .filter(Boolean);
  return words.map((word, index) => (index === 0 ? word.toLowerCase() : word[0].toUpperCase() + word.slice(1).toLowerCase())).join("");
};
