/*
 * Checks how the account stream's address is built from a base URL, and which handshakes carry an
 * Origin header.
 */
import { createJexPrivateSocketUrl } from "./createJexPrivateSocketUrl";
import { privateHandshakeHeaders } from "./privateHandshakeHeaders";

describe(createJexPrivateSocketUrl, () => {
  // Host and port stay while the base's path, query and fragment go. The token is form-encoded: a
  // space turns into "+", "&" into %26 and "=" into %3D.
  it.each([
    ["wss://h.test/base/x?y=1#z", "/ws/account/futures", "a b&c", "wss://h.test/ws/account/futures?token=a+b%26c"],
    ["wss://h.test:8443", "/ws/account/spot", "t=1/2", "wss://h.test:8443/ws/account/spot?token=t%3D1%2F2"],
    ["ws://127.0.0.1:9000/spot?token=old", "/ws/account/spot", "new", "ws://127.0.0.1:9000/ws/account/spot?token=new"],
  ])("puts %s, %s and the token %p together as %s", (base, path, token, expected) => {
    expect(createJexPrivateSocketUrl(base, path, token)).toBe(expected);
  });

  it("refuses a base URL that does not parse", () => {
    expect(() => createJexPrivateSocketUrl("not a url", "/ws/account/spot", "t")).toThrow();
  });
});

describe(privateHandshakeHeaders, () => {
  // An undefined argument brings in the parameter's default, so the third row also needs
  // appConfig.webOrigin to be unset.
  it.each<[string, string | undefined, Record<string, string>]>([
    ["wss://h.test/ws/account/spot?token=t", "https://zevururu.example", { Origin: "https://zevururu.example" }],
    ["ws://127.0.0.1:9000/ws/account/spot", "https://zevururu.example", {}],
    ["wss://h.test/ws/account/spot", undefined, {}],
  ])("gives %s with the origin %p %p", (url, origin, expected) => {
    expect(privateHandshakeHeaders(url, origin)).toEqual(expected);
  });
});
