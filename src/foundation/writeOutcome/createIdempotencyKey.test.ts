/*
 * Drives createIdempotencyKey through its default UUID source, replaced here by a mock, to check
 * the key's form, the refusal when no valid UUID comes back, and the time-based fallback.
 */
import { randomUUID } from "crypto";

import { randomUUID as platformUUID } from "expo-crypto";

import { createIdempotencyKey } from "./createIdempotencyKey";

jest.mock("expo-crypto", () => ({ randomUUID: jest.fn() }));

const uuid = jest.mocked(platformUUID);

afterEach(() => {
  jest.restoreAllMocks();
});

describe(createIdempotencyKey, () => {
  it("puts a new lower-case random UUID after the prefix on every call", () => {
    // The first UUID is upper case to prove the lower-casing; later calls get real random ones, so
    // two keys must differ.
    uuid.mockImplementationOnce(() => "0F8FAD5B-D9CB-469F-A165-70867728950E").mockImplementation(() => randomUUID());
    const first = createIdempotencyKey("qel-native-spot");
    const second = createIdempotencyKey("qel-native-spot");

    expect(first).toBe("qel-native-spot-0f8fad5b-d9cb-469f-a165-70867728950e");
    expect(second).toMatch(/^qel-native-spot-[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(second).not.toBe(first);
  });

  describe.each<[string, () => unknown]>([
    ["gives nothing", () => undefined],
    ["gives something else", () => "not-a-uuid"],
    ["throws", () => { throw new Error("no native module"); }],
  ])("when the UUID source %s", (_, source) => {
    beforeEach(() => {
      // The cast is needed because these sources break the UUID return type; all three end as
      // undefined inside the key maker.
      uuid.mockImplementation(source as typeof platformUUID);
      // A fixed clock lets the fallback's time part be matched digit for digit, while its random
      // tail is matched only by pattern.
      jest.spyOn(Date, "now").mockReturnValue(1_800_000_000_000);
    });

    it("refuses to make a key", () => {
      expect(() => createIdempotencyKey("qel-native-spot")).toThrow(expect.objectContaining({ code: "service.configuration" }));
    });

    it("falls back to the time and random digits where the write allows it", () => {
      expect(createIdempotencyKey("qel-native-transfer", { timeFallback: true })).toMatch(/^qel-native-transfer-1800000000000-[0-9a-z]+$/);
    });
  });
});
