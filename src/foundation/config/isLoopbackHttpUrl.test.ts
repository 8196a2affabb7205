import { isLoopbackHttpUrl } from "./isLoopbackHttpUrl";

describe(isLoopbackHttpUrl, () => {
  it.each([
    ["http://127.0.0.1:8080/api", true],
    ["http://localhost", true],
    ["http://LOCALHOST:3000", true],
    ["http://[::1]:8080", true],
    ["https://127.0.0.1", false],
    ["ws://localhost", false],
    ["http://127.0.0.2", false],
    ["http://localhost.example.com", false],
    ["http://api.jex.example", false],
    ["localhost:8080", false],
    ["", false],
    ["not a url", false],
  ])("%p gives %p", (text, expected) => {
    expect(isLoopbackHttpUrl(text)).toBe(expected);
  });
});
