/** Each mounted live-data publisher's way to publish now, for an input's commit to carry. */
const publishers = new Set<() => void>();

/** Registers `publish` until the returned release is called. */
export function publishWithInputs(publish: () => void): () => void {
  publishers.add(publish);
  return () => {
    publishers.delete(publish);
  };
}

/**
 * Called in an input's event handler before the input's own state update: the live data due this
 * frame is published inside the same event, so React commits the keystroke and the frame's data
 * once rather than twice, and the publishers hold what comes after for the next frame. The input
 * stays controlled and answers the key in this very commit.
 */
export function publishLiveDataWithInput(): void {
  for (const publish of publishers) publish();
}
