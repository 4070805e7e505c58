/*
 * Checks that the battle windows keep the node paths, order and spacing that others depend on.
 * Each test builds its own game, opens a window or level, and looks nodes up by path, or compares
 * their positions in world space where they sit under different parents.
 */
import { expect, test } from "vitest";
import type { Label } from "../../../src/engine/widgets/Label";
import { battleGame, D } from "./battleGame";

test.each([
  ["UIBattle", `${D}/nodeHeroCard/bgHeroCard2`],
  ["UIBattle", `${D}/btnUnLock`],
  ["UIBattle", `${D}/btnRefresh`],
  ["UIBattle", `${D}/nodeMoney/bgIcon`],
  ["UIBattle", `${D}/nodeBase/btnHeroClick`],
  ["UIBattleHeroInfo", "ct/btnDelete"],
  ["UIBattleHeroInfo", "ct/btnClose"],
  ["UIBattleResults", "ct/nodeImg/nodeSuccessImg/btnNextLevel"],
  ["UIBattleResults", "ct/nodeImg/nodeSuccessImg/btnBack"],
])("the guide finds %s %s", async (win, path) => {
  const g = await battleGame();
  const at = {
    UIBattle: g.UIPath.UIBattle,
    UIBattleHeroInfo: g.UIPath.UIBattleHeroInfo,
    UIBattleResults: g.UIPath.UIBattleResults,
  }[win];
  // Each window takes its own arguments: the results get an outcome, a level and an empty list,
  // the battle only a level, and the hero window six values ending in null.
  g.UIManager.ShowForm(
    at as string,
    ...(win === "UIBattleResults" ? [true, 10001, []] : win === "UIBattle" ? [10001] : [101001, 1, 30, 1, 10, null]),
  );
  await g.frames(30);
  expect(g.driver.find(win, path)).not.toBeNull();
});

test("the three layers share one frame, and the slot buttons come in slot order with slot 1 first", async () => {
  const g = await battleGame();
  await g.open(10001);
  const ui = g.ui();
  const origin = (n: { worldMatrix(): number[] }) => n.worldMatrix().join(",");
  const layers = [ui.nodeMonsterBirth, ui.nodeSkill, ui.nodeSilver];
  // Equal world matrices mean that a position in one layer can be used in another without
  // conversion.
  expect(new Set(layers.map((l) => origin(l as never))).size).toBe(1);
  const xs = ui.panel.heroClickArr.map((b) => b.x);
  // The copy matters because sort works in place: sorting xs itself would compare the array with
  // itself and pass for any order.
  expect(xs).toEqual([...xs].sort((a, b) => a - b));
  // The slot buttons share one name, so the path finds the first of them, which must be slot 1.
  expect(g.driver.find("UIBattle", `${D}/nodeBase/btnHeroClick`)).toBe(ui.panel.heroClickArr[0]);
  expect(g.driver.text("UIBattle", "ct/nodeTop/labLevelName")).toBe(g.DLocal.GetCfgData("zongguanqia", 10001)?.gqmc);
});

test("a purse of many digits shrinks to stay clear of the fetter icons beside it", async () => {
  const g = await battleGame();
  await g.open(10001);
  const lab = g.driver.find("UIBattle", `${D}/nodeMoney/labGold`);
  const fetter = g.driver.find("UIBattle", `${D}/nodeFetter`);
  const label = lab?.getComponent<Label>("Label");
  if (!lab || !fetter || !label) throw new Error("purse or fetter icons missing");
  label.string = "1234567890";
  expect(label.actualFontSize).toBeLessThan(34);
  // textWidth is in the label's own space and the fetter bar has another parent, so both edges are
  // converted to world space before comparing.
  const right = lab.convertToWorldSpaceAR({ x: label.textWidth, y: 0 }).x;
  // The first fetter icon is about 44 wide round the bar's origin.
  expect(right).toBeLessThanOrEqual(fetter.convertToWorldSpaceAR({ x: -22, y: 0 }).x);
});
