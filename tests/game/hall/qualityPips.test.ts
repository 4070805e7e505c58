// Quality by shape: each hero's quality mark carries as many pips as its quality, and a reused cell follows.
import { describe, expect, it } from "vitest";
import { hallGame } from "./hallGame";

const hero = (id: number, count: number) => ({ id, count, rewardType: 0 });
const CONTENT = "ct/scrollReward/view/content";

describe("quality pips", () => {
  it("shows 1 to 4 pips on the reward cells by quality, with pictures that grow with the count", async () => {
    const g = await hallGame();
    const ids = [1, 2, 3, 4].map((q) => g.DLocal.getAllOneLevelHero().find((h) => h.yx_pj === q)?.yxid ?? 0);
    expect(ids.every((id) => id > 0)).toBe(true);
    g.open(
      g.UIPath.UIReward,
      ids.map((id) => hero(id, 1)),
    );
    g.driver.advance(0.5);
    const pips = (k: number) => g.driver.node("UIReward", `${CONTENT}/hero${k}/bgHero/qualityPips`);
    const widths: number[] = [];
    for (let k = 0; k < 4; k++) {
      expect(pips(k).activeInHierarchy).toBe(true);
      expect(pips(k).getComponent(g.E.Sprite)?.framePath).toBe(`ui/common/quality_pips${k + 1}`);
      widths.push(pips(k).width);
    }
    expect(widths).toEqual([...widths].sort((a, b) => a - b));
    expect(new Set(widths).size).toBe(4);
    // The same cells shown again for other heroes take the new quality's pips.
    g.UIManager.CloseForm(g.UIPath.UIReward);
    g.driver.advance(0.5);
    g.open(g.UIPath.UIReward, [hero(ids[3], 1)]);
    g.driver.advance(0.5);
    expect(pips(0).getComponent(g.E.Sprite)?.framePath).toBe("ui/common/quality_pips4");
  });
});
