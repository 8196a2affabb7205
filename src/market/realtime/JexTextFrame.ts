/** One decoded text frame of a public socket, classified but not yet resolved to a topic. */
export type JexTextFrame =
  | { kind: "heartbeat"; value: "ping" | "pong" }
  | { kind: "control" }
  /** `name` is the channel as the frame gives it; `data` its payload, not yet validated. */
  | { kind: "message"; name: string; data: unknown };
