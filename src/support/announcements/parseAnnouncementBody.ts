import { DomUtils, ElementType } from "htmlparser2";

import type { AnnouncementBlock, AnnouncementHeadingLevel, AnnouncementInline, AnnouncementTableRow } from "./AnnouncementBlock";
import { ANNOUNCEMENT_DROPPED_ELEMENTS } from "./ANNOUNCEMENT_DROPPED_ELEMENTS";
import { parseAnnouncementDocument } from "./parseAnnouncementDocument";

type DomNode = ReturnType<typeof DomUtils.getChildren>[number];
type DomElement = NonNullable<ReturnType<typeof DomUtils.getElementById>>;
type Marks = Omit<AnnouncementInline, "text">;

const DROPPED: ReadonlySet<string> = new Set(ANNOUNCEMENT_DROPPED_ELEMENTS);
const HEADING = /^h([1-6])$/;
const NO_BREAK_SPACE = /\u00a0/g;
// Line feeds are left alone: they are the breaks the author wrote.
const SPACE_RUN = /[ \t\r\f]+/g;
const BLANK = /^\s*$/;
const LINE_FEED_RUN = /\n{3,}/g;

const isElement = (node: DomNode): node is DomElement => ElementType.isTag(node);

// Every walk below keeps its own stack: a body of thousands of unclosed tags nests as deep, and
// a recursive walk would run out of call stack on it.
function pushReversed<T>(stack: T[], items: readonly T[]): void {
  for (let index = items.length - 1; index >= 0; index -= 1) stack.push(items[index] as T);
}

function marksWithin(element: DomElement, inherited: Marks): Marks {
  const marks: Marks = { ...inherited };
  switch (element.name) {
    case "b":
    case "strong":
      marks.bold = true;
      break;
    case "em":
    case "i":
      marks.italic = true;
      break;
    case "a": {
      // An inner link replaces an outer one; a link without an address changes nothing.
      const href = element.attribs["href"];
      if (href !== undefined && href !== "") marks.href = href;
      break;
    }
  }
  return marks;
}

/** The runs of some nodes, with the marks of the elements around them; other elements are transparent. */
function parseInline(nodes: readonly DomNode[], inherited: Marks = {}): AnnouncementInline[] {
  const runs: AnnouncementInline[] = [];
  const stack: { node: DomNode; marks: Marks }[] = [];
  pushReversed(stack, nodes.map((node) => ({ node, marks: inherited })));
  for (let entry = stack.pop(); entry !== undefined; entry = stack.pop()) {
    const { node, marks } = entry;
    if (node.type === ElementType.Text) {
      runs.push({ text: node.data, ...marks });
      continue;
    }
    if (!isElement(node) || DROPPED.has(node.name)) continue;
    if (node.name === "br") {
      runs.push({ text: "\n", ...marks });
      continue;
    }
    const within = marksWithin(node, marks);
    pushReversed(stack, node.children.map((child) => ({ node: child, marks: within })));
  }
  return runs;
}

const sameMarks = (left: Marks, right: Marks): boolean =>
  left.bold === right.bold && left.italic === right.italic && left.href === right.href;

/** Folds white space inside each run, joins equally marked neighbours and trims the ends. */
function normalizeInline(runs: readonly AnnouncementInline[]): AnnouncementInline[] {
  const joined: AnnouncementInline[] = [];
  for (const run of runs) {
    // Inside each run first, so a run ending in a space and one starting with one keep both.
    const text = run.text.replace(NO_BREAK_SPACE, " ").replace(SPACE_RUN, " ");
    if (text === "") continue;
    const previous = joined[joined.length - 1];
    if (previous !== undefined && sameMarks(previous, run)) previous.text += text;
    else joined.push({ ...run, text });
  }
  while (joined[0] !== undefined && BLANK.test(joined[0].text)) joined.shift();
  while (joined.length > 0 && BLANK.test(joined[joined.length - 1]?.text ?? "")) joined.pop();
  const first = joined[0];
  if (first !== undefined) first.text = first.text.trimStart();
  const last = joined[joined.length - 1];
  if (last !== undefined) last.text = last.text.trimEnd();
  return joined.filter((run) => run.text !== "");
}

function cellText(cell: DomElement): string {
  return parseInline(cell.children)
    .map((run) => run.text)
    .join("")
    .replace(LINE_FEED_RUN, "\n\n")
    .trim();
}

function tableRow(row: DomElement): AnnouncementTableRow | undefined {
  const cells = row.children.filter((child) => isElement(child) && (child.name === "th" || child.name === "td"));
  if (cells.length === 0) return undefined;
  return {
    cells: cells.map((cell) => cellText(cell as DomElement)),
    header: cells.some((cell) => (cell as DomElement).name === "th"),
  };
}

/** Rows under any wrapper (head, body, foot, even a dropped element), but not those of a table inside a cell. */
function tableRows(table: DomElement): AnnouncementTableRow[] {
  const rows: AnnouncementTableRow[] = [];
  const stack: DomNode[] = [];
  pushReversed(stack, table.children);
  for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
    if (isElement(node) && node.name === "tr") {
      const row = tableRow(node);
      if (row !== undefined) rows.push(row);
      continue;
    }
    pushReversed(stack, DomUtils.getChildren(node));
  }
  return rows;
}

/**
 * The nodes that hold a table among their descendants, found in one walk after the children of
 * each node: a figure's table search then follows only those, so nested figures cost no more
 * than one pass over the body, where searching each figure's subtree anew grows with its square.
 */
function nodesHoldingTables(nodes: readonly DomNode[]): ReadonlySet<DomNode> {
  const holding = new Set<DomNode>();
  const stack: { node: DomNode; children: readonly DomNode[] | undefined }[] = nodes.map((node) => ({ node, children: undefined }));
  for (let entry = stack.pop(); entry !== undefined; entry = stack.pop()) {
    if (entry.children === undefined) {
      const children = DomUtils.getChildren(entry.node);
      // Seen again once its children are done.
      stack.push({ node: entry.node, children });
      for (const child of children) stack.push({ node: child, children: undefined });
      continue;
    }
    if (entry.children.some((child) => holding.has(child) || (isElement(child) && child.name === "table"))) holding.add(entry.node);
  }
  return holding;
}

/** Depth first in document order: a node before its children, its children before its later siblings. */
function firstTable(figure: DomElement, holding: ReadonlySet<DomNode>): DomElement | undefined {
  let children: readonly DomNode[] = figure.children;
  for (;;) {
    const next = children.find((child) => (isElement(child) && child.name === "table") || holding.has(child));
    if (next === undefined) return undefined;
    if (isElement(next) && next.name === "table") return next;
    children = DomUtils.getChildren(next);
  }
}

function tableBlock(table: DomElement): AnnouncementBlock | undefined {
  const rows = tableRows(table);
  return rows.length === 0 ? undefined : { kind: "table", rows };
}

function listItems(list: DomElement): AnnouncementBlock[] {
  const items = list.children.filter((child): child is DomElement => isElement(child) && child.name === "li");
  return items.map((item, index) => ({
    kind: "paragraph",
    // The list's own start and numbering type play no part.
    content: normalizeInline([{ text: list.name === "ol" ? `${index + 1}. ` : "• " }, ...parseInline(item.children)]),
  }));
}

function parseBlocks(nodes: readonly DomNode[]): AnnouncementBlock[] {
  const holding = nodesHoldingTables(nodes);
  const blocks: AnnouncementBlock[] = [];
  const add = (block: AnnouncementBlock | undefined): void => {
    if (block !== undefined) blocks.push(block);
  };
  const stack: DomNode[] = [];
  pushReversed(stack, nodes);
  for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
    if (node.type === ElementType.Text) {
      const content = normalizeInline([{ text: node.data }]);
      if (content.length > 0) add({ kind: "paragraph", content });
      continue;
    }
    if (!isElement(node) || DROPPED.has(node.name)) continue;
    const heading = HEADING.exec(node.name)?.[1];
    if (heading !== undefined || node.name === "p" || node.name === "blockquote") {
      const content = normalizeInline(parseInline(node.children));
      if (content.length === 0) continue;
      if (heading !== undefined) add({ kind: "heading", level: Number(heading) as AnnouncementHeadingLevel, content });
      else add(node.name === "p" ? { kind: "paragraph", content } : { kind: "quote", content });
      continue;
    }
    switch (node.name) {
      case "hr":
        add({ kind: "divider" });
        break;
      case "table":
        add(tableBlock(node));
        break;
      case "figure": {
        // A figure is kept for its table alone: captions and pictures around it go.
        const table = firstTable(node, holding);
        if (table === undefined) pushReversed(stack, node.children);
        else add(tableBlock(table));
        break;
      }
      case "ul":
      case "ol":
        blocks.push(...listItems(node));
        break;
      default:
        // Its own meaning is lost: its text comes out as plain paragraphs.
        pushReversed(stack, node.children);
    }
  }
  return blocks;
}

/** An article's HTML as plain blocks; never throws, whatever tree the parser makes of broken markup. */
export function parseAnnouncementBody(html: string): AnnouncementBlock[] {
  if (html.trim() === "") return [];
  return parseBlocks(parseAnnouncementDocument(html).children);
}
