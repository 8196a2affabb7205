/*
 * Runs the depth aggregation hook against an in-memory preference store and checks what it reads,
 * writes and shows. Each test fills the store before mounting and then waits for the asynchronous
 * read, because no unit is shown until the store has answered.
 */
import { act, renderHook } from "@testing-library/react-native";

import { installMemoryPreferences } from "@/market/testing/installMemoryPreferences";

import { useDepthAggregationPreference, type DepthAggregationProduct } from "./useDepthAggregationPreference";

afterEach(() => {
  jest.restoreAllMocks();
});

type Props = { product: DepthAggregationProduct; symbol: string };

function mount(initialProps: Props) {
  return renderHook((props: Props) => useDepthAggregationPreference(props.product, props.symbol), { initialProps });
}

/**
 * An empty async act lets pending store promises resolve and their state updates apply.
 */
const answered = (): Promise<void> => act(async () => undefined);

describe(useDepthAggregationPreference, () => {
  it("has no unit until one is chosen, then stores it unchanged under the lower-case symbol", async () => {
    const store = installMemoryPreferences();
    const { result } = mount({ product: "spot", symbol: "BTCUSDT" });
    await answered();
    expect(result.current.selectedUnit).toBeUndefined();

    act(() => result.current.selectUnit("0.10"));

    expect(result.current.selectedUnit).toBe("0.10");
    // The whole store is compared, so a stray second key would fail too. "0.10" keeps its final
    // zero, as the unit is handled as text and not as a number.
    expect([...store.values]).toEqual([["trade.spot.depth-aggregation.btcusdt", "0.10"]]);
  });

  it.each<[string, Props, string | undefined]>([
    ["the same symbol in lower case", { product: "futures", symbol: "btcusdt" }, "1"],
    ["the same symbol in upper case", { product: "futures", symbol: "BTCUSDT" }, "1"],
    ["another product", { product: "spot", symbol: "BTCUSDT" }, undefined],
  ])("reads the unit of %s", async (_, props, unit) => {
    // One lower-case futures key serves all three cases: both spellings of the symbol find it, and
    // spot does not.
    installMemoryPreferences({ "trade.futures.depth-aggregation.btcusdt": "1" });
    const { result } = mount(props);
    await answered();

    expect(result.current.selectedUnit).toBe(unit);
  });

  it("shows no unit for a new symbol at once, then its stored one", async () => {
    installMemoryPreferences({ "trade.spot.depth-aggregation.btcusdt": "0.1", "trade.spot.depth-aggregation.ethusdt": "0.01" });
    const { result, rerender } = mount({ product: "spot", symbol: "BTCUSDT" });
    await answered();

    rerender({ product: "spot", symbol: "ETHUSDT" });
    // Checked before the new read is answered: BTC's "0.1" must not appear for ETH even for a
    // moment.
    expect(result.current.selectedUnit).toBeUndefined();
    await answered();

    expect(result.current.selectedUnit).toBe("0.01");
  });
});
