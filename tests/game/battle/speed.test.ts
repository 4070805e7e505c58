// The x1 / x2 button: two logic frames per drawn frame, remembered between battles, held at x1 in the guide.
import { describe, expect, test, vi } from "vitest";
import { type BattleGame, battleGame, level, wave } from "./battleGame";

const LEVEL = 90001;
const FIRST = 900011;
const BTN = "ct/nodeTop/btnSpeed";

/**
 * Extra storage entries are spread after the hero key, so a test can preset the saved speed; the
 * default guide step of 28 lets the button work, while 3 is still inside the guide.
 */
async function game(storage: Record<string, string> = {}, guideStep = 28): Promise<BattleGame> {
  const g = await battleGame({ storage: { saveHeroKey2: JSON.stringify([{ id: 101001, count: 1 }]), ...storage } });
  g.DLocal.setGuildChapterIdx(guideStep);
  // A monster with 1e9 hit points and a second wave 600 s away keep the battle from ending while
  // the speed is measured.
  g.patch("guanqia", { [FIRST]: wave({ guai01_ys: 30, guai01_hp: 1e9 }), [FIRST + 1]: wave({ cg_jiange: 600 }) });
  g.patch("zongguanqia", { [LEVEL]: level(FIRST, FIRST + 1) });
  return g;
}

/** Logic frames one drawn frame runs. */
function stepsPerDraw(g: BattleGame): number {
  const before = g.engine.frameCount;
  g.driver.step();
  return g.engine.frameCount - before;
}

describe("battle speed", () => {
  test("x2 runs two frames per drawn frame, is saved, comes back next battle and ends with the battle", async () => {
    const g = await game();
    await g.open(LEVEL);
    expect(g.driver.text("UIBattle", `${BTN}/lab`)).toBe("x1");
    expect(stepsPerDraw(g)).toBe(1);
    await g.tap(BTN);
    expect(g.driver.text("UIBattle", `${BTN}/lab`)).toBe("x2");
    expect(g.platform.storage.getItem("battleSpeedKey")).toBe("2");
    expect(stepsPerDraw(g)).toBe(2);

    // Closed while at x2: the engine must fall back to one frame per draw, yet the saved "2" stays
    // and brings x2 back on reopening.
    g.UIManager.CloseForm(g.UIPath.UIBattle);
    await g.frames(2);
    expect(stepsPerDraw(g)).toBe(1);
    await g.open(LEVEL);
    expect(g.driver.text("UIBattle", `${BTN}/lab`)).toBe("x2");
    expect(stepsPerDraw(g)).toBe(2);
    await g.tap(BTN);
    expect(g.driver.text("UIBattle", `${BTN}/lab`)).toBe("x1");
    expect(g.platform.storage.getItem("battleSpeedKey")).toBe("1");
    expect(stepsPerDraw(g)).toBe(1);
  });

  test("during the guide the battle runs at x1 whatever was saved, and the button says why", async () => {
    const g = await game({ battleSpeedKey: "2" }, 3);
    // The spy leaves ShowForm working and just records it; calls for other windows are filtered
    // out below.
    const spy = vi.spyOn(g.UIManager, "ShowForm");
    await g.open(LEVEL);
    expect(g.driver.text("UIBattle", `${BTN}/lab`)).toBe("x1");
    await g.tap(BTN);
    const tips = spy.mock.calls.filter((c) => c[0] === g.UIPath.UIFlyTip).map((c) => c[1]);
    expect(tips).toEqual(["新手引导中无法加速"]);
    expect(g.driver.text("UIBattle", `${BTN}/lab`)).toBe("x1");
    expect(stepsPerDraw(g)).toBe(1);
    // The refused tap must not overwrite the player's saved choice.
    expect(g.platform.storage.getItem("battleSpeedKey")).toBe("2");
  });

  test("a saved value that is not a speed reads as x1", async () => {
    // "7" is neither of the two speeds, so it must not become seven frames per draw.
    const g = await game({ battleSpeedKey: "7" });
    await g.open(LEVEL);
    expect(g.driver.text("UIBattle", `${BTN}/lab`)).toBe("x1");
    expect(stepsPerDraw(g)).toBe(1);
  });
});
