/** A place for a document head; a phone has none. */
export function DocumentHead(): null {
  return null;
}
