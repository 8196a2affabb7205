/*
 * Checks checksumEvmAddress twice over: against fixed vectors, and against viem's getAddress on
 * 400 generated addresses. The fixed seed makes each run compare the same list.
 */
import { getAddress } from "viem";

import { checksumEvmAddress } from "./checksumEvmAddress";

// A seeded generator, so a failing address can be reproduced.
function mulberry32(seed: number): () => number {
  // The closure carries the state from call to call. The bit operations keep it in 32 bits, and
  // the final division by 2 to the power of 32 gives a number from 0 up to, but not including, 1.
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let value = Math.imul(state ^ (state >>> 15), 1 | state);
    value = (value + Math.imul(value ^ (value >>> 7), 61 | value)) ^ value;
    return ((value ^ (value >>> 14)) >>> 0) / 4294967296;
  };
}

function randomAddresses(count: number, seed: number): string[] {
  const random = mulberry32(seed);
  const digits = "0123456789abcdefABCDEF";
  return Array.from({ length: count }, () => {
    let hex = "";
    // As random() stays below 1, the index runs from 0 to 21 and charAt always finds one of the 22
    // characters.
    for (let index = 0; index < 40; index += 1) hex += digits.charAt(Math.floor(random() * digits.length));
    return `0x${hex}`;
  });
}

describe(checksumEvmAddress, () => {
  it.each([
    // The reference vectors of EIP-55.
    "0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed",
    "0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359",
    "0xdbF03B407c01E7cD3CBea99509d93f8DDDC8C6FB",
    "0xD1220A0cf47c7B9Be7A2E6BA89F429762e7b9aDb",
    "0x52908400098527886E0F7030069857D2E4169EE7",
    "0x8617E340B3D01FA5F11F306F4090FD50E238070D",
    "0xde709f2102306220921060314715629080e2fb77",
    "0x27b1fdb04752bbc536007a920d24acb045561c26",
  ])("writes %s from its lower and upper case forms", (expected) => {
    const hex = expected.slice(2);
    expect(checksumEvmAddress(`0x${hex.toLowerCase()}`)).toBe(expected);
    expect(checksumEvmAddress(`0x${hex.toUpperCase()}`)).toBe(expected);
  });

  it("agrees with viem on seeded random addresses of mixed case", () => {
    for (const address of randomAddresses(400, 20270101)) {
      // Only the function under test gets the mixed case, so a result that depended on the input's
      // case would differ from viem's.
      expect(checksumEvmAddress(address)).toBe(getAddress(address.toLowerCase()));
    }
  });
});
