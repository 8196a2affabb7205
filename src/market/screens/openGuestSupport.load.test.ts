/*
 * A failed load of the browser module must reject that press and leave the next one free to load
 * it again.
 */
import { openGuestSupport } from "./openGuestSupport";

jest.mock("expo-web-browser", () =>
  jest.requireActual("@/foundation/testing/failFirstLoad").failFirstLoad("expo-web-browser", () => ({
    ...jest.requireActual("expo-web-browser"),
    openBrowserAsync: jest.fn(async () => ({ type: "opened" })),
  })),
);

describe(openGuestSupport, () => {
  it("rejects when the browser module cannot be fetched, and fetches it again at the next press", async () => {
    // The first call uses up the mock's one failure, so these two expectations depend on their
    // order.
    await expect(openGuestSupport("en", "https://zevururu.example")).rejects.toThrow("Loading module expo-web-browser failed.");
    await expect(openGuestSupport("en", "https://zevururu.example")).resolves.toEqual({ type: "opened" });
  });
});
