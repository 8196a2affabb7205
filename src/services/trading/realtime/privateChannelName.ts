/** An account frame's channel: its channel text before the first "@", lower-cased. */
export function privateChannelName(text: string): string {
  const at = text.indexOf("@");
  return (at === -1 ? text : text.slice(0, at)).toLowerCase();
}

/** The members an account frame may name its channel in, first present wins. */
export const PRIVATE_CHANNEL_MEMBERS = ["event", "ch", "channel", "type"] as const;
