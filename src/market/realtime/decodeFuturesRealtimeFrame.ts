/*
 * Brings a binary frame from whichever container the platform delivers into one Uint8Array, then
 * inflates and decodes it. bytesOf chooses by container and leaves blobs to readBlob, the one path
 * that has to wait for data. Failures surface as an AppError with the same code and contract, so
 * only the message tells the stage, and the cause keeps the underlying error where there is one.
 */
import { AppError } from "@/foundation/AppError";
import { inflateGzipFrame } from "@/market/realtime/inflateGzipFrame";
import { strictUtf8Decoder } from "@/market/realtime/strictUtf8Decoder";
import { CONTRACT_NAMES } from "@/services/adapters/contracts/contractNames";

const CONTRACT = CONTRACT_NAMES.jexFutures.websocketMessage;

function frameError(message: string, cause?: unknown): AppError {
  return new AppError("service.contract_invalid", message, { ...(cause === undefined ? {} : { cause }), details: { contract: CONTRACT } });
}

// Tag checks rather than instanceof: frames may come from another realm (a test runner, a worker).
function tagOf(value: unknown): string {
  return Object.prototype.toString.call(value);
}

type BlobLike = { arrayBuffer?: () => Promise<unknown> };

/**
 * The typeof guard keeps the instanceof from throwing where the platform has no global Blob.
 */
function isBlob(value: unknown): value is Blob {
  return tagOf(value) === "[object Blob]" || (typeof Blob === "function" && value instanceof Blob);
}

/**
 * Fallback for blobs without an arrayBuffer method; it turns the reader's events into a promise.
 */
function readWithFileReader(blob: Blob): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result);
    reader.onerror = () => reject(reader.error ?? new Error("FileReader failed"));
    reader.readAsArrayBuffer(blob);
  });
}

async function readBlob(blob: Blob): Promise<Uint8Array> {
  let result: unknown;
  try {
    const { arrayBuffer } = blob as BlobLike;
    // The method was taken off the blob, so it needs call to get its receiver back. The await has
    // to stay inside the try, or a rejection would pass the catch by.
    result = typeof arrayBuffer === "function" ? await arrayBuffer.call(blob) : await readWithFileReader(blob);
  } catch (cause) {
    throw frameError("Unable to read futures realtime Blob", cause);
  }
  if (tagOf(result) !== "[object ArrayBuffer]") throw frameError("Futures realtime Blob did not contain binary data");
  return new Uint8Array(result as ArrayBuffer);
}

async function bytesOf(frame: unknown): Promise<Uint8Array> {
  if (tagOf(frame) === "[object ArrayBuffer]") return new Uint8Array(frame as ArrayBuffer);
  // A view may cover only part of its buffer, so its offset and length go along.
  if (ArrayBuffer.isView(frame)) return new Uint8Array(frame.buffer, frame.byteOffset, frame.byteLength);
  if (isBlob(frame)) return readBlob(frame);
  throw frameError("Unsupported futures realtime frame type");
}

/** The futures socket's decoder: text as it is, binary frames gunzipped and read as strict UTF-8. */
export async function decodeFuturesRealtimeFrame(frame: unknown): Promise<string> {
  if (typeof frame === "string") return frame;
  // Kept outside the try so that errors about the type or the blob keep their own message instead
  // of being wrapped as decompression failures.
  const bytes = await bytesOf(frame);
  try {
    return strictUtf8Decoder(inflateGzipFrame(bytes));
  } catch (cause) {
    throw frameError("Unable to decompress futures realtime frame", cause);
  }
}
