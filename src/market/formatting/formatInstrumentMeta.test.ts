/*
 * Checks the steps behind a row's labels: removing the provider name, shaping the symbol by
 * product, and choosing between the cleaned name and the compact symbol.
 */
import { formatInstrumentMeta } from "@/market/formatting/formatInstrumentMeta";
import { formatInstrumentSymbol } from "@/market/formatting/formatInstrumentSymbol";
import { formatSymbolLabel } from "@/market/formatting/formatSymbolLabel";
import { stripInternalProviderName } from "@/market/formatting/stripInternalProviderName";

describe(stripInternalProviderName, () => {
  // The word goes in any letter case, along with a separator after it, but stays inside a longer
  // word such as "Jexcoin" or "Jex_2".
  it.each([
    ["Jex · Bitcoin", "Bitcoin"],
    ["JEX: Gold", "Gold"],
    ["BTC Jex Perp", "BTC Perp"],
    ["jex|Ether  Classic", "Ether Classic"],
    ["Jex - Bitcoin", "Bitcoin"],
    ["Jexcoin", "Jexcoin"],
    ["MyJex", "MyJex"],
    ["Jex_2", "Jex_2"],
    ["Jex", ""],
  ])("cleans %j to %j", (text, expected) => {
    expect(stripInternalProviderName(text)).toBe(expected);
  });
});

describe(formatInstrumentSymbol, () => {
  it.each([
    ["stock", "aapl", "AAPL"],
    ["stock", "brk-b", "BRK-B"],
    ["spot", "btc_usdt", "BTC/USDT"],
    ["perp", "eth-usdt", "ETH/USDT"],
  ] as const)("shows the %s symbol %j as %j", (product, symbol, expected) => {
    expect(formatInstrumentSymbol({ product, symbol })).toBe(expected);
    // Stocks are left out because formatSymbolLabel would turn the hyphen of "brk-b" into a slash.
    if (product !== "stock") expect(formatSymbolLabel(symbol)).toBe(expected);
  });
});

describe(formatInstrumentMeta, () => {
  // A name that equals the symbol once upper-cased adds nothing, and "Jex" alone cleans to an
  // empty string, so both fall back to "BTCUSDT".
  it.each([
    ["btc_usdt", "BTC/USDT", "BTCUSDT"],
    ["btc_usdt", "btc/usdt", "BTCUSDT"],
    ["btc_usdt", "Jex - Bitcoin", "Bitcoin"],
    ["btc_usdt", "Jex", "BTCUSDT"],
    ["btc_usdt", "", "BTCUSDT"],
  ])("labels %j named %j as %j", (symbol, displayName, expected) => {
    expect(formatInstrumentMeta({ product: "spot", symbol, displayName })).toBe(expected);
  });
});
