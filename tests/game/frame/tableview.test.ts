/*
 * Tests a list that builds a few rows of cells and reuses them while scrolling. list() boots the
 * bare game, puts a ScrollView and a TableView on the canvas, and returns helpers that read the
 * content's children. init() builds the cells over several frames, so the tests advance the driver
 * before they scroll or read. A scroll is then an offset set by hand followed by a step, in which
 * rows that left one end are moved to the other and refilled. faults() judges the outcome from the
 * player's side, by comparing drawn positions with the places the items belong.
 */
import { describe, expect, it } from "vitest";
import { bootBareGame } from "./fixtures";

const CELL_H = 100;

/** A 600 x 400 list anchored at its top, with cells of 180 x 100 that record what they are given. */
async function list(opts: { aLineNum: number; gap?: number; horizontal?: boolean; bottomContent?: boolean }) {
  const g = await bootBareGame();
  const { TableView } = await import("../../../src/game/utils/TableView");
  const fills: number[] = [];
  class ItemTest extends g.E.Component {
    static componentName = "ItemTest";
    /**
     * Positions count from 1 while TableView.indexOf counts from 0, so the first cell records 1
     * and is item 0.
     */
    updateCell(position: number): void {
      fills.push(position);
    }
  }
  g.E.registerComponent(ItemTest);
  g.E.registerPrefab("prefabs/test/ItemTest", { name: "ItemTest", w: 180, h: CELL_H, comps: [{ type: "ItemTest" }] });
  // vertical lists hang from the top, horizontal ones start at the left
  const anchors = opts.horizontal ? { ax: 0 } : { ay: 1 };
  // Elastic and inertia are off, so the content rests exactly at the offset a test sets.
  const root = g.E.instantiate({
    kind: "prefab",
    name: "list",
    root: {
      name: "sv",
      w: 600,
      h: 400,
      ...anchors,
      comps: [
        {
          type: "ScrollView",
          refs: { content: "view/content" },
          props: { elastic: false, inertia: false, horizontal: !!opts.horizontal, vertical: !opts.horizontal },
        },
        {
          type: "TableView",
          refs: { scrollView: "#ScrollView" },
          assets: { prefabCell: "prefabs/test/ItemTest" },
          props: { aLineNum: opts.aLineNum, beforeAfterInterval: opts.gap ?? 0 },
        },
      ],
      children: [
        {
          name: "view",
          w: 600,
          h: 400,
          ...anchors,
          children: [{ name: "content", w: 600, h: 400, ...(opts.bottomContent ? { ay: 0 } : anchors) }],
        },
      ],
    },
  });
  g.engine.find("Canvas")?.addChild(root);
  const table = root.getComponent(TableView);
  const sv = root.getComponent(g.E.ScrollView);
  const content = root.getChildByPath("view/content");
  if (!table || !sv || !content) throw new Error("list not built");
  // Rows whose cells are hidden stay among the children and are left out here.
  const rows = () => content.children.filter((r) => r.children.some((c) => c.active));
  // A vertical list groups its cells in row nodes; a horizontal one puts the cells straight into
  // the content.
  const cells = () => (opts.horizontal ? content.children : content.children.flatMap((r) => r.children));
  // Sorted, because recycling moves cells to new items and the children's order need not follow
  // the item order.
  const shownIndexes = () =>
    cells()
      .filter((c) => c.active)
      .map((c) => table.indexOf(c))
      .sort((a, b) => a - b);
  /**
   * What a player would see wrong in a one-column vertical list: a shown cell away from its item's place, or an
   * item whose place lies in the view with no cell showing it.
   */
  const faults = (count: number) => {
    const bottom = content.anchorY === 0;
    const at = table.getPositionInView(content).y;
    const top = at + (1 - content.anchorY) * content.height;
    const base = at - content.anchorY * content.height;
    // Gives the centre of item i in the view's coordinates, where 0 is the upper edge. Scrolled by
    // 300, a top-anchored content has its top at 300, so item 3 belongs at 300 - 350 = -50. A
    // bottom-anchored content counts its items upwards from its base instead.
    const place = (i: number) => (bottom ? base + (i + 0.5) * CELL_H : top - (i + 0.5) * CELL_H);
    const out: string[] = [];
    const shown = new Set<number>();
    for (const c of cells().filter((c) => c.active)) {
      const i = table.indexOf(c);
      shown.add(i);
      const y = table.getPositionInView(c).y;
      if (Math.abs(y - place(i)) > 0.5) out.push(`item ${i} drawn at ${y}, belongs at ${place(i)}`);
    }
    for (let i = 0; i < count; i++) {
      const y = place(i);
      // The view reaches from 0 down to -400. An item counts as missing when its centre lies
      // inside; one showing less than half of itself at an edge is not demanded.
      if (y < 0 && y > -400 && !shown.has(i)) out.push(`item ${i} missing from the view`);
    }
    return out;
  };
  return { ...g, table, sv, content, fills, rows, shownIndexes, faults };
}

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));

describe("list view", () => {
  // The height is rows times cell height plus gap, but at least the view's 400: 50 items in pairs
  // give 25 * 110 = 2750, while 7 in threes give 300 and are raised to 400. For long lists six
  // rows are built, though four fill the view.
  it.each([
    // items, per row, gap, cells built, rows, cells in the last row, content height
    [7, 3, 0, 7, 3, 1, 400],
    [3, 1, 0, 3, 3, 1, 400],
    [50, 2, 10, 12, 6, 2, 2750],
    [50, 1, 0, 6, 6, 1, 5000],
  ])(
    "%i items, %i per row, gap %i: %i cells in %i rows, %i in the last, content %i high",
    async (count, per, gap, cells, rowCount, lastRow, height) => {
      const l = await list({ aLineNum: per, gap });
      let done = 0;
      l.table.init(items(count), null, undefined, () => done++);
      // Scrolling is locked while cells are being built and comes back with the completion, as the
      // end of this test checks.
      expect(l.sv.vertical).toBe(false);
      // Cells are built one after another, so the wait grows with their number.
      l.driver.advance(0.06 * cells + 0.1);
      expect(l.table._spawnCount).toBe(cells);
      expect(l.fills).toEqual(Array.from({ length: cells }, (_, i) => i + 1));
      expect(l.rows()).toHaveLength(rowCount);
      expect(
        l
          .rows()
          .at(-1)
          ?.children.filter((c) => c.active),
      ).toHaveLength(lastRow);
      expect(l.content.height).toBe(height);
      expect(done).toBe(1);
      expect(l.sv.vertical).toBe(true);
    },
  );

  it("builds nothing for an empty list and never calls the completion", async () => {
    const l = await list({ aLineNum: 1 });
    let done = 0;
    l.table.init([], null, undefined, () => done++);
    l.driver.advance(1);
    expect([l.content.children.length, done, l.fills.length]).toEqual([0, 0, 0]);
  });

  // The second init takes over from the first, whose completion is dropped: `done` is 1 for 20
  // items and 0 for none. The first build has switched vertical scrolling off by then, yet the
  // list must remain vertical.
  it.each([
    [20, 6, [0, 1, 2, 3, 4, 5], 2000],
    [0, 0, [], 400],
  ])(
    "a new init of %i items while the first is building stays vertical: %i rows",
    async (count, rowCount, shown, height) => {
      const l = await list({ aLineNum: 1 });
      let done = 0;
      l.table.init(items(50), null, undefined, () => done++);
      l.driver.advance(0.1);
      l.table.init(items(count), null, undefined, () => done++);
      l.driver.advance(1);
      expect([l.sv.vertical, l.sv.horizontal, l.content.width, l.content.height]).toEqual([true, false, 600, height]);
      expect([l.rows().length, l.shownIndexes(), done]).toEqual([rowCount, shown, count > 0 ? 1 : 0]);
    },
  );

  it.each([
    [9, [1, 2, 3, 4, 5, 6]],
    [10, [2, 3, 4, 5, 6, 7]],
  ])("rearranges rows only after a movement of 10 units (moved %i)", async (moved, shown) => {
    const l = await list({ aLineNum: 1 });
    l.table.init(items(50), null);
    l.driver.advance(1);
    // resting 5 units short of the next row leaving the top
    l.sv.scrollToOffset({ x: 0, y: 3 * CELL_H - 5 });
    l.driver.step(2);
    expect(l.shownIndexes()).toEqual([1, 2, 3, 4, 5, 6]);
    // From offset 295, a move of 9 to 304 already takes row 2 out of view, but the rows stay as
    // they are. A move of 10 to 305 sends row 1 to the lower end as row 7.
    l.sv.scrollToOffset({ x: 0, y: 3 * CELL_H - 5 + moved });
    l.driver.step();
    expect(l.shownIndexes()).toEqual(shown);
  });

  it("moves several rows in one step after a fling and back again", async () => {
    const l = await list({ aLineNum: 1 });
    l.table.init(items(50), null);
    l.driver.advance(1);
    l.sv.scrollToOffset({ x: 0, y: 20 });
    l.driver.step();
    // Jumps 980 units in a single frame, so eight rows have to change ends in one update.
    l.sv.scrollToOffset({ x: 0, y: 10 * CELL_H });
    l.driver.step();
    // At offset 1000 the view covers rows 10 to 13; the six built rows hold these and two above.
    expect(l.shownIndexes()).toEqual([8, 9, 10, 11, 12, 13]);
    l.sv.scrollToOffset({ x: 0, y: 10 * CELL_H - 20 });
    l.driver.step();
    l.sv.scrollToOffset({ x: 0, y: 0 });
    l.driver.step();
    expect(l.shownIndexes()).toEqual([0, 1, 2, 3, 4, 5]);
  });

  // The furthest offset is the content height less the view height, 50 * 100 - 400 = 4600, so row
  // 100 of a 50-row list ends there.
  it.each([
    [3, 300],
    [100, 4600],
  ])("ScrollTo row %i scrolls to offset %i (at most the end)", async (row, offset) => {
    const l = await list({ aLineNum: 1 });
    l.table.init(items(50), null);
    l.driver.advance(1);
    l.table.ScrollTo(row, 0);
    expect(l.sv.getScrollOffset().y).toBeCloseTo(offset);
  });

  it.each([
    [150, 0],
    [150, 0.3],
    [199, 0],
    [3, 0],
  ])("a jump to row %i of 200 (over %s s) shows the right rows", async (row, duration) => {
    const l = await list({ aLineNum: 1 });
    l.table.init(items(200), null);
    l.driver.advance(1);
    l.table.ScrollTo(row, duration);
    // Waits a little longer than the scroll itself, so that the rows are judged at rest.
    l.driver.advance(duration + 0.05);
    expect(l.faults(200)).toEqual([]);
    // The way back covers the same distance in the other direction, where rows must move from the
    // lower end to the top.
    l.table.ScrollTo(0, 0);
    l.driver.step(2);
    expect(l.faults(200)).toEqual([]);
  });

  it("a bottom-anchored list under a top-anchored view shows the right rows all the way up and back", async () => {
    const l = await list({ aLineNum: 1, bottomContent: true });
    l.table.init(items(30), null, undefined, undefined, true);
    l.driver.advance(1);
    // 30 * 100 - 400 = 2600. At this offset the view shows the lower end of the content, where
    // item 0 lies in a bottom-anchored list.
    const max = l.sv.getMaxScrollOffset().y;
    const seen: string[] = [];
    // Mixes short moves of 20 and 35 units with jumps of over a thousand, in both directions and
    // to both ends.
    for (const y of [max, max - 35, max - 250, max - 1200, 900, 20, 0, 480, max]) {
      l.sv.scrollToOffset({ x: 0, y });
      l.driver.step(2);
      seen.push(...l.faults(30).map((f) => `at ${y}: ${f}`));
    }
    expect(seen).toEqual([]);
  });

  it("reload refills the built cells for new data without building more", async () => {
    const l = await list({ aLineNum: 2 });
    l.table.init(items(20), null);
    l.driver.advance(1);
    const built = l.content.children.flatMap((r) => r.children).length;
    // Emptied in place, because the cells keep pushing into this same array.
    l.fills.length = 0;
    l.table.reload(items(5));
    // The cells without an item are hidden and not destroyed, so the number of nodes stays the
    // same while five are shown.
    expect(l.content.children.flatMap((r) => r.children)).toHaveLength(built);
    expect(l.shownIndexes()).toEqual([0, 1, 2, 3, 4]);
    expect(l.fills).toEqual([1, 2, 3, 4, 5]);
  });

  it("builds a horizontal list one cell per column and recycles the left column to the right", async () => {
    const l = await list({ aLineNum: 1, horizontal: true });
    l.table.init(items(20), null);
    l.driver.advance(0.09 * 6 + 0.1);
    // 20 columns of 180 make the width of 3600. The first centre lies half a cell in, at 90, and
    // the next ones follow 180 apart.
    expect([l.table._spawnCount, l.content.width, l.shownIndexes()]).toEqual([6, 3600, [0, 1, 2, 3, 4, 5]]);
    expect(l.content.children.map((c) => c.x)).toEqual([90, 270, 450, 630, 810, 990]);
    l.sv.scrollToOffset({ x: 20, y: 0 });
    l.driver.step();
    // 400 / 180 = 2.2, so column 2 is the first in view and column 1 stays as a spare. Column 0 is
    // reused as column 6.
    l.sv.scrollToOffset({ x: 400, y: 0 });
    l.driver.step();
    expect(l.shownIndexes()).toEqual([1, 2, 3, 4, 5, 6]);
  });
});
