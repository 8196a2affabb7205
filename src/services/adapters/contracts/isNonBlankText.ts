/** Whether a text holds something besides white space; a blank id or filter counts as not given. */
export function isNonBlankText(text: string | undefined): text is string {
  return text !== undefined && text.trim() !== "";
}
