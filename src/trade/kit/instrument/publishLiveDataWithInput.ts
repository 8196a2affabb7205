import { Platform } from "react-native";

/**
 * Each mounted live-data publisher's way to publish now, for an input's commit to carry; with
 * `page`, word of a page event that commits on its own (a press, a hover), for which a later
 * frame gives up its publish.
 */
export type InputPublisher = (page: boolean) => void;

const publishers = new Set<InputPublisher>();

// A press, a hover or a click redraws its control in a commit of its own, as does the end of a
// sheet's animation; on the web these events reach the page before any handler.
const PAGE_EVENTS = ["pointerdown", "pointerup", "pointercancel", "pointerover", "pointerout", "click", "animationend"] as const;
const listening = Platform.OS === "web" && typeof window !== "undefined" && typeof window.addEventListener === "function";

/** What the page's press and hover events call on the web, before any handler of theirs. */
export function notePageCommit(): void {
  for (const publish of publishers) publish(true);
}

function listenToPage(on: boolean): void {
  if (!listening) return;
  for (const type of PAGE_EVENTS) {
    if (on) window.addEventListener(type, notePageCommit, { capture: true, passive: true });
    else window.removeEventListener(type, notePageCommit, { capture: true });
  }
}

/** Registers `publish` until the returned release is called. */
export function publishWithInputs(publish: InputPublisher): () => void {
  if (publishers.size === 0) listenToPage(true);
  publishers.add(publish);
  return () => {
    if (!publishers.delete(publish)) return;
    if (publishers.size === 0) listenToPage(false);
  };
}

/**
 * Called in an input's event handler before the input's own state update: the live data due this
 * frame is published inside the same event, so React commits the keystroke and the frame's data
 * once rather than twice, and the publishers hold what comes after for the next frame. The input
 * stays controlled and answers the key in this very commit.
 */
export function publishLiveDataWithInput(): void {
  for (const publish of publishers) publish(false);
}
