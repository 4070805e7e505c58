// The mini-game platform's screen, vibration, update, recorder and share services around play, through the
// engine's platform operations as the hosts offer them.
import { describe, expect, it } from "vitest";
import type { ClipRecorder, Platform, ShareResult } from "../../../src/engine/platform";
import { battleGame, level, wave } from "../battle/battleGame";

/**
 * Ids of the level and its single wave, which game() patches into the config tables for these
 * tests to open.
 */
const LEVEL = 90001;
const FIRST = 900011;

/** A scripted platform: every service call is logged; the recorder and the share answer as set. */
function platform() {
  const calls: string[] = [];
  // The services read these fields when they are called, so a test can change the clip or the
  // share answer after the game has booted.
  const rig = {
    calls,
    clip: "ttfile://tmp/clip.mp4" as string | null,
    share: "ok" as ShareResult,
    update: null as ((apply: () => void) => void) | null,
  };
  const recorder: ClipRecorder = {
    start: (s) => calls.push(`record:${s}`),
    // Answers at once, inside the call, with whatever clip is set at that moment; null stands for
    // a recording that gave no file.
    finish: (s, done) => {
      calls.push(`finish:${s}`);
      done(rig.clip);
    },
    cancel: () => calls.push("cancel"),
  };
  const services: Partial<Platform> = {
    keepScreenOn: (on) => calls.push(`screen:${on}`),
    vibrateShort: () => calls.push("vibrate"),
    collectGarbage: () => calls.push("gc"),
    recorder: () => recorder,
    setShareContent: (c) => calls.push(`shareMenu:${c.title}:${c.templateId ?? "none"}`),
    shareVideo: (_c, path, done) => {
      calls.push(`share:${path}`);
      done(rig.share);
    },
    // Keeps the game's callback without calling it. A test later plays the platform's part by
    // calling it with an apply function of its own.
    onUpdateReady: (cb) => {
      rig.update = cb;
    },
  };
  return { rig, services };
}

async function game(storage: Record<string, string> = {}) {
  const { rig, services } = platform();
  // The services go in at boot because the game already uses them there: the share menu text is
  // logged before a test does anything.
  const g = await battleGame({ platformName: "bytedance", services, storage });
  // One wave: its boss, at once.
  g.patch("guanqia", { [FIRST]: wave({ guanqia: 0, guai01_id: 0, boss_id: 2001, boss_hp: 1e9, boss_ys: 1 }) });
  g.patch("zongguanqia", { [LEVEL]: level(FIRST, FIRST) });
  const tips: string[] = [];
  // Wraps ShowForm to note the text of each fly tip and then passes the call on, so the windows
  // behave as usual.
  const show = g.UIManager.ShowForm.bind(g.UIManager);
  g.UIManager.ShowForm = (path: string, ...args: unknown[]) => {
    if (path === g.UIPath.UIFlyTip) tips.push(String(args[0]));
    show(path, ...args);
  };
  return { ...g, rig, tips };
}

const SHARE = "ct/nodeShareClip/btnShare";

describe("the platform around a battle", () => {
  it("keeps the screen on and records while a battle runs, buzzes for its boss, and collects after it closes", async () => {
    const g = await game();
    expect(g.rig.calls).toEqual(["shareMenu:Tarrowin：守住最后一艘战舰！:none"]);
    // Empties the array in place. The services push to this same array, so assigning a new one
    // would cut the test off from later calls.
    g.rig.calls.length = 0;
    await g.open(LEVEL);
    await g.seconds(4);
    // Compares the whole list, so order counts and any extra service call fails the test.
    expect(g.rig.calls).toEqual(["screen:true", "record:300", "vibrate"]);
    g.UIManager.CloseForm(g.UIPath.UIBattle);
    await g.frames(30);
    // Skips the three calls checked above. Closing the battle without a result cancels the
    // recording, so no "finish" entry appears.
    expect(g.rig.calls.slice(3)).toEqual(["screen:false", "cancel", "gc"]);
  });

  it("buzzes for nothing once the player turns vibration off in the settings, and the switch is saved", async () => {
    const g = await game();
    g.UIManager.ShowForm(g.UIPath.UISet);
    await g.frames(30);
    expect(g.driver.text("UISet", "ct/rowtgVibrate/labVibrate")).toBe("开启");
    await g.tap("ct/rowtgVibrate/tgVibrate", "UISet");
    expect(g.driver.text("UISet", "ct/rowtgVibrate/labVibrate")).toBe("关闭");
    // The fallback turns a missing save into an undefined switch, which fails the comparison with
    // 0 instead of breaking the parse.
    expect(JSON.parse(g.driver.stored("musicConfigKey") ?? "{}").vibrate_switch).toBe(0);
    g.UIManager.CloseForm(g.UIPath.UISet);
    await g.open(LEVEL);
    // The same 4 s in which the boss buzzes in the test above, so silence here comes from the
    // switch and not from stopping too early.
    await g.seconds(4);
    expect(g.rig.calls).not.toContain("vibrate");
  });

  it.each([
    ["sent", "ok" as ShareResult, ["分享成功"]],
    ["cancelled", "cancel" as ShareResult, []],
    ["failed", "fail" as ShareResult, ["分享失败"]],
  ])("a victory offers its clip; a share %s answers so", async (_what, answer, tips) => {
    const g = await game();
    // Set after boot but before the share button is tapped, which is when the answer is read.
    g.rig.share = answer;
    await g.open(LEVEL);
    await g.frames(10);
    // Ends the battle as won directly, without fighting a boss that has 1e9 health.
    g.ui().victory();
    await g.seconds(3);
    expect(g.rig.calls).toContain("finish:20");
    expect(g.driver.isVisible("UIBattleResults", SHARE)).toBe(true);
    expect(g.driver.text("UIBattleResults", `${SHARE}/lab`)).toBe("分享战斗视频");
    await g.tap(SHARE, "UIBattleResults");
    expect(g.rig.calls).toContain("share:ttfile://tmp/clip.mp4");
    // The whole tip list is compared, so the cancelled case, with its empty list, proves that
    // backing out of a share shows the player no message.
    expect(g.tips).toEqual(tips);
  });

  it.each([
    ["a recorder that gives no clip", true],
    ["a defeat", false],
  ])("offers no share after %s", async (_what, won) => {
    const g = await game();
    // The recorder now answers null when the battle ends, in both cases of this table.
    g.rig.clip = null;
    await g.open(LEVEL);
    await g.frames(10);
    if (won) g.ui().victory();
    else g.ui().hurtHeroUpdateBlood(1e9);
    await g.seconds(3);
    // Checked first, because the share button would also count as not visible if the results
    // window had never opened.
    expect(g.isOpen(g.UIPath.UIBattleResults)).toBe(true);
    expect(g.driver.isVisible("UIBattleResults", SHARE)).toBe(false);
  });

  it.each([
    ["重启", "btnRestart", 1],
    ["稍后", "btnLater", 0],
  ])("asks before restarting into a downloaded update: %s", async (_label, button, applied) => {
    const g = await game();
    let n = 0;
    // Reports a finished download, as the platform would. The counter goes up only if the game
    // runs the apply function it is handed.
    g.rig.update?.(() => n++);
    await g.frames(30);
    expect(g.driver.text("UIUpdateReady", "ct/labAsk")).toBe("新版本已准备好，是否重启应用？");
    await g.tap(`ct/${button}`, "UIUpdateReady");
    await g.frames(30);
    // Either button closes the window, but only the restart button applies the update, and it does
    // so once.
    expect([n, g.isOpen(g.UIPath.UIUpdateReady)]).toEqual([applied, false]);
  });
});
