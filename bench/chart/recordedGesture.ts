import { seededRandom } from "../seededRandom";

export type GestureFrame =
  | { kind: "pan-start" }
  | { kind: "pan"; translationX: number; fingerX: number }
  | { kind: "pinch-start" }
  | { kind: "pinch"; scale: number; focalX: number; fingerX: number };

/**
 * `frames` pinch and pan frames, each gesture led by its start, as a finger would send them: zoom in, pan back and
 * forth, zoom part of the way out, pan again. The same seed gives the same frames.
 */
export function recordedGesture(frames: number, width: number, seed: number): GestureFrame[] {
  const random = seededRandom(seed);
  const out: GestureFrame[] = [];
  const phase = Math.floor(frames / 6);
  const finger = (): number => width * (0.2 + random() * 0.6);
  const pinch = (from: number, to: number, count: number): void => {
    out.push({ kind: "pinch-start" });
    const focalX = finger();
    for (let at = 1; at <= count; at += 1) out.push({ kind: "pinch", scale: from + ((to - from) * at) / count, focalX, fingerX: finger() });
  };
  const pan = (count: number): void => {
    out.push({ kind: "pan-start" });
    for (let at = 1; at <= count; at += 1) {
      // Back and forth, wider than the window, so both ends of the data are met.
      const swing = Math.sin((at / count) * Math.PI * 4) * width * 1.5;
      out.push({ kind: "pan", translationX: swing + (random() - 0.5) * 6, fingerX: finger() });
    }
  };
  pinch(1, 4, phase);
  pan(phase * 2);
  pinch(1, 0.6, phase);
  pan(frames - phase * 4);
  return out;
}
