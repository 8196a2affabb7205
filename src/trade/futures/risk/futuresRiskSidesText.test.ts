/*
 * Checks the sentence that sets the long and short risk settings side by side. Real English
 * translations are used, so the rows hold the exact wording, order and separators.
 */
import { createTranslator } from "@/foundation/i18n/createTranslator";

import { futuresRiskSidesText, type FuturesSideRiskSetting } from "./futuresRiskSidesText";

const t = createTranslator("en");

describe(futuresRiskSidesText, () => {
  // Equal sides give "". A difference in either field brings out both sides in full, and a missing
  // leverage reads "--" without an "x".
  it.each<[string, FuturesSideRiskSetting, FuturesSideRiskSetting, string]>([
    ["both sides alike: said once elsewhere", { marginMode: "crossed", leverage: "20" }, { marginMode: "crossed", leverage: "20" }, ""],
    ["leverages apart", { marginMode: "crossed", leverage: "15" }, { marginMode: "crossed", leverage: "20" }, "Long Crossed 15x · Short Crossed 20x"],
    ["margin modes apart", { marginMode: "isolated", leverage: "20" }, { marginMode: "crossed", leverage: "20" }, "Long Isolated 20x · Short Crossed 20x"],
    ["one side without a leverage", { marginMode: "crossed", leverage: undefined }, { marginMode: "crossed", leverage: "20" }, "Long Crossed -- · Short Crossed 20x"],
  ])("%s", (_name, long, short, expected) => {
    expect(futuresRiskSidesText({ long, short }, t)).toBe(expected);
  });
});
