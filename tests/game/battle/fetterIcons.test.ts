// When one of two shown fetters goes, the icon left closes up to the start of the row.
import { describe, expect, test } from "vitest";
import type { Fetters } from "../../../src/game/battle/Fetters";
import { battleGame, level, wave } from "./battleGame";

const LEVEL = 90001;
const FIRST = 900011;

describe("fetter icons", () => {
  test("the icons left close up when a fetter goes", async () => {
    const g = await battleGame({ storage: { saveHeroKey2: "[]" } });
    const byProfession = (zy: number) =>
      Object.entries(g.DLocal.GetCfgData("tfyingxiong") as Record<string, { yx_zy: number }>)
        .filter(([, h]) => h.yx_zy === zy)
        .slice(0, 3)
        .map(([id]) => Number(id));
    const [warriors, second] = [byProfession(1), byProfession(2)];
    expect([warriors.length, second.length]).toEqual([3, 3]);
    g.patch("guanqia", { [FIRST]: wave({ cg_jiange: 600 }) });
    g.patch("zongguanqia", { [LEVEL]: level(FIRST, FIRST) });
    await g.open(LEVEL);
    // The battle's own fetter row, driven by a fetter set of the game's own class over a chosen crew.
    const bar = g.ui().nodeFetter as NonNullable<ReturnType<typeof g.ui>["nodeFetter"]>;
    const FettersOfGame = g.ui()._fetters.constructor as typeof Fetters;
    let standing = [...warriors, ...second];
    const fetters = new FettersOfGame(bar, () => standing, g.ui());
    fetters.updateSkillFetter(false);
    await g.frames(5);
    const icons = () => bar.children.map((c) => [c.name, c.x]);
    const [first, other] = bar.children.map((c) => c.name);
    expect(first).not.toBe(other);
    expect(icons()).toEqual([
      [first, 0],
      [other, 60],
    ]);
    // The hero leaving takes the first icon's fetter.
    const leaving = bar.children[0].name === String(fetters._fetterMap.get(1)) ? warriors[0] : second[0];
    standing = standing.filter((id) => id !== leaving);
    fetters.deleteSkillFetter(leaving);
    fetters.updateSkillFetter(false);
    await g.frames(2);
    expect(icons()).toEqual([[other, 0]]);
  });
});
