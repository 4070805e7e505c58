// The battery-saving display: with it on, an idle hall is not redrawn, a tap is drawn at once and the battle
// is drawn every frame; with it off (the default) every frame is drawn as before.
import { describe, expect, it } from "vitest";
import { hallGame } from "./hallGame";

async function game(powerSave: boolean) {
  const g = await hallGame({ storage: powerSave ? { powerSaveKey: "1" } : {} });
  /** Displayed frames drawn out of `n`, as the browser's loop decides after each. */
  const drawn = (n: number) => {
    let count = 0;
    for (let i = 0; i < n; i++) {
      g.driver.step();
      if (g.engine.redraw.take()) count++;
    }
    return count;
  };
  return { ...g, drawn };
}

describe("battery-saving display", () => {
  it("leaves an idle hall undrawn after a second, its backdrop at rest, and draws a tap within the frame", async () => {
    const g = await game(true);
    const strip = g.driver.node("UIHall", "bg/bgAction1");
    g.drawn(60);
    expect(g.drawn(120)).toBe(0);
    const y = strip.y;
    g.drawn(60);
    expect(strip.y).toBe(y);
    // A tap on the hall: drawn in the very frame, and the backdrop drifts again for a moment.
    g.driver.tapAt(375, 400);
    expect(g.engine.redraw.take()).toBe(true);
    expect(g.drawn(10)).toBe(10);
    expect(strip.y).toBeLessThan(y);
    g.drawn(90);
    expect(g.drawn(60)).toBe(0);
  });

  it("is off by default: every frame is drawn and the backdrop never rests", async () => {
    const g = await game(false);
    const strip = g.driver.node("UIHall", "bg/bgAction1");
    g.drawn(120);
    const y = strip.y;
    expect(g.drawn(60)).toBe(60);
    expect(strip.y).toBeCloseTo(y - 0.7 * 60, 6);
  });

  it("draws the battle every frame, and the hall behind it does not keep the display awake", async () => {
    const g = await game(true);
    g.UIManager.ShowForm(g.UIPath.UIBattle, 10001);
    g.drawn(30);
    expect(g.drawn(120)).toBe(120);
    g.UIManager.CloseForm(g.UIPath.UIBattle);
    g.drawn(120);
    expect(g.drawn(60)).toBe(0);
  });

  it("the settings switch turns it on and off, saved", async () => {
    const g = await game(false);
    g.tap("UIHall", "ct/nodeFuncArea/nodeFunc/btnSet");
    g.driver.advance(0.5);
    g.tap("UISet", "ct/rowtgPowerSave/tgPowerSave");
    expect(g.engine.redraw.saving).toBe(true);
    expect(g.platform.storage.getItem("powerSaveKey")).toBe("1");
    expect(g.driver.text("UISet", "ct/rowtgPowerSave/labPowerSave")).toBe("开启");
    expect(g.tips()).toEqual(["省电模式已开启，画面静止时不再重绘"]);
    g.tap("UISet", "ct/rowtgPowerSave/tgPowerSave");
    expect(g.engine.redraw.saving).toBe(false);
    expect(g.platform.storage.getItem("powerSaveKey")).toBe("0");
  });
});
