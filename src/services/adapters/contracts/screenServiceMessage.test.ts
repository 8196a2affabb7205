/*
 * Runs the message filter over two tables: texts that must come back, with white space folded, and
 * inputs that must give undefined. Several rows sit right at a limit, so loosening or tightening a
 * rule by one step breaks a row.
 */
import { screenServiceMessage } from "./screenServiceMessage";

describe(screenServiceMessage, () => {
  it.each([
    ["  Insufficient\tbalance \n for transfer ", "Insufficient balance for transfer"],
    ["Daily limit reached", "Daily limit reached"],
    ["The secretary is out", "The secretary is out"],
    ["x".repeat(160), "x".repeat(160)],
    [`Batch 0x${"a".repeat(31)} queued`, `Batch 0x${"a".repeat(31)} queued`],
    ["Reply @support", "Reply @support"],
  ])("keeps %j as %j", (message, kept) => {
    expect(screenServiceMessage(message)).toBe(kept);
  });

  // Here 161 characters is one too many, and "ab" repeated 16 times gives the 32 hex digits that
  // match.
  it.each([
    ["an empty text", " \n "],
    ["a text of 161 characters", "x".repeat(161)],
    ["a bare code", " FUND_002 "],
    ["a link", "See HTTPS://help.example.test"],
    ["an e-mail address", "Write to support.team@example.co"],
    ["a long hex value", `Sent to 0x${"ab".repeat(16)}`],
    ["the word bearer", "Bearer rejected"],
    ["the word Authorization", "authorization failed"],
    ["the word password", "Wrong PASSWORD"],
    ["the word secret", "secret missing"],
    ["an api key", "api key expired"],
    ["an api_key", "bad api_key"],
    ["an apikey", "apikey invalid"],
    ["a private-key", "private-key mismatch"],
    ["a signed token", "token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0NTY3ODkw was refused"],
    ["no text", undefined],
    ["a number", 42],
  ])("drops %s", (_case, message) => {
    expect(screenServiceMessage(message)).toBeUndefined();
  });
});
