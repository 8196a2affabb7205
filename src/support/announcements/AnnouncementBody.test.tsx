/*
 * Renders AnnouncementBody from HTML strings and checks the native views that come out: theme
 * colours and type, markup that must leave no trace, and which addresses become pressable links.
 * Linking is spied on before each test, so a press runs through the component down to canOpenURL
 * and openURL without opening anything. Each press is followed by settle, because the opening is
 * asynchronous and its outcome shows only afterwards.
 */
import { screen, userEvent } from "@testing-library/react-native";
import { Linking } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { settle } from "@/foundation/testing/settle";
import { flatStyle, hostNodes, viewsFilledWith } from "@/ui/testing/hostNodes";
import { BOTH_THEMES, renderInTheme } from "@/ui/testing/renderInTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

import { AnnouncementBody } from "./AnnouncementBody";

/**
 * The first address has spaces around it and the second has a script scheme, so the same article
 * serves the trimming test and the inert-run test.
 */
const ARTICLE = `<h2>Lower fees</h2>
<blockquote>Quoted</blockquote>
<p>Read <a href=" https://qel.example/campaign ">the terms</a> or <a href="javascript:alert(1)">this</a>.</p>
<hr>
<table><tr><th>Item</th><th>Value</th></tr><tr><td>Leverage</td><td>50x</td></tr></table>`;

/**
 * Holds the spy so that single tests can replace the platform's answer after the set-up below.
 */
let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;

// The default is a platform that agrees to an open and completes it; the refusing and failing
// cases override one answer each.
beforeEach(() => {
  // React Native's Jest set-up already makes these mocks, so their calls outlive a restore.
  canOpen = jest.spyOn(Linking, "canOpenURL").mockClear().mockResolvedValue(true);
  open = jest.spyOn(Linking, "openURL").mockClear().mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The walk starts at the parent, so the node itself is never returned. Running out of ancestors
 * throws, which names the missing type instead of handing null to a style check.
 */
function hostAncestor(start: ReactTestInstance, type: string, matches: (node: ReactTestInstance) => boolean): ReactTestInstance {
  for (let node = start.parent; node !== null; node = node.parent) {
    if ((node.type as unknown) === type && matches(node)) return node;
  }
  throw new Error(`no ${type} around the node`);
}

/** The block's own selectable text around a run: a run's look comes from it. */
const blockOf = (run: ReactTestInstance): ReactTestInstance => hostAncestor(run, "Text", (node) => node.props.selectable === true);
/**
 * A cell's own view sets no flex direction, so the nearest View laid out as a row is the table
 * row.
 */
const rowOf = (cell: ReactTestInstance): ReactTestInstance => hostAncestor(cell, "View", (node) => flatStyle(node).flexDirection === "row");

/**
 * A block's outer Text holds an array of run elements and drops out here, so its words are not
 * counted a second time.
 */
const texts = (): string[] => hostNodes("Text").map((node) => node.props.children as string).filter((child) => typeof child === "string");

describe("AnnouncementBody", () => {
  it.each(BOTH_THEMES)("draws headings, quotes, tables and links in the theme's colours ($name)", async (theme) => {
    await renderInTheme(<AnnouncementBody html={ARTICLE} />, theme);

    // The line height stands after the spread because the component's 25 overrides the one in the
    // typography style.
    expect(blockOf(screen.getByText("Lower fees"))).toHaveStyle({ ...theme.typography.pageTitle, lineHeight: 25, color: theme.colors.text });
    expect(blockOf(screen.getByText("Quoted"))).toHaveStyle({ ...theme.typography.body, lineHeight: 25, color: theme.colors.textMuted });
    // The table's header row has the same fill, so the left border of 3 is what singles out the
    // quote box.
    const [quoteBox] = viewsFilledWith(theme.colors.surfaceMuted).filter((view) => flatStyle(view).borderLeftWidth === 3);
    expect(quoteBox).toHaveStyle({ borderLeftColor: theme.colors.brand });
    expect(screen.getByRole("link", { name: "the terms" })).toHaveStyle({ color: theme.colors.info, textDecorationLine: "underline" });

    const headerCell = screen.getByText("Item");
    expect(headerCell).toHaveStyle({ ...theme.typography.label, color: theme.colors.text });
    expect(headerCell.props.selectable).toBe(true);
    expect(screen.getByText("50x")).toHaveStyle(theme.typography.caption);
    // The header row alone is filled; every row after the first has a top rule.
    expect(rowOf(headerCell)).toHaveStyle({ backgroundColor: theme.colors.surfaceMuted });
    // Matching any number makes the check independent of how wide a hairline is on the device.
    expect(rowOf(headerCell)).not.toHaveStyle({ borderTopWidth: expect.any(Number) as number });
    const bodyRow = rowOf(screen.getByText("Leverage"));
    expect(bodyRow).toHaveStyle({ borderTopColor: theme.colors.border });
    expect(bodyRow).not.toHaveStyle({ backgroundColor: theme.colors.surfaceMuted });
    // The predicate accepts the nearest View, which is the cell. As the second cell of its row, it
    // carries a left rule.
    expect(hostAncestor(screen.getByText("50x"), "View", () => true)).toHaveStyle({ minWidth: 112, borderLeftColor: theme.colors.border });
  });

  it("shows no script, style, frame or image of the markup", async () => {
    await renderInTheme(
      <AnnouncementBody html={'<p>Safe</p><script>steal()</script><style>p{}</style><iframe src="https://t.example"></iframe><img src="x" alt="pic">'} />,
      r020Theme,
    );
    // The exact list covers every leak at once: script text, style text or the image's alt text
    // would each add an entry.
    expect(texts()).toEqual(["Safe"]);
    expect(hostNodes("Image")).toHaveLength(0);
  });

  describe("links", () => {
    // The upper-case entry shows that the scheme's case does not matter. A path or a fragment has
    // no scheme to allow, and the blank address is empty once trimmed.
    it.each([
      ["https://qel.example/a", true],
      ["HTTP://QEL.EXAMPLE/A", true],
      ["mailto:support@qel.example", true],
      ["javascript:alert(1)", false],
      ["data:text/html,hi", false],
      ["/hc/articles/1", false],
      ["#top", false],
      ["   ", false],
    ])("makes the run of %j a link: %s", async (href, link) => {
      await renderInTheme(<AnnouncementBody html={`<p><b><a href="${href}">Open</a></b></p>`} />, r020Theme);
      expect(screen.queryByRole("link", { name: "Open" }) !== null).toBe(link);
      // Bold either way: a refused link loses only its address.
      expect(screen.getByText("Open")).toHaveStyle({ fontWeight: "700" });
    });

    it("opens a link by its trimmed address once the platform says it can", async () => {
      await renderInTheme(<AnnouncementBody html={ARTICLE} />, r020Theme);
      await userEvent.press(screen.getByRole("link", { name: "the terms" }));
      // The press handler does not wait for the opening, so the promises behind it have to run out
      // before the spies are read.
      await settle();
      expect(canOpen).toHaveBeenCalledWith("https://qel.example/campaign");
      expect(open).toHaveBeenCalledWith("https://qel.example/campaign");
    });

    it.each<[string, () => void]>([
      ["refuses it", () => canOpen.mockResolvedValue(false)],
      ["fails to answer", () => canOpen.mockRejectedValue(new Error("no handler"))],
    ])("does nothing when the platform %s", async (_, answer) => {
      // Replaces the default answer from beforeEach, so it has to run before the press.
      answer();
      await renderInTheme(<AnnouncementBody html={ARTICLE} />, r020Theme);
      await userEvent.press(screen.getByRole("link", { name: "the terms" }));
      await settle();
      expect(open).not.toHaveBeenCalled();
    });

    it("swallows a failed open", async () => {
      open.mockRejectedValue(new Error("blocked"));
      await renderInTheme(<AnnouncementBody html={ARTICLE} />, r020Theme);
      await userEvent.press(screen.getByRole("link", { name: "the terms" }));
      await settle();
      // One call proves that the open was really tried and failed, and that it was not repeated.
      expect(open).toHaveBeenCalledTimes(1);
    });

    it("leaves a run of a refused address inert", async () => {
      await renderInTheme(<AnnouncementBody html={ARTICLE} />, r020Theme);
      await userEvent.press(screen.getByText("this"));
      await settle();
      // Checks the earlier of the two calls: a refused address must not even be put to the
      // platform.
      expect(canOpen).not.toHaveBeenCalled();
    });
  });
});
