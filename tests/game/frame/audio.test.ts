/*
 * Checks how the two sound switches steer music and effects in a booted game. The helper stores
 * the switches before boot, waits for the hall, and adds the audio manager and the platform's
 * audio backend to the game object. Commands go to the manager; the tests then compare the sounds
 * the driver recorded, and for music also the backend's current track.
 */
import { describe, expect, it } from "vitest";
import { bootBareGame } from "./fixtures";

const settings = (bgm: number, sfx: number) => ({
  musicConfigKey: JSON.stringify({ bgm_volum: 1, sfx_volum: 1, bgm_switch: bgm, sfx_switch: sfx }),
});

async function game(bgm = 1, sfx = 1) {
  const g = await bootBareGame({ storage: settings(bgm, sfx) });
  await g.waitForHall();
  return { ...g, audio: g.AudioMgr, backend: g.platform.audio };
}

describe("audio", () => {
  it("with the music switch off at start loads no music; switching it on starts the hall music", async () => {
    const g = await game(0);
    expect(g.driver.sounds("music")).toEqual([]);
    expect(g.log).toHaveBeenCalledWith("背景音乐关闭");
    // getSetting returns the live record, so changing it is enough for the audio manager; nothing
    // has to be saved first.
    g.DLocal.getSetting().bgm_switch = 1;
    g.audio.resumeMusic();
    g.driver.step(2);
    expect(g.driver.sounds("music")).toEqual(["music/beijingyy"]);
    expect(g.backend.music).toEqual({ name: "music/beijingyy", paused: false });
  });

  it("resumes the battle music where it was paused when the switch goes off and on in a battle", async () => {
    const g = await game();
    g.audio.playBattleMusic();
    g.driver.step(2);
    g.audio.pauseMusic();
    expect(g.backend.music).toEqual({ name: "music/zhandoubeijing", paused: true });
    g.audio.resumeMusic();
    g.driver.step(2);
    expect(g.backend.music).toEqual({ name: "music/zhandoubeijing", paused: false });
    // The battle track is listed once: resuming continues the paused track instead of starting it
    // again.
    expect(g.driver.sounds("music")).toEqual(["music/beijingyy", "music/zhandoubeijing"]);
  });

  it("plays no effect while the sound switch is off and the next one once it is on", async () => {
    const g = await game(1, 0);
    g.audio.playEffect(g.MusicPath.OPENBOX);
    g.audio.playEffect(g.MusicPath.CLICKMUSIC);
    g.driver.step(2);
    expect(g.driver.sounds("effect")).toEqual([]);
    g.DLocal.getSetting().sfx_switch = 1;
    g.audio.playEffect(g.MusicPath.OPENBOX);
    g.driver.step(2);
    expect(g.driver.sounds("effect")).toEqual(["music/kaibx"]);
  });

  it("plays an effect requested twice before its first load completes twice", async () => {
    const g = await game();
    g.audio.playEffect(g.MusicPath.FIREBALL);
    g.audio.playEffect(g.MusicPath.FIREBALL);
    // The first load needs a frame, so nothing has played yet. Both requests must be remembered
    // until then, not merged into one.
    expect(g.driver.sounds("effect")).toEqual([]);
    g.driver.step(1);
    expect(g.driver.sounds("effect")).toEqual(["music/huoyan", "music/huoyan"]);
  });

  it("has a registered sound for every path of the table", async () => {
    const g = await game();
    const missing = Object.values(g.MusicPath).filter((p) => g.E.registry.find(p)?.kind !== "audio");
    expect(missing).toEqual([]);
  });
});
