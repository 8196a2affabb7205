/*
 * Checks that ws URLs on a loopback host pass, while wss, http, a public host and a missing host
 * fail.
 */
import { isLoopbackWebSocketUrl } from "./isLoopbackWebSocketUrl";

describe(isLoopbackWebSocketUrl, () => {
  it.each([
    ["ws://127.0.0.1:8081/spot/public", true],
    ["ws://localhost", true],
    ["ws://[::1]:9000", true],
    ["wss://localhost", false],
    ["http://localhost", false],
    ["ws://stream.jex.example", false],
    ["ws://", false],
  ])("%p gives %p", (text, expected) => {
    expect(isLoopbackWebSocketUrl(text)).toBe(expected);
  });
});
