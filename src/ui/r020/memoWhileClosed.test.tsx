/*
 * Checks when a component wrapped by `memoWhileClosed` renders, by logging each render and driving
 * it through a run of parent commits.
 */
import { render } from "@testing-library/react-native";
import { Text } from "react-native";

import { memoWhileClosed } from "./memoWhileClosed";

type SheetProps = { open: boolean; onClose: () => void; label: string };

describe(memoWhileClosed, () => {
  it("skips the parent's commits while the sheet stays closed, and renders on opening and closing", () => {
    const rendered: string[] = [];
    function Sheet({ open, label }: SheetProps): React.JSX.Element | null {
      rendered.push(`${open ? "open" : "closed"} ${label}`);
      return open ? <Text>{label}</Text> : null;
    }
    // The log sits inside the wrapped component, so a skipped commit leaves no entry.
    const Held = memoWhileClosed(Sheet, (props) => props.open);
    // Every parent commit brings a new callback, as a screen's rebuilt handlers do.
    const parent = (open: boolean, label: string): React.JSX.Element => <Held open={open} label={label} onClose={() => undefined} />;

    const view = render(parent(false, "first"));
    view.rerender(parent(false, "second"));
    view.rerender(parent(true, "third"));
    view.rerender(parent(true, "fourth"));
    view.rerender(parent(false, "fifth"));
    view.rerender(parent(false, "sixth"));

    // "second" and "sixth" are missing because the sheet was closed both before and after those
    // commits. "fifth" is there because the sheet had been open just before it.
    expect(rendered).toEqual(["closed first", "open third", "open fourth", "closed fifth"]);
    expect(view.queryByText("sixth")).toBeNull();
  });
});
