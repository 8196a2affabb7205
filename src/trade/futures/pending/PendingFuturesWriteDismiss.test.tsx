/*
 * Drives the release control for a held futures write with a real query client and the shared
 * store. One case puts a record in the store, walks through the confirm twice, first refusing and
 * then accepting, and reads the store after each answer. The other renders with an empty client
 * and expects no button. The client and the subject tie the two sides together: the store calls
 * and the rendered component must use the same pair to see the same record.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, screen, userEvent } from "@testing-library/react-native";
import { useLocales } from "expo-localization";

import { setDeviceLanguages, useFakeDeviceLocales } from "@/foundation/testing/fakeDeviceLanguages";
import { signedIn } from "@/services/trading/testing/sessionStates";
import { resetFakeSession } from "@/session/testing/fakeSessionContext";
import { createFuturesOrderDraft } from "@/trade/futures/draft/createFuturesOrderDraft";
import { btcQuote } from "@/trade/futures/testing/futuresEntryInputs";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated } from "@/ui/testing/renderTranslated";

import { pendingFuturesWritesStore } from "./pendingFuturesOrderStore";
import { PendingFuturesWriteDismiss } from "./PendingFuturesWriteDismiss";

// Renders whole screens and sheets: on a loaded machine its tests run past Jest's 5 s default.
jest.setTimeout(30_000);

jest.mock("expo-localization", () => ({ useLocales: jest.fn() }));
jest.mock("@/session/SessionProvider", () => jest.requireActual("@/session/testing/fakeSessionContext"));

const SUBJECT = "trader@example.test";
/**
 * Marked unknown, so it stands for a write whose answer was lost rather than one still out.
 */
const PENDING = { key: "futures-order-abc-123", draft: createFuturesOrderDraft(btcQuote()), unknown: true };

beforeEach(() => {
  jest.mocked(useLocales).mockImplementation(useFakeDeviceLocales);
  setDeviceLanguages("en-US");
  // The session's subject has to equal the one the record is held under, since the store keeps
  // records per signed-in subject.
  resetFakeSession(signedIn(["qel", "jex"], { subject: SUBJECT }));
});

describe(PendingFuturesWriteDismiss, () => {
  it.each(BOTH_THEMES)("frees the order form only after the confirm that the order may still complete ($name)", async (theme) => {
    const client = new QueryClient();
    // Held before the render, so the component finds its flow taken from the start.
    pendingFuturesWritesStore.hold(client, SUBJECT, "order", PENDING);
    await renderTranslated(
      <QueryClientProvider client={client}>
        <PendingFuturesWriteDismiss flow="order" />
      </QueryClientProvider>,
      theme,
    );
    await userEvent.press(screen.getByRole("button", { name: "Release lock" }));
    expect(screen.getByText("The earlier order may still complete. Check your positions and open orders before you place it again.")).toBeTruthy();
    await userEvent.press(screen.getByRole("button", { name: "Keep locked" }));
    // Refusing the confirm must leave the record as it was, or the form could send a second order
    // while the first may still complete.
    expect(pendingFuturesWritesStore.read(client, SUBJECT).order).toEqual(PENDING);

    await userEvent.press(screen.getByRole("button", { name: "Release lock" }));
    await userEvent.press(screen.getByRole("button", { name: "Release" }));
    expect(pendingFuturesWritesStore.read(client, SUBJECT).order).toBeUndefined();
    expect(screen.queryByRole("button", { name: "Release lock" })).toBeNull();
  });

  it("shows nothing while the flow is free", async () => {
    await renderTranslated(
      <QueryClientProvider client={new QueryClient()}>
        <PendingFuturesWriteDismiss flow="order" />
      </QueryClientProvider>,
    );
    // Lets queued promise work finish inside act, so a button that came up only after an
    // asynchronous step would still fail the check below.
    await act(async () => undefined);
    expect(screen.queryByRole("button", { name: "Release lock" })).toBeNull();
  });
});
