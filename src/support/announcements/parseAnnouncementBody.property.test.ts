/*
 * Feeds generated HTML to the announcement parser and bounds its work and its tree instead of
 * checking its blocks. The document builder is mocked with a wrapper that calls the real one and
 * then makes each child list count its reads. The first property compares that count with the size
 * of the tree, and the second measures depth directly.
 */
import * as fc from "fast-check";

import { fuzzTally, type FuzzViolation } from "@/foundation/testing/fuzzTally";
import { propertyOptions } from "@/foundation/testing/propertyOptions";

import { parseAnnouncementBody } from "./parseAnnouncementBody";
import { ANNOUNCEMENT_BODY_MAX_DEPTH, parseAnnouncementDocument } from "./parseAnnouncementDocument";

type Tree = ReturnType<typeof parseAnnouncementDocument>;
type TreeNode = Tree["children"][number];

// Each read of a node's children is one step of the passes' walk.
const mockWork = { reads: 0, nodes: 0 };

/** Counts every read of a node's children from here on, and the nodes of the tree. */
function mockInstrument(tree: Tree): Tree {
  const stack: (Tree | TreeNode)[] = [tree];
  for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
    mockWork.nodes += 1;
    // Text and comments have no children: they count as nodes but give nothing to read.
    if (!("children" in node)) continue;
    const children = node.children;
    stack.push(...children);
    // The getter is put in place after this walk has taken the list, so only later reads are
    // counted.
    Object.defineProperty(node, "children", {
      get: () => {
        mockWork.reads += 1;
        return children;
      },
    });
  }
  return tree;
}

// Jest lifts this call above the imports and lets its factory use outer names only when they begin
// with "mock". Spreading the actual module keeps the real depth bound.
jest.mock("./parseAnnouncementDocument", () => {
  const actual = jest.requireActual<{ parseAnnouncementDocument: (html: string) => Tree }>("./parseAnnouncementDocument");
  return { ...actual, parseAnnouncementDocument: jest.fn((html: string) => mockInstrument(actual.parseAnnouncementDocument(html))) };
});

const tally = fuzzTally("announcement-parser");

// A generous constant: a linear walk reads each node's children a few times (block, inline, table passes).
const STEPS_PER_NODE = 8;
const WRAPPERS = ["figure", "figure", "div", "section", "span", "b", "blockquote", "ul", "li"];

const nested = fc
  .record({
    wrappers: fc.array(fc.constantFrom(...WRAPPERS), { minLength: 50, maxLength: 190, size: "max" }),
    core: fc.constantFrom("text", "<table><tr><td>cell</td></tr></table>", "<figure><figcaption>c</figcaption></figure>", ""),
    siblings: fc.integer({ min: 1, max: 3 }),
    closed: fc.boolean(),
  })
  .map(({ wrappers, core, siblings, closed }) => {
    // With wrappers div and b, core "text" and two siblings, closed copies stand side by side,
    // while unclosed ones give "<div><b>text<div><b>text", the second inside the first.
    const one = `${wrappers.map((name) => `<${name}>`).join("")}${core}${closed ? [...wrappers].reverse().map((name) => `</${name}>`).join("") : ""}`;
    return one.repeat(siblings);
  });

describe("the announcement parser's work on nested bodies", () => {
  it("reads each node's children a bounded number of times, however the elements nest", () => {
    fc.assert(
      fc.property(nested, (html) => {
        mockWork.reads = 0;
        mockWork.nodes = 0;
        parseAnnouncementBody(html);
        // 190 nested figures around one text make 192 nodes with the document, so 1,536 reads are
        // allowed; searching each figure's subtree anew would take about 18,000.
        const violations: FuzzViolation[] = mockWork.reads > STEPS_PER_NODE * mockWork.nodes ? ["falseSuccess"] : [];
        tally.record("announcement-parser", "value", violations);
        // Reads and nodes are compared with themselves, so only the violations decide; the numbers
        // are there for the failure output.
        expect({ reads: mockWork.reads, nodes: mockWork.nodes, violations }).toEqual({ reads: mockWork.reads, nodes: mockWork.nodes, violations: [] });
      }),
      propertyOptions(2000),
    );
  });

  it("never builds a tree deeper than the depth bound, however deep the body nests", () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...WRAPPERS), { minLength: 1, maxLength: 12 }), fc.integer({ min: 150, max: 3000 }), (pattern, depth) => {
        const wrappers = Array.from({ length: depth }, (_, index) => pattern[index % pattern.length] ?? "div");
        const tree = parseAnnouncementDocument(wrappers.map((name) => `<${name}>t`).join(""));
        let deepest = 0;
        const stack: [TreeNode | Tree, number][] = [[tree, 0]];
        for (let entry = stack.pop(); entry !== undefined; entry = stack.pop()) {
          const [node, depth] = entry;
          deepest = Math.max(deepest, depth);
          // Only nodes that can hold children are followed, so text inside the 200th element does
          // not count as level 201.
          if ("children" in node) for (const child of node.children) if ("children" in child) stack.push([child, depth + 1]);
        }
        const violations: FuzzViolation[] = deepest > ANNOUNCEMENT_BODY_MAX_DEPTH ? ["falseSuccess"] : [];
        tally.record("announcement-parser", "value", violations);
        expect({ deepest, violations }).toEqual({ deepest, violations: [] });
      }),
      propertyOptions(1000),
    );
  });
});
