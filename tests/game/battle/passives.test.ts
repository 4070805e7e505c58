/*
 * Checks that the percentage in a passive's description is the amount by which the hero's number
 * really moves. The game boots while the describe callback runs, because it.each needs the
 * finished case list before tests start. Each case carries a hero row and one matching skill, and
 * the text picks the number to check.
 */
import { describe, expect, it } from "vitest";
import { bootGame } from "../../helpers/game";

/** What each passive's text promises, as the hero's own number it must move. */
const PROMISES: [RegExp, string][] = [
  [/暴击率提高(\d+)%/, "crit"],
  [/暴击伤害提高(\d+)%/, "critDamage"],
  [/攻击速度提高(\d+)%/, "attackSpeed"],
  [/技能冷却缩短(\d+)%/, "cooldown"],
];

describe("every hero's own passive", async () => {
  const g = await bootGame();
  await g.waitForHall();
  const { Hero } = await import("../../../src/game/unit/Hero");
  const skill = (id: number) => g.DLocal.GetCfgData("yingxiongjineng", id);
  const cases = g.DLocal.getAllOneLevelHero().flatMap((row) =>
    [row.jn1_id, row.yx_jnid01]
      .map((id) => skill(id))
      .filter((s) => s && s.skill1_cffs === 0 && s.skill1_type === 1)
      .map((s) => [`${row.name} ${s?.description}`, row, s] as const),
  );

  it.each(cases)("%s changes the number its text names", (_name, row, s) => {
    const promise = PROMISES.find(([re]) => re.test(s?.description ?? ""));
    expect(promise, "its text names a number").toBeDefined();
    if (!promise || !s) return;
    const pct = Number(promise[0].exec(s.description)?.[1]);
    const hero = new g.E.Node("hero").addComponent(Hero);
    hero.setAttackTime(row.cost_time);
    hero.setBattleCtr(null as never, row.yx_type, row.yxid);
    // The cooldown promise is measured against the hero's own skill with skill1_cffs 3, not the
    // passive.
    const cast = [row.jn1_id, row.yx_jnid01].map((id) => skill(id)).find((k) => k?.skill1_cffs === 3);
    // Crit values add the percentage; the other two scale. A cost_time of 1 with 25% gives 1 /
    // 1.25 = 0.8, and a cold1_time of 10 with 20% gives 8.
    const moved: Record<string, () => void> = {
      crit: () => expect(hero.stats._bjgl).toBe(row.yx_bjgl + pct),
      critDamage: () => expect(hero.stats._bjsh).toBe(row.yx_bjsh + pct),
      attackSpeed: () => expect(hero.getAttackSpeed()).toBeCloseTo(row.cost_time / (1 + pct / 100), 2),
      cooldown: () => expect(hero.getSkillCooling()).toBeCloseTo((cast?.cold1_time ?? 0) * (1 - pct / 100), 2),
    };
    moved[promise[1]]();
  });
});
