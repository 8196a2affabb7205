/*
 * Runs the futures frame decoder over real gzip data made with fflate, in each binary container it
 * accepts, then over damaged or foreign input. The helpers build the frames: gzipText compresses,
 * withByte damages one byte in a copy, and bufferOf wraps the result in an ArrayBuffer of its own.
 * Refusals are matched by message, because the message tells which stage gave up: the frame's
 * type, reading the blob, or decompression. The spot socket's text decoder gets a short check at
 * the end.
 */
import { gzipSync, strToU8 } from "fflate";

import { failureOf } from "@/foundation/testing/failureOf";
import { decodeFuturesRealtimeFrame } from "@/market/realtime/decodeFuturesRealtimeFrame";
import { decodeRealtimeTextFrame } from "@/market/realtime/decodeRealtimeTextFrame";
import { MAX_INFLATED_FRAME_BYTES } from "@/market/realtime/inflateGzipFrame";

// Inflates frames of megabytes: on a loaded machine its tests run past Jest's 5 s default.
jest.setTimeout(30_000);

function gzipText(text: string): Uint8Array {
  return gzipSync(strToU8(text));
}

/**
 * A negative index counts from the end, where a gzip frame keeps its CRC (from -8) and its length
 * (from -4), low byte first. The input stays as it was, since the change is made in a copy.
 */
function withByte(bytes: Uint8Array, index: number, change: (byte: number) => number): Uint8Array {
  const copy = bytes.slice();
  const at = index < 0 ? copy.length + index : index;
  copy[at] = change(copy[at] as number);
  return copy;
}

/**
 * The slice comes first because a view's own buffer may be larger than the view, and the decoder
 * reads an ArrayBuffer whole.
 */
function bufferOf(bytes: Uint8Array): ArrayBuffer {
  return bytes.slice().buffer as ArrayBuffer;
}

const FRAME = JSON.stringify({ ch: "deal@BTC", data: { s: "BTC", p: "1.0", a: "2", t: 1, m: 1 } });

describe(decodeFuturesRealtimeFrame, () => {
  // The mixed case shows that text is not normalised on its way through.
  it("passes text through", async () => {
    await expect(decodeFuturesRealtimeFrame("PiNg")).resolves.toBe("PiNg");
  });

  it.each([
    ["an array buffer", (bytes: Uint8Array): unknown => bufferOf(bytes)],
    ["a typed view over its own range", (bytes: Uint8Array): unknown => {
      // Three bytes of padding come before the frame and four after it, so a decoder that took the
      // whole underlying buffer would not find the gzip header at its start.
      const padded = new Uint8Array(bytes.length + 7);
      padded.set(bytes, 3);
      return new Uint8Array(padded.buffer, 3, bytes.length);
    }],
    ["a blob", (bytes: Uint8Array): unknown => new Blob([bufferOf(bytes)])],
  ])("inflates %s", async (_label, frameOf) => {
    await expect(decodeFuturesRealtimeFrame(frameOf(gzipText(FRAME)))).resolves.toBe(FRAME);
  });

  it("decodes multi-byte text", async () => {
    await expect(decodeFuturesRealtimeFrame(bufferOf(gzipText("{\"msg\":\"成交 €😀\"}")))).resolves.toBe("{\"msg\":\"成交 €😀\"}");
  });

  // FRAME is 66 bytes long, so the two length rows state 65 and 67 while the compressed data
  // itself is intact. The UTF-8 row is a valid gzip frame whose text is broken, and it ends in the
  // same error because inflating and decoding share one catch.
  it.each([
    ["bytes that are not gzip", strToU8("{\"ch\":\"x\"}")],
    ["a bad CRC", withByte(gzipText(FRAME), -8, (byte) => byte ^ 0xff)],
    ["a stated length shorter than the stream", withByte(gzipText(FRAME), -4, (byte) => byte - 1)],
    ["a stated length longer than the stream", withByte(gzipText(FRAME), -4, (byte) => byte + 1)],
    ["a cut stream", gzipText(FRAME).slice(0, 20)],
    ["invalid UTF-8", gzipSync(new Uint8Array([0x7b, 0xc3, 0x28, 0x7d]))],
    ["a frame inflating past the cap", gzipSync(new Uint8Array(MAX_INFLATED_FRAME_BYTES + 1))],
  ])("refuses %s as undecompressable", async (_label, bytes) => {
    const error = await failureOf(decodeFuturesRealtimeFrame(bufferOf(bytes)));
    expect(error).toMatchObject({ code: "service.contract_invalid", message: "Unable to decompress futures realtime frame" });
    expect(error.cause).toBeInstanceOf(Error);
  });

  it("refuses a small frame that claims to stay under the cap but inflates past it", async () => {
    const bomb = gzipSync(new Uint8Array(MAX_INFLATED_FRAME_BYTES * 2));
    const lying = bomb.slice();
    // The last four bytes are the stated length, low byte first, so this frame claims to hold 16
    // bytes.
    lying.set([0x10, 0, 0, 0], lying.length - 4);
    // Confirms that the compressed size alone gives no hint of how far the frame inflates.
    expect(bomb.length).toBeLessThan(64 * 1024);
    await expect(decodeFuturesRealtimeFrame(bufferOf(lying))).rejects.toThrow("Unable to decompress futures realtime frame");
  });

  it.each([
    ["a number", 42, "Unsupported futures realtime frame type"],
    ["a plain object", { data: "x" }, "Unsupported futures realtime frame type"],
  ])("refuses %s", async (_label, frame, message) => {
    await expect(decodeFuturesRealtimeFrame(frame)).rejects.toMatchObject({ code: "service.contract_invalid", message });
  });

  it("reports a blob that cannot be read", async () => {
    const blob = new Blob(["x"]);
    // An own property hides the prototype's method, so the decoder calls this rejecting one.
    Object.defineProperty(blob, "arrayBuffer", { value: () => Promise.reject(new Error("gone")) });
    await expect(decodeFuturesRealtimeFrame(blob)).rejects.toMatchObject({ message: "Unable to read futures realtime Blob" });
  });

  it("reports a blob that gives no bytes", async () => {
    const blob = new Blob(["x"]);
    // The read succeeds here but yields a string, which has to be caught by the check on the
    // result and not by the read's catch.
    Object.defineProperty(blob, "arrayBuffer", { value: () => Promise.resolve("text") });
    await expect(decodeFuturesRealtimeFrame(blob)).rejects.toMatchObject({ message: "Futures realtime Blob did not contain binary data" });
  });
});

describe(decodeRealtimeTextFrame, () => {
  it("returns text and refuses bytes with a type error", () => {
    expect(decodeRealtimeTextFrame("ping")).toBe("ping");
    expect(() => decodeRealtimeTextFrame(new ArrayBuffer(2))).toThrow(new TypeError("Realtime frame decoder expected a text frame"));
  });
});
