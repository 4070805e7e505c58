/*
 * Plays the sound of one skill effect in a booted game and compares the newly logged effects with
 * the expected path.
 */
import { expect, test } from "vitest";
import { bootGame } from "../../helpers/game";

test.each([
  [10001, "music/bingdong"],
  [10002, "music/mabi"],
  [10003, "music/emzhua"],
  [10004, "music/asfeidan"],
  [10005, "music/huoyan"],
  [10006, "music/jiansu"],
  [10007, "music/maozhua"],
  [20001, "music/leibao"],
  [20008, "music/huoyan"],
  [20009, "music/zhongji"],
  [20010, "music/bingdong"],
  [20011, "music/buffqianghua"],
  [20012, "music/lhzd3"],
  [20002, null],
])("skill effect %i sounds %s", async (effectId, sound) => {
  const g = await bootGame();
  await g.waitForHall();
  const { playSkillSound } = await import("../../../src/game/battle/SkillSounds");
  // Earlier sounds are counted first, so the slice holds just this call's; a null row expects an
  // empty list.
  const before = g.driver.sounds("effect").length;
  playSkillSound(effectId);
  g.driver.step(2);
  expect(g.driver.sounds("effect").slice(before)).toEqual(sound ? [sound] : []);
});
