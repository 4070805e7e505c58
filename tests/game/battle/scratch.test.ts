/*
 * Steps a seeded battle through 2400 frames and prints warship and monster state to the console.
 * Two warship methods are wrapped early on to count their calls, and the loop lets pending loads
 * finish between frames. The test passes when the monster layer is found.
 */
import { expect, test } from "vitest";
import { bootGame } from "../../helpers/game";

test("scratch", async () => {
  const g = await bootGame({ storage: { saveGuildChapter: "28" }, seed: 1 });
  await g.waitForHall();
  g.UIManager.ShowForm(g.UIPath.UIBattle, 10001);
  let hits = 0; let hurts = 0;
  for (let i = 0; i < 60 * 40; i++) {
    // Each wrapper counts and then calls the bound original, so the battle plays on unchanged; the
    // printed blood is the value before that damage.
    if (i === 5) { const ui = g.UIManager.getViewClass(g.UIPath.UIBattle) as any; const w = ui._warship; const t = w.takeHit.bind(w); w.takeHit = (d: number) => { hits++; t(d); }; const h = w.hurtHeroUpdateBlood.bind(w); w.hurtHeroUpdateBlood = (d: number) => { hurts++; console.info("hurt", d, w._playerNowBlood); h(d); }; }
    // Stepping is synchronous, so the loop has to yield here for pending loads to complete.
    if (g.engine.loader.pending > 0) await new Promise((r) => setImmediate(r));
    g.driver.step();
  }
  const layer = g.driver.find("UIBattle", "ct/nodeField/nodeMonsterBirth");
  console.info("monsters", layer?.children.length, g.driver.text("UIBattle", "ct/nodeTop/labTitle"), g.driver.text("UIBattle", "ct/nodeDown/pbPlayer/lab"), g.driver.text("UIBattle", "ct/nodeDown/nodeMoney/labGold"));
  for (const m of layer?.children ?? []) { const c = m.getComponent("Monster") as any; console.info(m.name, m.y.toFixed(1), c._distanceY, c._meleePosY, c._remote1PosY, c._isStartAttack, m.activeInHierarchy); }
  const ui = g.UIManager.getViewClass(g.UIPath.UIBattle) as any; console.info("hp", ui._warship._playerNowBlood, ui._warship._shieldValue, (layer?.children[0].getComponent("Monster") as any)._monsterAttack, (layer?.children[0].getComponent("Monster") as any)._attackCallFunc);
  // Calls the attack callback by hand; the blood printed before and after shows its effect.
  const mc = layer?.children[0].getComponent("Monster") as any; mc._attackCallFunc(10); console.info("after", ui._warship._playerNowBlood, mc._stepTime, mc._attackTime, g.engine.timers.now);
  console.info("hits", hits, hurts);
  const f = g.driver.find("UIBattle", "ct/nodeField"); const d = g.driver.find("UIBattle", "ct/nodeDown");
  console.info("field", f?.y, "down", d?.y, g.driver.find("UIBattle")?.height, g.driver.find("UIBattle", "ct")?.height);
  expect(layer).toBeTruthy();
});
