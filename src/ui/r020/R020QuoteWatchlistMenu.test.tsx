import { screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import type * as ReactNative from "react-native";

import { renderInTheme } from "@/ui/testing/renderInTheme";
import { r020DarkTheme } from "@/ui/theme/r020DarkTheme";

import { hostParent } from "./testing/hostQueries";

import { R020QuoteWatchlistMenu, type R020QuoteWatchlistMenuProps } from "./R020QuoteWatchlistMenu";

// The stock Jest modal drops its content the moment it is hidden. A real one (iOS, the web) keeps
// drawing it while the layer fades out, which is the stretch this file looks at.
jest.mock("react-native/Libraries/Modal/Modal", () => {
  const { View } = jest.requireActual<typeof ReactNative>("react-native");
  function FadingModal({ visible, children }: { visible?: boolean; children?: ReactNode }): React.JSX.Element {
    return (
      <View testID="fading-layer" aria-hidden={visible !== true}>
        {children}
      </View>
    );
  }
  return { __esModule: true, default: FadingModal };
});

function menu(anchor: R020QuoteWatchlistMenuProps["anchor"]): React.JSX.Element {
  return (
    <R020QuoteWatchlistMenu
      anchor={anchor}
      label="Add to watchlist"
      watchlisted={false}
      disabled={false}
      onClose={jest.fn()}
      onAction={jest.fn()}
    />
  );
}

function panel(): ReturnType<typeof hostParent> {
  // By label: a role query cannot name an element inside a hidden layer.
  const action = screen.getByLabelText("Add to watchlist", { includeHiddenElements: true });
  expect(action.props.accessibilityRole).toBe("button");
  return hostParent(hostParent(action));
}

describe(R020QuoteWatchlistMenu, () => {
  it("keeps the panel where it opened while the layer fades out", async () => {
    const { rerender } = await renderInTheme(menu({ left: 40, top: 300 }), r020DarkTheme);
    expect(panel()).toHaveStyle({ left: 40, top: 300 });
    rerender(menu(null));
    expect(screen.getByTestId("fading-layer", { includeHiddenElements: true })).not.toBeVisible();
    expect(panel()).toHaveStyle({ left: 40, top: 300 });
  });

  it("opens again at the new anchor", async () => {
    const { rerender } = await renderInTheme(menu({ left: 40, top: 300 }), r020DarkTheme);
    rerender(menu(null));
    rerender(menu({ left: 120, top: 90 }));
    expect(panel()).toHaveStyle({ left: 120, top: 90 });
  });

  it("draws no panel before it has first opened", async () => {
    await renderInTheme(menu(null), r020DarkTheme);
    expect(screen.queryByLabelText("Add to watchlist", { includeHiddenElements: true })).toBeNull();
  });
});
