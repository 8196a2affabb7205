/*
 * Renders the transfer selectors and drives them as a user would, by role and accessible name, to
 * check which rows they offer, which one is checked and what they report. A press on a field opens
 * its rows as radios, so the tests press the field before reading rows, and an empty radio query
 * means the list is closed.
 */
import { screen, userEvent } from "@testing-library/react-native";

import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated } from "@/ui/testing/renderTranslated";

import type { AccountTransferRoute } from "./ACCOUNT_TRANSFER_ROUTES";
import { fundsNetwork } from "@/account/testing/transferFixtures";
import { TransferAssetSelector } from "./TransferAssetSelector";
import { TransferNetworkSelector } from "./TransferNetworkSelector";
import { TransferRouteSelector } from "./TransferRouteSelector";

const ASSETS = [
  { asset: "USDT", displayName: "Tether" },
  { asset: "BTC", displayName: "Bitcoin" },
];

/**
 * Gives the row names in screen order. `getAllByRole` throws when no row is there, so a list that
 * never opened fails here rather than reading as empty.
 */
function radioNames(): string[] {
  return screen.getAllByRole("radio").map((row) => String(row.props.accessibilityLabel));
}

/**
 * An array rather than one name, so that two checked rows would fail the comparison.
 */
function checkedName(): string[] {
  return screen.getAllByRole("radio", { checked: true }).map((row) => String(row.props.accessibilityLabel));
}

async function renderRoute(selected: AccountTransferRoute, disabled = false) {
  const onSelect = jest.fn();
  await renderTranslated(<TransferRouteSelector selected={selected} disabled={disabled} onSelect={onSelect} />);
  return onSelect;
}

describe(TransferRouteSelector, () => {
  it.each(BOTH_THEMES)("offers every source in the app's order, the current one checked ($name)", async (theme) => {
    await renderTranslated(<TransferRouteSelector selected="FUND_TO_FUTURES" onSelect={jest.fn()} />, theme);
    // The button's name holds the side and the current account, so finding it also checks the
    // account shown.
    await userEvent.press(screen.getByRole("button", { name: "From, Funding" }));
    expect(radioNames()).toEqual(["Funding", "Stocks", "Contract account", "Spot"]);
    expect(checkedName()).toEqual(["Funding"]);
  });

  it("offers the stock account only the funding account as destination", async () => {
    await renderRoute("STOCK_TO_FUND");
    await userEvent.press(screen.getByRole("button", { name: "To, Funding" }));
    expect(radioNames()).toEqual(["Funding"]);
  });

  // A new source keeps the destination where it can: Spot on FUTURES_TO_FUND gives SPOT_TO_FUND.
  // Where that pair has no route, another route of the source is reported: Funding on SPOT_TO_FUND
  // would be funding to funding, so FUND_TO_FUTURES is expected. The last row picks the current
  // source again, which is still reported.
  it.each<[AccountTransferRoute, string, string, AccountTransferRoute]>([
    ["FUND_TO_SPOT", "From, Funding", "Stocks", "STOCK_TO_FUND"],
    ["FUTURES_TO_FUND", "From, Contract account", "Spot", "SPOT_TO_FUND"],
    ["FUND_TO_STOCK", "From, Funding", "Contract account", "FUTURES_TO_FUND"],
    ["SPOT_TO_FUND", "From, Spot", "Funding", "FUND_TO_FUTURES"],
    ["SPOT_TO_FUTURES", "To, Contract account", "Funding", "SPOT_TO_FUND"],
    ["FUND_TO_SPOT", "From, Funding", "Funding", "FUND_TO_SPOT"],
  ])("on %s, %s then %s reports %s", async (selected, field, row, reported) => {
    const onSelect = await renderRoute(selected);
    await userEvent.press(screen.getByRole("button", { name: field }));
    await userEvent.press(screen.getByRole("radio", { name: row }));
    // The whole call list is compared, so a second report or an extra argument would fail.
    expect(onSelect.mock.calls).toEqual([[reported]]);
    expect(screen.queryAllByRole("radio")).toEqual([]);
  });

  it.each<[AccountTransferRoute, AccountTransferRoute]>([
    ["SPOT_TO_FUTURES", "FUTURES_TO_SPOT"],
    ["FUND_TO_STOCK", "STOCK_TO_FUND"],
  ])("swaps %s to %s", async (selected, reversed) => {
    const onSelect = await renderRoute(selected);
    await userEvent.press(screen.getByRole("button", { name: "Transfer direction" }));
    expect(onSelect.mock.calls).toEqual([[reversed]]);
  });

  it("does nothing while disabled", async () => {
    const onSelect = await renderRoute("SPOT_TO_FUTURES", true);
    // The fields stay on screen while disabled, so the lookup still finds them; only the press has
    // no effect.
    for (const name of ["Transfer direction", "From, Spot", "To, Contract account"]) await userEvent.press(screen.getByRole("button", { name }));
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.queryAllByRole("radio")).toEqual([]);
  });
});

describe("the asset and network selectors", () => {
  // Loading wins over both an error and a list at hand, and an error wins over the plain text for
  // an empty list.
  it.each([
    ["loading with a list at hand", { loading: true, error: true }, "progressbar", "Loading"],
    ["failed with an empty list", { loading: false, error: true, assets: [] }, "text", "Unable to load supported assets"],
    ["empty", { loading: false, error: false, assets: [] }, "text", "No assets available"],
  ])("shows only its state when %s", async (_label, props, role, name) => {
    // The row's props come last, so its `assets` replaces the two given here.
    await renderTranslated(<TransferAssetSelector assets={ASSETS} selectedAsset="" onSelect={jest.fn()} onRetry={jest.fn()} {...props} />);
    if (role === "progressbar") expect(screen.getByRole("progressbar", { name })).toBeTruthy();
    else expect(screen.getByText(name)).toBeTruthy();
    // Matches the start of the name only, since the field's name goes on with the chosen asset, as
    // in "Token: Tether".
    expect(screen.queryByRole("button", { name: /^Token/ })).toBeNull();
  });

  it("retries a failed list", async () => {
    const onRetry = jest.fn();
    await renderTranslated(<TransferNetworkSelector networks={[]} selectedId="" loading={false} error onSelect={jest.fn()} onRetry={onRetry} />);
    expect(screen.getByText("Unable to load supported networks")).toBeTruthy();
    await userEvent.press(screen.getByRole("button", { name: "Retry" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("reports the checked asset too, and shows the first for a stale choice", async () => {
    const onSelect = jest.fn();
    // ETH is not in the list, so the first row stands in. Pressing that checked row must still
    // report, or the caller would keep ETH.
    await renderTranslated(<TransferAssetSelector assets={ASSETS} selectedAsset="ETH" loading={false} error={false} onSelect={onSelect} onRetry={jest.fn()} />);
    await userEvent.press(screen.getByRole("button", { name: "Token: Tether" }));
    expect(checkedName()).toEqual(["Tether"]);
    await userEvent.press(screen.getByRole("radio", { name: "Tether" }));
    expect(onSelect.mock.calls).toEqual([["USDT"]]);
  });

  it("cannot be opened with a single choice", async () => {
    const onSelect = jest.fn();
    await renderTranslated(
      <TransferNetworkSelector networks={[fundsNetwork("USDT", "ETH", { chainDisplayName: "Ethereum" })]} selectedId="" loading={false} error={false} onSelect={onSelect} onRetry={jest.fn()} />,
    );
    // The blank id still shows Ethereum, the only network, and the query itself requires the
    // disabled state.
    const field = screen.getByRole("button", { name: "Network: Ethereum", disabled: true });
    await userEvent.press(field);
    expect(screen.queryAllByRole("radio")).toEqual([]);
  });

  it("picks a network by its key, each row named by its chain", async () => {
    const onSelect = jest.fn();
    const networks = [fundsNetwork("USDT", "ETH", { chainDisplayName: "Ethereum" }), fundsNetwork("USDT", "TRON", { chainDisplayName: "Tron" })];
    // The key joins token id and chain id with a colon, which tells the two USDT networks apart.
    await renderTranslated(<TransferNetworkSelector networks={networks} selectedId="USDT_TRON:TRON" loading={false} error={false} onSelect={onSelect} onRetry={jest.fn()} />);
    await userEvent.press(screen.getByRole("button", { name: "Network: Tron" }));
    expect(radioNames()).toEqual(["Ethereum", "Tron"]);
    await userEvent.press(screen.getByRole("radio", { name: "Ethereum" }));
    expect(onSelect.mock.calls).toEqual([["USDT_ETH:ETH"]]);
  });
});
