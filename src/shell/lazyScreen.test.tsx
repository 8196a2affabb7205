/*
 * Renders screens made by `lazyScreen` with loads the tests control, covering its three outcomes:
 * waiting, ready and failed. A deferred promise with fake timers pins the moment the loader
 * appears, while mocked loads count how often the code is fetched. Each test makes its own lazy
 * screen, because a loaded component is remembered by the screen it was made for.
 */
import { act, screen, userEvent } from "@testing-library/react-native";
import { Text } from "react-native";

import { deferred } from "@/foundation/testing/deferred";
import { renderTranslated } from "@/ui/testing/renderTranslated";

import { LAZY_SCREEN_LOADER_DELAY_MS, lazyScreen } from "./lazyScreen";

type GreetingProps = { name: string };

function Greeting({ name }: GreetingProps): React.JSX.Element {
  return <Text>{`hello ${name}`}</Text>;
}

async function show(Screen: React.ComponentType<GreetingProps>): Promise<void> {
  await renderTranslated(<Screen name="ada" />);
}

afterEach(() => {
  jest.useRealTimers();
});

describe(lazyScreen, () => {
  it("shows the loader only for a slow fetch, then the screen with its props", async () => {
    jest.useFakeTimers();
    const chunk = deferred<React.ComponentType<GreetingProps>>();
    await show(lazyScreen(() => chunk.promise));

    await act(async () => {
      // The two steps meet at the limit: nothing is drawn at 149 ms, and one more millisecond
      // reaches the 150 at which the loader appears.
      jest.advanceTimersByTime(LAZY_SCREEN_LOADER_DELAY_MS - 1);
    });
    expect(screen.queryByRole("progressbar")).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeOnTheScreen();

    await act(async () => {
      chunk.resolve(Greeting);
      // Awaiting the chunk inside `act` lets the promise callbacks and the state update they cause
      // finish before the screen is examined.
      await chunk.promise;
    });
    expect(screen.getByText("hello ada")).toBeOnTheScreen();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("draws a screen already fetched at once, fetching it only once", async () => {
    const load = jest.fn(async () => Greeting);
    const Screen = lazyScreen(load);
    await show(Screen);
    expect(await screen.findByText("hello ada")).toBeOnTheScreen();
    screen.unmount();

    await show(Screen);
    // `getByText` does not wait, unlike the `findByText` of the first visit, so this fails if a
    // second mount passes through a loading phase.
    expect(screen.getByText("hello ada")).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("shows the error screen for a failed fetch, and its retry fetches again", async () => {
    // Only the first call rejects. A retry that reused the failed promise would stay on the error
    // screen and leave the count at 1.
    const load = jest
      .fn<Promise<React.ComponentType<GreetingProps>>, []>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch"))
      .mockResolvedValue(Greeting);
    await show(lazyScreen(load));
    expect(await screen.findByRole("button", { name: "Try again" })).toBeOnTheScreen();

    await userEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("hello ada")).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
