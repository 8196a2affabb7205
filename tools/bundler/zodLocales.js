// Stands in for the schema library's list of every translation of its messages: the app shows its
// own texts, never the library's, and the full list is a large share of the first screen's script.
// English stays, as the library registers it by default.
export { default as en } from "zod/v4/locales/en.js";
