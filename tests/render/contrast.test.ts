/*
 * Checks that the contrast tool finds labels too faint against what is drawn behind them, then
 * runs it over the real game. The first suite builds small scenes in a render rig, where the
 * expected ratios can be worked out by hand. The second walks the game's shots at two screen sizes
 * and gathers the failing labels into one list, which must end up empty.
 */
import { describe, expect, it, vi } from "vitest";
import { renderRig } from "./rig";

/** A window "Win" on a flat panel with labels in given colours; `cover` lays a panel over the first one. */
async function fixture(panel: string, labels: [name: string, color: string, size: number][], cover = false) {
  const rig = await renderRig({ width: 375, height: 667, pixelRatio: 2 });
  const win = rig.rect("Win", panel, 375, 667, 750, 1334, rig.root);
  win.setPosition(0, 0);
  labels.forEach(([name, color, size], i) => {
    const n = new rig.E.Node(name);
    // Labels stack downwards 120 apart, at y 200, 80, -40 and -160 for four of them. The first
    // shares its position with the cover panel, so that is the one it hides.
    n.setPosition(0, 200 - i * 120);
    const lb = n.addComponent(rig.E.Label);
    lb.fontSize = size;
    lb.string = "守卫方舟";
    n.color = rig.E.color(color);
    win.addChild(n);
  });
  if (cover) rig.rect("cover", "#ffffff", 0, 200, 400, 100, win);
  rig.engine.frame(1 / 60);
  const { lowContrastLabels } = await import("../../tools/shots/contrast");
  return lowContrastLabels(rig.engine, rig.host, ["Win"]);
}

describe("the contrast check", () => {
  it("names each label below its ratio, small text needing 4.5:1 and large text 3:1", async () => {
    // Navy on this blue comes to about 5.6:1, so it passes even at size 20, while the grey is
    // almost as bright as the panel, about 1.1:1, and fails even the lower bar at size 30.
    const low = await fixture("#3f8ee8", [
      ["white20", "#ffffff", 20],
      ["white30", "#ffffff", 30],
      ["navy20", "#0d1220", 20],
      ["grey30", "#5f86c8", 30],
    ]);
    // White on this blue is about 3.4:1: too little for small text, enough for large.
    expect(low.map((l) => [l.path, l.need])).toEqual([
      ["white20", 4.5],
      ["grey30", 3],
    ]);
    expect(low[0].window).toBe("Win");
    expect(low[0].ratio).toBeGreaterThan(3);
    expect(low[0].ratio).toBeLessThan(4.5);
    expect(low[1].ratio).toBeLessThan(1.5);
  });

  it("passes a label hidden under a panel drawn after it", async () => {
    expect(await fixture("#3f8ee8", [["hidden", "#ffffff", 20]], true)).toEqual([]);
  });
});

describe("every window and state", () => {
  // Each size boots a fresh game from fresh modules; the report names the shot, window, node path and ratio.
  it.each(["phone", "design"])(
    "reads at the %s size",
    async (tag) => {
      vi.resetModules();
      const quiet = vi.spyOn(console, "log").mockImplementation(() => {});
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      const { walkShots } = await import("../../tools/shots/run");
      const { SIZES } = await import("../../tools/shots/game");
      const { lowContrastLabels } = await import("../../tools/shots/contrast");
      const size = SIZES.find((s) => s.tag === tag);
      if (!size) throw new Error(tag);
      const report: string[] = [];
      let shots = 0;
      await walkShots(size, (g, shot) => {
        shots++;
        for (const l of lowContrastLabels(g.engine, g.host, shot ? shot.check : ["UILoading"]))
          report.push(`${shot?.name ?? "loading"}: ${l.window} ${l.path} ${l.ratio}:1 < ${l.need}`);
      });
      quiet.mockRestore();
      warn.mockRestore();
      // A walk that visits nothing would also leave the report empty, so the count has to show
      // that shots were really taken.
      expect(shots).toBeGreaterThan(20);
      expect(report).toEqual([]);
    },
    120_000,
  );
});
