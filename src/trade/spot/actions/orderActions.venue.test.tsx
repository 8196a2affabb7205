/** @jest-environment node */
// Declares React Native's timer globals before the venue's Node ones, the order the rest of the
// program has, so the venue's files keep Node's `Timeout` when this file is the first to load them.
/// <reference types="react-native" />
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, configure, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { I18nProvider } from "@/foundation/i18n/I18nProvider";
import type { TradingOrder } from "@/services/adapters/contracts/TradingOrder";
import type { GuardedOrderService } from "@/services/trading/guards/GuardedOrderService";
import { startVenueTradingServices, type VenueTradingServices } from "@/services/trading/testing/startVenueTradingServices";

import { TradingOrderActionModal } from "./TradingOrderActionModal";
import { tradingOrderActionModalProps } from "./tradingOrderActionModalProps";
import { type TradingOrderActions, useTradingOrderActions } from "./useTradingOrderActions";

// A real venue on loopback: on a loaded machine its tests run past Jest's 5 s default, and its
// answers past the 1 s a waitFor gives by default.
jest.setTimeout(30_000);
configure({ asyncUtilTimeout: 10_000 });

// The platform's random source, which the test renderer's module stands in for without one.
jest.mock("expo-crypto", () => ({ randomUUID: () => jest.requireActual<{ randomUUID: () => string }>("node:crypto").randomUUID() }));
const mockToasts: string[] = [];
jest.mock("@/ui/toast/InAppToastProvider", () => ({ useInAppToast: () => ({ showToast: ({ message }: { message: string }) => mockToasts.push(message) }) }));

let harness: VenueTradingServices;

/** The guarded spot service and its policy as the screens get them, over the configuration `npm start` builds. */
function spotServices() {
  const { services, unmount } = harness.renderServices();
  const service = services.services.spot;
  if (service === undefined) throw new Error("The development app has no spot service");
  return { service, policy: services.policy("spot"), unmount };
}

/** The order actions wired to their sheet as the screens wire them. */
function renderActions(service: GuardedOrderService, policy: ReturnType<typeof spotServices>["policy"]): () => TradingOrderActions {
  let latest: TradingOrderActions | undefined;
  function Screen(): React.JSX.Element {
    const actions = useTradingOrderActions({ policy, product: "spot", service });
    latest = actions;
    return (
      <TradingOrderActionModal {...tradingOrderActionModalProps(actions, policy)} />
    );
  }
  render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
      <I18nProvider>
        <Screen />
      </I18nProvider>
    </QueryClientProvider>,
  );
  return () => {
    if (latest === undefined) throw new Error("The screen has not rendered");
    return latest;
  };
}

async function openOrder(service: GuardedOrderService, id: string): Promise<TradingOrder | undefined> {
  return (await service.listOpenOrders({ symbol: "btc_usdt" })).find((order) => order.id === id);
}

/** A resting limit buy of 0.01 BTC under the key, as the open-order list shows it. */
async function placeOpenBuy(service: GuardedOrderService, price: string, idempotencyKey: string): Promise<TradingOrder> {
  const placed = await service.placeOrder({ draft: { symbol: "btc_usdt", side: "buy", type: "limit", price, quantity: "0.01000" }, idempotencyKey });
  const order = await openOrder(service, placed.orderId);
  if (order === undefined) throw new Error("The placed order is not open");
  return order;
}

beforeAll(async () => {
  harness = await startVenueTradingServices();
});

// Each test reads the toasts it raised from the first.
beforeEach(() => {
  mockToasts.length = 0;
});

afterAll(async () => {
  await harness.venue.stop();
});

describe("amending and cancelling a spot order on the local venue", () => {
  it("amends an open limit order into the venue's new order, cancels that once even when the answer is lost", async () => {
    const { service, policy, unmount } = spotServices();
    expect([policy.amend.allowed, policy.cancel.allowed]).toEqual([true, true]);
    const order = await placeOpenBuy(service, "30000.00", "qel-native-spot-venue-amend-0001");
    const actions = renderActions(service, policy);
    await waitFor(() => expect(actions).not.toThrow());

    act(() => actions().openAmend(order));
    fireEvent.changeText(screen.getByLabelText("New price"), "29000.00");
    fireEvent.press(screen.getByRole("button", { name: "Confirm amendment" }));
    await waitFor(() => expect(mockToasts).toHaveLength(1));

    const [, replacement] = /#(.+)$/.exec(mockToasts[0] ?? "") ?? [];
    expect(replacement).toBeDefined();
    expect(replacement).not.toBe(order.id);
    const amended = await openOrder(service, replacement ?? "");
    expect(await openOrder(service, order.id)).toBeUndefined();
    if (amended === undefined) throw new Error("The venue's new order is not open");
    expect(amended).toMatchObject({ price: "29000.00" });

    const cancelOrder = jest.spyOn(service.delegate, "cancelOrder");
    await harness.venue.control("faults", { method: "DELETE", path: "/sapi/v4/order", kind: "lost-answer", ms: 10, times: 1 });
    act(() => actions().openCancel(amended));
    fireEvent.press(screen.getByRole("button", { name: "Confirm cancellation" }));
    await waitFor(() => expect(actions().indeterminate).toBe(true));

    expect(screen.getByText("Do not submit again. This order must be reconciled by its original idempotency key.")).toBeTruthy();
    await act(async () => {
      await actions().submit();
    });
    expect(cancelOrder).toHaveBeenCalledTimes(1);
    // No lookup by key for spot: the check reads the order, which the venue cancelled.
    fireEvent.press(screen.getByRole("button", { name: "Check status" }));
    await waitFor(() => expect(actions().indeterminate).toBe(false));
    expect(cancelOrder).toHaveBeenCalledTimes(1);
    expect(await openOrder(service, amended.id)).toBeUndefined();
    expect(mockToasts.slice(1)).toEqual(["Cancellation submitted"]);
    unmount();
  });

  it("keeps an amend answered 502 after the venue made it uncertain, sends it once, and Check status finds the replacement", async () => {
    const { service, policy, unmount } = spotServices();
    const order = await placeOpenBuy(service, "31000.00", "qel-native-spot-venue-amend-0002");
    const actions = renderActions(service, policy);
    await waitFor(() => expect(actions).not.toThrow());
    const amendOrder = jest.spyOn(service.delegate, "amendOrder");
    const toastsBefore = mockToasts.length;

    await harness.venue.control("faults", { method: "PUT", path: "/sapi/v4/order/", kind: "error-after-work", status: 502, times: 1 });
    act(() => actions().openAmend(order));
    fireEvent.changeText(screen.getByLabelText("New price"), "30500.00");
    fireEvent.press(screen.getByRole("button", { name: "Confirm amendment" }));
    await waitFor(() => expect(actions().indeterminate).toBe(true));
    await act(async () => {
      await actions().submit();
    });
    expect(amendOrder).toHaveBeenCalledTimes(1);
    const underItsId = () =>
      harness.venue.context.accounts.byEmail("demo@qel.local")?.spotOrders.filter((held) => held.clientOrderId === order.clientOrderId && held.state === "NEW") ?? [];
    expect(underItsId()).toHaveLength(1);

    fireEvent.press(screen.getByRole("button", { name: "Check status" }));
    await waitFor(() => expect(actions().indeterminate).toBe(false));
    const [replacement] = underItsId();
    expect(replacement?.orderId).not.toBe(order.id);
    expect(mockToasts.slice(toastsBefore)).toEqual([`Amendment submitted · #${replacement?.orderId ?? ""}`]);
    expect(amendOrder).toHaveBeenCalledTimes(1);
    expect(underItsId()).toHaveLength(1);
    unmount();
  });
});
