/*
 * Checks that networks collapse into one picker option per normalised token name.
 */
import { listFundsTokenOptions } from "./listFundsTokenOptions";

describe(listFundsTokenOptions, () => {
  // The first ETH network has no icon, so the option gets none, even though the second has one;
  // toStrictEqual also requires the iconUrl key to be absent rather than undefined.
  it("gives one option per token in order of first appearance, with the first network's icon", () => {
    expect(
      listFundsTokenOptions([
        { tokenDisplayName: "usdt", tokenIconUrl: "https://icons.test/usdt-1.png" },
        { tokenDisplayName: "USDT", tokenIconUrl: "https://icons.test/usdt-2.png" },
        { tokenDisplayName: "eth" },
        { tokenDisplayName: "ETH", tokenIconUrl: "https://icons.test/eth.png" },
      ]),
    ).toStrictEqual([
      { value: "USDT", label: "USDT", iconUrl: "https://icons.test/usdt-1.png" },
      { value: "ETH", label: "ETH" },
    ]);
  });

  it("leaves out networks whose token name normalises to nothing", () => {
    // "USDT_" has nothing after its last underscore, so its name is empty.
    expect(listFundsTokenOptions([{ tokenDisplayName: "USDT_" }, { tokenDisplayName: "  " }])).toStrictEqual([]);
  });
});
