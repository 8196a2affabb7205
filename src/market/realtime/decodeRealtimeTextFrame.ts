/** The spot socket's decoder: text frames only. */
export function decodeRealtimeTextFrame(frame: unknown): string {
  if (typeof frame === "string") return frame;
  throw new TypeError("Realtime frame decoder expected a text frame");
}
