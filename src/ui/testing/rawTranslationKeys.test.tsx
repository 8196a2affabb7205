/*
 * Checks the two halves of the raw-key guard: the pattern that picks out texts showing a
 * translation key, and the walk that collects texts from the rendered tree. The last test joins
 * them by feeding the collected texts to the filter.
 */
import { render } from "@testing-library/react-native";
import { Text, TextInput, View } from "react-native";

import { createTranslator } from "@/foundation/i18n/createTranslator";
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";

import { drawnTexts, rawTranslationKeys } from "./rawTranslationKeys";

const en = createTranslator("en");

describe(rawTranslationKeys, () => {
  // The pattern needs a section name, a dot and a word character in a row, so "market. Then"
  // passes as text because of its space.
  it.each<[string, string, boolean]>([
    ["a raw key", "trade.marketOrder", true],
    ["a raw key in a sentence", "Price: funds.amount", true],
    ["the missing-text message of a key put together at run time", en("trade.status.teleported" as TranslationKey), true],
    ["a text", en("trade.marketOrder"), false],
    ["a decimal and a symbol", "1.50 BTC/USDT", false],
    ["a word of a section's name before a full stop", "Open the market. Then trade.", false],
  ])("%s", (_case, text, raw) => {
    expect(rawTranslationKeys([text])).toEqual(raw ? [text] : []);
  });
});

describe(drawnTexts, () => {
  it("reads each text's own strings, labels and placeholders", () => {
    render(
      <View accessibilityLabel="common.close">
        <Text>
          {"Positions ("}
          {2}
          {")"}
          <Text>routes.trade</Text>
        </Text>
        <TextInput placeholder="auth.email" />
      </View>,
    );
    // The number child joins its sibling strings, while the nested Text yields an entry of its
    // own.
    expect(drawnTexts()).toEqual(["common.close", "Positions (2)", "routes.trade", "auth.email"]);
    expect(rawTranslationKeys(drawnTexts())).toEqual(["common.close", "routes.trade", "auth.email"]);
  });
});
