import { fitTimeTicks, timeLabelSpans, type TimeLabelLayout } from "./fitTimeTicks";

const WINDOW = { start: 0, end: 95 };

/** A plot of `width` pixels over the window, labels `labelWidth` wide. */
function layout(width: number, labelWidth: number): TimeLabelLayout {
  return { xOrigin: 0, perIndex: width / (WINDOW.end - WINDOW.start), labelWidth };
}

function touching(ticks: number[], at: TimeLabelLayout): boolean {
  const spans = timeLabelSpans(ticks, at);
  return spans.some((span, index) => index > 0 && (spans[index - 1] as [number, number])[1] + 12 > span[0]);
}

describe(fitTimeTicks, () => {
  it("keeps every asked tick where the labels have room", () => {
    expect(fitTimeTicks(WINDOW, 6, layout(1000, 66))).toEqual([0, 19, 38, 57, 76, 95]);
  });

  it.each([
    // A phone held upright: "12/28 16:02" in 10 px type is about 66 px, on a plot of about 250.
    [250, 66],
    [300, 66],
    [180, 66],
    [500, 30],
    [150, 66],
  ])("on a %s px plot drops the ticks whose %s px labels would overprint", (width, labelWidth) => {
    const at = layout(width, labelWidth);
    const ticks = fitTimeTicks(WINDOW, 6, at);

    expect(ticks.length).toBeGreaterThanOrEqual(2);
    expect(ticks[0]).toBe(0);
    expect(ticks.at(-1)).toBe(95);
    expect(touching(ticks, at)).toBe(false);
  });

  it("keeps the first label alone when even two would touch", () => {
    expect(fitTimeTicks(WINDOW, 6, layout(100, 66))).toEqual([0]);
  });

  it("keeps as many labels as fit: one fewer would waste room", () => {
    const at = layout(250, 66);
    const ticks = fitTimeTicks(WINDOW, 6, at);
    // Four would start the second label at 51 px, inside the first (0 to 66); three start it at 93.
    expect(ticks).toEqual([0, 48, 95]);
  });
});
