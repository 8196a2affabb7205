/** Elements left out of an article together with everything inside them, wherever they stand. */
export const ANNOUNCEMENT_DROPPED_ELEMENTS = [
  "button",
  "embed",
  "form",
  "iframe",
  "input",
  "object",
  "script",
  "select",
  "style",
  "textarea",
] as const;
