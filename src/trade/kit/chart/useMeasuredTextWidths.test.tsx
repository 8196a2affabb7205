/*
 * Drives the text measuring hook through a small component, with layout events fired by hand
 * because the test renderer lays nothing out. The cases cover when a new width causes a render and
 * which widths survive a change of texts.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Profiler } from "react";
import { Text, View } from "react-native";

import { useMeasuredTextWidths } from "./useMeasuredTextWidths";

const FONT = { fontSize: 10 };

function Widths({ texts }: { texts: readonly string[] }): React.JSX.Element {
  const { widths, measurer } = useMeasuredTextWidths(texts, FONT);
  return (
    <View>
      <Text testID="widths">{[...widths].map(([text, width]) => `${text}=${width}`).join(" ")}</Text>
      {measurer}
    </View>
  );
}

const laidOut = (text: string, width: number): void => {
  // The measurer is hidden from accessibility, so the query has to include hidden elements to find
  // its texts.
  const node = screen.getAllByTestId("chart-text-measure", { includeHiddenElements: true }).find((measure) => measure.props.children === text);
  if (node === undefined) throw new Error(`No measure of ${text}`);
  fireEvent(node, "layout", { nativeEvent: { layout: { x: 0, y: 0, width, height: 12 } } });
};

describe("useMeasuredTextWidths", () => {
  it("commits a width once, not again when the text is laid out again at it, and again when it changes", () => {
    const commits = jest.fn();
    const texts = ["100", "2,000"];
    render(
      <Profiler id="widths" onRender={commits}>
        <Widths texts={texts} />
      </Profiler>,
    );
    laidOut("100", 18);
    laidOut("2,000", 30);
    expect(screen.getByTestId("widths")).toHaveTextContent("100=18 2,000=30");
    // Taken after both first widths are in, so the later counts show only what repeated layouts
    // add.
    const settled = commits.mock.calls.length;

    laidOut("100", 18);
    laidOut("2,000", 30);
    expect(commits.mock.calls.length).toBe(settled);

    laidOut("100", 19);
    expect(commits.mock.calls.length).toBe(settled + 1);
    expect(screen.getByTestId("widths")).toHaveTextContent("100=19 2,000=30");
  });

  it("keeps only the widths of the texts still asked for", () => {
    const view = render(<Widths texts={["100", "101"]} />);
    laidOut("100", 18);
    laidOut("101", 18);

    view.rerender(<Widths texts={["101", "102"]} />);
    laidOut("102", 18);

    // 100 goes when the width of 102 is recorded, since the map is then rebuilt from the texts
    // asked for; 101 keeps its 18 without a new layout.
    expect(screen.getByTestId("widths")).toHaveTextContent("101=18 102=18");
  });
});
