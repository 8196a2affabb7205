/*
 * Pins the blocks that parseAnnouncementBody makes of small HTML samples, running the real HTML
 * parser underneath. Most groups are tables of a title, the markup and the exact blocks expected,
 * compared as a whole, so an extra, missing or reordered block fails the case. The groups follow
 * the parser's branches: inline runs, links, lists, tables, dropped elements, and then broken or
 * oversized bodies.
 */
import type { AnnouncementBlock, AnnouncementInline } from "./AnnouncementBlock";
import { parseAnnouncementBody } from "./parseAnnouncementBody";
import { ANNOUNCEMENT_BODY_MAX_LENGTH } from "./parseAnnouncementDocument";

const paragraph = (...content: AnnouncementInline[]): AnnouncementBlock => ({ kind: "paragraph", content });
/**
 * One run without marks. A run with a bold, italic or href value would not equal it, so the plain
 * helpers also prove that no mark is left.
 */
const text = (value: string): AnnouncementInline[] => [{ text: value }];
const plain = (value: string): AnnouncementBlock => ({ kind: "paragraph", content: text(value) });

describe(parseAnnouncementBody, () => {
  // These return before a document is built, because the body is empty once trimmed.
  it.each(["", "   ", " \n\t\n "])("gives no blocks for the blank body %j", (html) => {
    expect(parseAnnouncementBody(html)).toEqual([]);
  });

  describe("paragraphs, headings and quotes", () => {
    // Folding works on each run before neighbours are joined. "a  ", italic " b " and "  c" become
    // "a ", " b " and " c", and the spaces on both sides of a mark's edge stay because differently
    // marked runs are not merged. Line feeds are not folded, so "two   \n  three" keeps its break
    // with one space on each side.
    it.each<[string, string, AnnouncementBlock[]]>([
      [
        "marked runs in one paragraph",
        "<p>Fees <strong>halved</strong> today</p>",
        [paragraph({ text: "Fees " }, { text: "halved", bold: true }, { text: " today" })],
      ],
      ["equal neighbours joined", "<p><b>a</b><strong>b</strong> c</p>", [paragraph({ text: "ab", bold: true }, { text: " c" })]],
      ["spaces folded inside each run first", "<p>a  <i> b </i>  c</p>", [paragraph({ text: "a " }, { text: " b ", italic: true }, { text: " c" })]],
      ["a br and a source line feed kept as breaks", "<p>one<br>two   \n  three</p>", [plain("one\ntwo \n three")]],
      ["no-break spaces as spaces", "<p>a&nbsp;&nbsp;b&#160;</p>", [plain("a b")]],
      ["blank runs at the ends dropped", "<p> <b> </b><br>x<br> </p>", [plain("x")]],
      ["heading levels from the name", "<h1>One</h1><h6>Six</h6>", [
        { kind: "heading", level: 1, content: text("One") },
        { kind: "heading", level: 6, content: text("Six") },
      ]],
      ["an h7 as a plain paragraph", "<h7>Seven</h7>", [plain("Seven")]],
      ["a quote", "<blockquote><p>Said</p> <em>so</em></blockquote>", [{ kind: "quote", content: [{ text: "Said " }, { text: "so", italic: true }] }]],
      ["empty blocks dropped, a rule kept", "<p> </p><h2><img src=x></h2><hr><blockquote></blockquote>", [{ kind: "divider" }]],
      ["upper-case markup", "<P>A<BR/><B>B</B></P>", [paragraph({ text: "A\n" }, { text: "B", bold: true })]],
    ])("reads %s", (_, html, expected) => {
      expect(parseAnnouncementBody(html)).toEqual(expected);
    });

    it("turns text outside a paragraph into plain paragraphs, losing the marks around it", () => {
      // Outside a paragraph each text node becomes a block of its own, so four text nodes give
      // four paragraphs. "Intro " loses its last space because every block is trimmed separately.
      expect(parseAnnouncementBody("<div>Intro <strong>bold</strong><section><a href='https://x.example'>link</a></section></div>tail")).toEqual([
        plain("Intro"),
        plain("bold"),
        plain("link"),
        plain("tail"),
      ]);
    });
  });

  describe("links", () => {
    // An address is copied untouched, spaces included; only the text of a run is folded and
    // trimmed. Marks pass down from parent to child, so bold text inside a link carries both, and
    // an inner address overwrites the inherited one.
    it.each<[string, string, AnnouncementBlock[]]>([
      ["the address as written", '<p><a href=" https://qel.example/a ">go</a></p>', [paragraph({ text: "go", href: " https://qel.example/a " })]],
      [
        "an inner link replacing an outer one, an empty one keeping it",
        '<p><a href="https://outer.example">a<a href="https://inner.example">b</a></a></p>',
        [paragraph({ text: "a", href: "https://outer.example" }, { text: "b", href: "https://inner.example" })],
      ],
      ["an empty address changing nothing", '<p><span><a href="">x</a></span></p>', [plain("x")]],
      ["marks inherited inside a link", '<p><a href="mailto:a@b.example"><b>mail</b></a></p>', [paragraph({ text: "mail", bold: true, href: "mailto:a@b.example" })]],
    ])("keeps %s", (_, html, expected) => {
      expect(parseAnnouncementBody(html)).toEqual(expected);
    });
  });

  describe("lists", () => {
    // The marker is an unmarked run put before the item's own runs. It merges with plain text into
    // "1. a" but stays apart before bold text as "2. ". With an empty item the final trim leaves
    // "3." or the bare bullet. Only direct li children count as items, and a list inside an item
    // is read as inline text, which is why "Fees", "spot" and "futures" run together.
    it.each<[string, string, AnnouncementBlock[]]>([
      ["ordered items numbered from 1, whatever the list says", '<ol start="5" type="i"><li>a</li><li><b>b</b></li><li></li></ol>', [
        plain("1. a"),
        paragraph({ text: "2. " }, { text: "b", bold: true }),
        plain("3."),
      ]],
      ["bullets, an empty item holding only its bullet", "<ul><li>a</li><li> </li></ul>", [plain("• a"), plain("•")]],
      ["a nested list joined to its item", "<ul><li>Fees<ul><li>spot</li><li>futures</li></ul></li></ul>", [plain("• Feesspotfutures")]],
      ["a list directly in a list and stray text dropped", "<ul>stray<ul><li>inner</li></ul><li>kept</li><p>no</p></ul>", [plain("• kept")]],
    ])("reads %s", (_, html, expected) => {
      expect(parseAnnouncementBody(html)).toEqual(expected);
    });
  });

  describe("tables", () => {
    // Cells skip the folding used for paragraphs: three spaces and a no-break space survive, four
    // breaks shrink to two, and the ends are trimmed. One th is enough to make a header row. The
    // search for rows stops at each tr, so a table inside a cell adds its text to that cell,
    // giving "xinner", and no rows of its own. Once a figure has a table, everything else in it is
    // ignored, even when that table yields no rows.
    it.each<[string, string, AnnouncementBlock[]]>([
      [
        "rows of the head and body sections, with a header row",
        "<table><thead><tr><th>Item</th><td>Value</td></tr></thead><tbody><tr><td>Leverage</td><td>50x</td></tr></tbody></table>",
        [{ kind: "table", rows: [{ cells: ["Item", "Value"], header: true }, { cells: ["Leverage", "50x"], header: false }] }],
      ],
      ["a table without rows as nothing", "<table><caption>Empty</caption><tr></tr></table>", []],
      [
        "cells keeping inner spaces, no-break spaces and at most two line feeds",
        "<table><tr><td>  a   b&nbsp;c <b>d</b><br><br><br><br>e  </td></tr></table>",
        [{ kind: "table", rows: [{ cells: ["a   b\u00a0c d\n\ne"], header: false }] }],
      ],
      [
        "rows inside a dropped wrapper, but not those of a table in a cell",
        "<table><form><tr><td>x<table><tr><td>inner</td></tr></table></td></tr></form></table>",
        [{ kind: "table", rows: [{ cells: ["xinner"], header: false }] }],
      ],
      [
        "only the first table of a figure",
        "<figure><img src=a.png><figcaption>Caption</figcaption><div><table><tr><td>1</td></tr></table></div><table><tr><td>2</td></tr></table></figure>",
        [{ kind: "table", rows: [{ cells: ["1"], header: false }] }],
      ],
      ["a figure without a table as ordinary blocks", "<figure><img src=a.png><figcaption>Caption</figcaption></figure>", [plain("Caption")]],
      ["a figure whose table has no rows as nothing", "<figure><table></table><p>gone</p></figure>", []],
    ])("reads %s", (_, html, expected) => {
      expect(parseAnnouncementBody(html)).toEqual(expected);
    });
  });

  describe("markup that never shows", () => {
    // Each sample puts the unwanted markup between "a" and "b" in one paragraph. Skipping the
    // whole subtree leaves two unmarked runs that join into "ab"; anything that leaked would split
    // or lengthen that text, or add a block.
    it.each([
      ["script", "<p>a<script>alert(1)</script>b</p><script>steal()</script>"],
      ["style", "<style>p{}</style><p>a<style>x{}</style>b</p>"],
      ["iframe and embeds", "<iframe src='https://t.example'>x</iframe><p>a<object>o</object><embed>b</p>"],
      ["form controls", "<form><p>in a form</p></form><p>a<button>Go</button><select><option>o</option></select><textarea>t</textarea><input value=v>b</p>"],
      ["images and comments", "<p>a<img src=x onerror='alert(1)' alt=pic><!-- note -->b</p>"],
    ])("leaves out %s and its content, also inside a paragraph", (_, html) => {
      expect(parseAnnouncementBody(html)).toEqual([plain("ab")]);
    });

    it("keeps the text of an element with an event handler, not the handler", () => {
      // Of all attributes only a link's href is read into a run, so the handler has no place in
      // the result.
      expect(parseAnnouncementBody('<p onclick="alert(1)"><strong>Trading is not affected.</strong></p>')).toEqual([
        paragraph({ text: "Trading is not affected.", bold: true }),
      ]);
    });
  });

  describe("malformed markup", () => {
    // The repairs are the HTML parser's own. Closing b also closes the i opened inside it, so "z"
    // comes out unmarked and the later closing i matches nothing. A second td ends the first, an
    // unterminated comment swallows the rest of the body, and a bracket followed by a space is
    // plain text.
    it.each<[string, string, AnnouncementBlock[]]>([
      ["an unclosed paragraph", "<p>open", [plain("open")]],
      ["misnested marks", "<p><b>x<i>y</b>z</i></p>", [paragraph({ text: "x", bold: true }, { text: "y", bold: true, italic: true }, { text: "z" })]],
      ["stray closers", "</div></p>text</li></table>", [plain("text")]],
      ["an unterminated comment", "<p>kept</p><!-- never closed <p>hidden</p>", [plain("kept")]],
      ["an unclosed table", "<table><tr><td>1<td>2", [{ kind: "table", rows: [{ cells: ["1", "2"], header: false }] }]],
      ["a lone bracket", "a < b > c", [plain("a < b > c")]],
    ])("reads %s as the parser repairs it", (_, html, expected) => {
      expect(parseAnnouncementBody(html)).toEqual(expected);
    });

    // The depth bound is inclusive: the 200th div still opens and the 201st would end the body.
    // The third body nests 24,000 elements after its intro, so "deep" and "after" are both lost.
    // In the last one "<p>head</p>" is 11 characters long and the spaces fill up the rest of the
    // limit, which puts the tail's first character just past the cut.
    it.each<[string, string, AnnouncementBlock[]]>([
      ["200 nested elements in full", `${"<div>".repeat(200)}kept`, [plain("kept")]],
      ["a paragraph of 198 nested marks in full", `<p>${"<b><i>".repeat(99)}kept</p>`, [paragraph({ text: "kept", bold: true, italic: true })]],
      ["a body where it nests deeper, keeping what came before", `<p>intro</p>${"<div><span>".repeat(12_000)}deep<p>after</p>`, [plain("intro")]],
      ["a body past its length", `<p>head</p>${" ".repeat(ANNOUNCEMENT_BODY_MAX_LENGTH - 11)}<p>tail</p>`, [plain("head")]],
    ])("reads %s and cuts the rest", (_, html, expected) => {
      expect(parseAnnouncementBody(html)).toEqual(expected);
    });
  });
});
