import { describe, expect, it } from "vitest";
import { bootBareGame } from "./fixtures";

const CELL_H = 100;

/** A 600 x 400 list anchored at its top, with cells of 180 x 100 that record what they are given. */
async function list(opts: { aLineNum: number; gap?: number; horizontal?: boolean }) {
  const g = await bootBareGame();
  const { TableView } = await import("../../../src/game/utils/TableView");
  const fills: number[] = [];
  class ItemTest extends g.E.Component {
    static componentName = "ItemTest";
    updateCell(position: number): void {
      fills.push(position);
    }
  }
  g.E.registerComponent(ItemTest);
  g.E.registerPrefab("prefabs/test/ItemTest", { name: "ItemTest", w: 180, h: CELL_H, comps: [{ type: "ItemTest" }] });
  // vertical lists hang from the top, horizontal ones start at the left
  const anchors = opts.horizontal ? { ax: 0 } : { ay: 1 };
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
        { name: "view", w: 600, h: 400, ...anchors, children: [{ name: "content", w: 600, h: 400, ...anchors }] },
      ],
    },
  });
  g.engine.find("Canvas")?.addChild(root);
  const table = root.getComponent(TableView);
  const sv = root.getComponent(g.E.ScrollView);
  const content = root.getChildByPath("view/content");
  if (!table || !sv || !content) throw new Error("list not built");
  const rows = () => content.children.filter((r) => r.children.some((c) => c.active));
  const cells = () => (opts.horizontal ? content.children : content.children.flatMap((r) => r.children));
  const shownIndexes = () =>
    cells()
      .filter((c) => c.active)
      .map((c) => table.indexOf(c))
      .sort((a, b) => a - b);
  return { ...g, table, sv, content, fills, rows, shownIndexes };
}

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));

describe("list view", () => {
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
      expect(l.sv.vertical).toBe(false);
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
    [9, [0, 1, 2, 3, 4, 5]],
    [10, [1, 2, 3, 4, 5, 6]],
  ])("rearranges rows only after a movement of 10 units (moved %i)", async (moved, shown) => {
    const l = await list({ aLineNum: 1 });
    l.table.init(items(50), null);
    l.driver.advance(1);
    // two rows and a bit out of view at the top: the first frame of a movement only marks where it started
    l.sv.scrollToOffset({ x: 0, y: 2 * CELL_H + 1 });
    l.driver.step();
    expect(l.shownIndexes()).toEqual([0, 1, 2, 3, 4, 5]);
    l.sv.scrollToOffset({ x: 0, y: 2 * CELL_H + 1 + moved });
    l.driver.step();
    expect(l.shownIndexes()).toEqual(shown);
  });

  it("moves several rows in one step after a fling and back again", async () => {
    const l = await list({ aLineNum: 1 });
    l.table.init(items(50), null);
    l.driver.advance(1);
    l.sv.scrollToOffset({ x: 0, y: 20 });
    l.driver.step();
    l.sv.scrollToOffset({ x: 0, y: 10 * CELL_H });
    l.driver.step();
    expect(l.shownIndexes()).toEqual([8, 9, 10, 11, 12, 13]);
    l.sv.scrollToOffset({ x: 0, y: 10 * CELL_H - 20 });
    l.driver.step();
    l.sv.scrollToOffset({ x: 0, y: 0 });
    l.driver.step();
    expect(l.shownIndexes()).toEqual([0, 1, 2, 3, 4, 5]);
  });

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

  it("reload refills the built cells for new data without building more", async () => {
    const l = await list({ aLineNum: 2 });
    l.table.init(items(20), null);
    l.driver.advance(1);
    const built = l.content.children.flatMap((r) => r.children).length;
    l.fills.length = 0;
    l.table.reload(items(5));
    expect(l.content.children.flatMap((r) => r.children)).toHaveLength(built);
    expect(l.shownIndexes()).toEqual([0, 1, 2, 3, 4]);
    expect(l.fills).toEqual([1, 2, 3, 4, 5]);
  });

  it("builds a horizontal list one cell per column and recycles the left column to the right", async () => {
    const l = await list({ aLineNum: 1, horizontal: true });
    l.table.init(items(20), null);
    l.driver.advance(0.09 * 6 + 0.1);
    expect([l.table._spawnCount, l.content.width, l.shownIndexes()]).toEqual([6, 3600, [0, 1, 2, 3, 4, 5]]);
    expect(l.content.children.map((c) => c.x)).toEqual([90, 270, 450, 630, 810, 990]);
    l.sv.scrollToOffset({ x: 20, y: 0 });
    l.driver.step();
    l.sv.scrollToOffset({ x: 400, y: 0 });
    l.driver.step();
    expect(l.shownIndexes()).toEqual([1, 2, 3, 4, 5, 6]);
  });
});
