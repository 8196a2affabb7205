import { act, fireEvent, screen } from "@testing-library/react-native";
import { setTimeout as wait } from "node:timers/promises";

function fakeTimersOn(): boolean {
  return Object.prototype.hasOwnProperty.call(setTimeout, "clock") || (setTimeout as { _isMockFunction?: boolean })._isMockFunction === true;
}

/**
 * Jest has no layout engine: give the chart area its size and each hidden label text a width
 * (6 px a character, a stand-in for the font), as the platform's layout pass would.
 */
export async function layoutChart(label: string, width = 320, height = 224): Promise<void> {
  await act(async () => {
    fireEvent(screen.getByLabelText(label), "layout", { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  });
  // Measuring one text may bring new ones (the badge after the axis), so settle until none is new.
  const measured = new Set<unknown>();
  for (let round = 0; round < 4; round += 1) {
    const pending = screen.queryAllByTestId("chart-text-measure", { includeHiddenElements: true }).filter((node) => !measured.has(node));
    if (pending.length === 0) break;
    await act(async () => {
      for (const node of pending) {
        measured.add(node);
        const text = String([node.props.children].flat().join(""));
        fireEvent(node, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: text.length * 6, height: 12 } } });
      }
    });
  }
  // Mappers run on the next animation frame, on the clock the animation library took at its
  // start: a screen rendered in routes runs on fake timers, which the wait below steps as well.
  await act(async () => {
    if (fakeTimersOn()) jest.advanceTimersByTime(40);
    await wait(40);
  });
}
