/*
 * Runs the host extraction over URLs with default and custom ports, mixed case, and inputs that
 * yield no host.
 */
import { extractServiceHost } from "./extractServiceHost";

describe(extractServiceHost, () => {
  // "mailto:" parses but has an empty host, while "not a url" makes the parser throw; both give
  // undefined.
  it.each<[string | undefined, string | undefined]>([
    ["ws://feed.example:80/x", "feed.example"],
    ["wss://stream.example:443/spot", "stream.example"],
    ["https://api.example:8443", "api.example:8443"],
    ["http://127.0.0.1:8790/api", "127.0.0.1:8790"],
    ["https://API.Example/path?q=1", "api.example"],
    ["", undefined],
    [undefined, undefined],
    ["not a url", undefined],
    ["mailto:support@example.com", undefined],
  ])("%p gives %p", (url, host) => {
    expect(extractServiceHost(url)).toBe(host);
  });
});
