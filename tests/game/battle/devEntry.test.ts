/*
 * Checks the shortcut that starts a chosen battle from the page address. The query is parsed to a
 * level number or null, the battle opens above the hall, and the unfinished guide is passed over
 * for this session without being saved.
 */
import { expect, test } from "vitest";
import { bootGame } from "../../helpers/game";

test("the development entry opens the battle over the hall with the guide treated as finished", async () => {
  const g = await bootGame({ seed: 1, freshGuide: true });
  const { openDevBattle, devLevelFromQuery } = await import("../../../src/game/view/battle/devEntry");
  // The battle is requested before the hall is awaited, so the entry has to cope with a hall that
  // is still loading.
  openDevBattle(devLevelFromQuery("?level=10005") ?? 0);
  await g.waitForHall();
  for (let i = 0; i < 10; i++) g.driver.step();
  expect(g.UIManager.isOpenViewByName(g.UIPath.UIBattle)).not.toBeNull();
  expect(g.UIManager.isOpenViewByName(g.UIPath.UIGuild)).toBeNull();
  expect(g.DLocal.isGuildChapter()).toBe(false);
  expect(g.driver.text("UIBattle", "ct/nodeTop/labLevelName")).toBe(g.DLocal.GetCfgData("zongguanqia", 10005)?.gqmc);
  // Nothing may reach storage, or a later normal start would find the guide progress changed.
  expect(g.driver.stored("saveGuildChapter")).toBeNull();
});

test.each([
  ["?level=10001", 10001],
  ["?level=abc", null],
  ["", null],
  ["?x=1&level=20003", 20003],
])("the page address %s names level %s", async (search, level) => {
  const { devLevelFromQuery } = await import("../../../src/game/view/battle/devEntry");
  expect(devLevelFromQuery(search)).toBe(level);
});
