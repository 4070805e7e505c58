import { describe, expect, it, vi } from "vitest";
import type { AudioClip } from "../../src/engine/assets";
import { Engine } from "../../src/engine/Engine";
import type { AudioContextLike } from "../../src/host/browser/WebAudio";
import { InnerAudio } from "../../src/host/bytedance/InnerAudio";
import { TTHost } from "../../src/host/bytedance/TTHost";
import { TTStorage } from "../../src/host/bytedance/TTStorage";
import { MiniGameStandIn } from "../helpers/miniGameStandIn";

/**
 * Frame callbacks wait here until a test runs them with a timestamp of its choice, so frame time
 * is exact. The timer of the scope below never fires.
 */
const frames: ((t: number) => void)[] = [];
const scope = { requestAnimationFrame: (cb: (t: number) => void) => frames.push(cb), setTimeout: () => 0 };

/**
 * The edit runs before TTHost is constructed, so whatever the constructor reads or looks for on
 * the runtime is already as the test wants it.
 */
function host(edit?: (tt: MiniGameStandIn) => void): { tt: MiniGameStandIn; host: TTHost } {
  const tt = new MiniGameStandIn();
  edit?.(tt);
  return { tt, host: new TTHost(tt, scope) };
}

/**
 * The figures agree with each other: 80 samples at 8000 a second last the 0.01 s given as the
 * duration.
 */
const clip = (name: string): AudioClip => ({
  kind: "audio",
  name,
  duration: 0.01,
  sampleRate: 8000,
  synth: () => new Float32Array(80).fill(0.5),
});

describe("the mini-game host", () => {
  it.each([
    ["pixel ratio 2", 2, [780, 1688], 2],
    ["pixel ratio 4, capped at 3", 4, [1170, 2532], 3],
    ["no pixel ratio", 0, [390, 844], 1],
  ])("sizes the screen canvas by the %s", (_what, ratio, size, used) => {
    const { tt, host: h } = host((t) => {
      t.info.pixelRatio = ratio;
    });
    // The canvas takes the logical 390 x 844 times the ratio used: a ratio of 4 is cut to 3 and
    // gives 1170 x 2532, and 0 falls back to 1. frameSize stays in logical units whatever the
    // ratio.
    expect([tt.screen.width, tt.screen.height]).toEqual(size);
    expect(h.pixelRatio).toBe(used);
    expect(h.frameSize()).toEqual({ width: 390, height: 844 });
    // Later canvases are off-screen ones of the size asked for.
    const off = h.createCanvas(64, 32);
    expect([off.width, off.height, tt.canvases.length]).toEqual([64, 32, 3]);
  });

  it.each([
    [
      "the runtime's safe area",
      { left: 0, right: 390, top: 47, bottom: 810, width: 390, height: 763 },
      [0, 47, 390, 763],
    ],
    ["none reported", undefined, [0, 0, 390, 844]],
    [
      "one reaching past the screen",
      { left: -5, right: 400, top: 44, bottom: 900, width: 405, height: 856 },
      [0, 44, 390, 800],
    ],
  ])("reads %s", (_what, safe, rect) => {
    const { host: h } = host((t) => {
      (t.info as { safeArea?: unknown }).safeArea = safe;
    });
    // Edges are clamped to the screen before the size is worked out. In the last row left -5
    // becomes 0, right 400 becomes 390 and bottom 900 becomes 844, so the height is 844 - 44 = 800
    // and not the reported 856.
    const r = h.safeArea();
    expect([r.x, r.y, r.width, r.height]).toEqual(rect);
  });

  it("follows one finger by its identifier and ignores a second one", () => {
    const { tt, host: h } = host();
    const engine = new Engine();
    engine.boot(h);
    const down = vi.spyOn(engine.input, "pointerDown");
    const move = vi.spyOn(engine.input, "pointerMove");
    const up = vi.spyOn(engine.input, "pointerUp");
    const cancel = vi.spyOn(engine.input, "pointerCancel");
    h.attachInput(engine);
    const s = engine.view.scale;
    tt.touch("start", 39, 84.4, 5);
    // Finger 9 comes and goes while finger 5 stays down and is listed beside it. None of its three
    // events may reach the engine, or a second finger would drag or end the first one's gesture.
    tt.touch("start", 200, 200, 9, [{ id: 5, x: 39, y: 84.4 }]);
    tt.touch("move", 210, 210, 9, [{ id: 5, x: 39, y: 84.4 }]);
    tt.touch("end", 210, 210, 9, [{ id: 5, x: 39, y: 84.4 }]);
    tt.touch("move", 78, 84.4, 5);
    tt.touch("end", 78, 84.4, 5);
    // The runtime counts y from the top and the engine from the bottom, so 84.4 becomes 844 - 84.4
    // = 759.6; both axes are then divided by the view scale.
    expect(down.mock.calls).toEqual([[39 / s, (844 - 84.4) / s]]);
    expect(move.mock.calls).toEqual([[78 / s, (844 - 84.4) / s]]);
    expect(up.mock.calls).toEqual([[78 / s, (844 - 84.4) / s]]);
    // A cancelled touch ends the gesture, and the next finger is followed.
    tt.touch("start", 10, 10, 6);
    tt.touch("cancel", 10, 10, 6);
    tt.touch("start", 20, 20, 7);
    // The three downs are fingers 5, 6 and 7. Finger 7 counts only because the cancel released
    // finger 6; without that the host would still be following 6 and ignore it.
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(down).toHaveBeenCalledTimes(3);
  });

  it("runs no frames while hidden and resumes with a normal step", () => {
    // The queue is shared, so callbacks left by an earlier host must go, or they would run among
    // this loop's frames.
    frames.length = 0;
    const { tt, host: h } = host();
    const steps: number[] = [];
    h.startLoop((dt) => steps.push(dt));
    const run = (t: number) => {
      // Taking the due callbacks out first matters: a loop asks for its next frame from inside the
      // current one, and walking the live array would go on without end.
      const due = frames.splice(0);
      for (const cb of due) cb(t);
    };
    run(1000);
    run(1016);
    tt.hide();
    run(1032);
    run(60_000);
    tt.show();
    run(60_016);
    run(60_032);
    // A first frame has no earlier one to measure from and gets a nominal step of about 1/60 s,
    // rounded to 17 ms. The second is 1016 - 1000 = 16. The two hidden frames give nothing, and
    // after show the pattern starts afresh instead of yielding a step of some 59 seconds.
    expect(steps.map((d) => Math.round(d * 1000))).toEqual([17, 16, 17, 16]);
  });

  it.each([
    ["restarts through the runtime", true, [true, false]],
    ["closes where the runtime refuses to restart", false, [true, true]],
  ])("%s, silencing the game first", (_case, answer, [asked, exited]) => {
    const { tt, host: h } = host();
    let restarts = 0;
    Object.assign(tt, {
      restartMiniProgramSync: () => {
        restarts++;
        return answer;
      },
    });
    h.audio.playMusic(clip("hall"), true, 1);
    h.restart();
    // A false answer from the runtime means it did not restart, so the host falls back to exiting;
    // after a true answer it must not exit as well.
    expect([restarts > 0, tt.exited]).toEqual([asked, exited]);
    // The player log shows the music stopped on either path, since a refused restart must not
    // leave it sounding.
    expect(tt.players[0].log).toEqual(["play", "stop"]);
  });

  it("quits through the runtime and silences the game first", () => {
    const { tt, host: h } = host();
    h.audio.playMusic(clip("hall"), true, 1);
    h.exit();
    expect(tt.exited).toBe(true);
    expect(tt.players[0].log).toEqual(["play", "stop"]);
  });
});

describe("the runtime's web-audio context", () => {
  it.each([
    ["getAudioContext", "getAudioContext"],
    ["createWebAudioContext", "createWebAudioContext"],
    ["both, Douyin's name first", "getAudioContext"],
  ] as const)("is found under %s", (what, used) => {
    const asked: string[] = [];
    // Records which factory the host calls; the context it returns has just the state and the two
    // methods given here.
    const fake = (name: string) => () => {
      asked.push(name);
      return { state: "running", resume: () => Promise.resolve(), suspend: () => Promise.resolve() } as never;
    };
    const { tt, host: h } = host((t) => {
      // Each condition leaves out one name for one row, so the "both" row installs the two
      // factories and shows which is preferred: a single entry in asked means the other was never
      // called.
      if (what !== "createWebAudioContext") t.getAudioContext = fake("getAudioContext");
      if (what !== "getAudioContext") t.createWebAudioContext = fake("createWebAudioContext");
    });
    h.audio.unlock();
    expect(asked).toEqual([used]);
    // With a context found, unlocking creates no inner-audio player.
    expect(tt.players).toHaveLength(0);
  });

  it("is used where the runtime has one, and the first touch resumes it", async () => {
    const calls: string[] = [];
    const ctx = {
      state: "suspended",
      currentTime: 0,
      destination: {},
      // Changing the state as a real context does lets the host see it running, so that hiding the
      // game has something to suspend.
      resume() {
        calls.push("resume");
        this.state = "running";
        return Promise.resolve();
      },
      suspend() {
        calls.push("suspend");
        return Promise.resolve();
      },
    };
    const { tt, host: h } = host((t) => {
      t.createWebAudioContext = () => ctx as unknown as AudioContextLike;
    });
    const engine = new Engine();
    engine.boot(h);
    h.attachInput(engine);
    expect(tt.players).toHaveLength(0);
    // The context starts suspended and the host may resume it only from a touch, so the single
    // resume must come from this one.
    tt.touch("start", 10, 10);
    await Promise.resolve();
    expect(calls).toEqual(["resume"]);
    tt.hide();
    expect(calls).toEqual(["resume", "suspend"]);
  });
});

describe("mini-game storage", () => {
  it("tells a missing key from an empty value and refuses what the runtime refuses", () => {
    const tt = new MiniGameStandIn();
    const st = new TTStorage(tt);
    expect(st.getItem("a")).toBeNull();
    expect(st.setItem("a", "")).toBe(true);
    expect(st.getItem("a")).toBe("");
    // A value of 1024 * 1024 characters is more than the runtime takes. The refusal comes back as
    // false, not as an exception, and leaves no key behind.
    expect(st.setItem("b", "x".repeat(1024 * 1024))).toBe(false);
    expect(st.getItem("b")).toBeNull();
    expect(st.setItem("c", "kept")).toBe(true);
    tt.storageFull = true;
    expect(st.setItem("c", "new")).toBe(false);
    // A refused overwrite must leave the old value whole, so a failed save costs the newest change
    // and not the earlier one.
    expect(st.getItem("c")).toBe("kept");
    expect(st.keys().sort()).toEqual(["a", "c"]);
    st.removeItem("c");
    expect(st.getItem("c")).toBeNull();
    // A read that fails is not a missing key.
    tt.readsFail = true;
    expect(() => st.getItem("a")).toThrow(/storage read failed for "a"/);
  });
});

describe("inner audio", () => {
  it("plays each clip from a WAV file written once under the user data folder, at a rate the runtime plays", () => {
    const { tt, host: h } = host();
    // The slash in the name would make a folder in the path, so the file name has an underscore in
    // its place.
    const odd: AudioClip = { ...clip("odd/rate"), sampleRate: 20_000, synth: () => new Float32Array(200).fill(0.25) };
    h.audio.playEffect(odd, false, 1);
    h.audio.playEffect(odd, false, 1);
    expect([...tt.files.keys()]).toEqual(["ttfile://user/sound-odd_rate.wav"]);
    const wav = tt.files.get("ttfile://user/sound-odd_rate.wav") as Uint8Array;
    const v = new DataView(wav.buffer, wav.byteOffset);
    expect(new TextDecoder().decode(wav.subarray(0, 4))).toBe("RIFF");
    // Offsets 24 and 40 of a WAV header hold the sample rate and the byte length of the data. 200
    // samples at 20000 Hz become 200 * 22050 / 20000 = 220.5, rounded to 221 at 22050 Hz, and with
    // two bytes a sample that makes 442.
    expect([v.getUint32(24, true), v.getUint32(40, true)]).toEqual([22050, 2 * Math.round((200 * 22050) / 20000)]);
    expect(tt.players.map((p) => p.src)).toEqual(Array(2).fill("ttfile://user/sound-odd_rate.wav"));
  });

  it("leaves a clip it cannot write silent, with one log line, and plays the others", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const tt = new MiniGameStandIn();
    const audio = new InnerAudio(tt);
    tt.filesFull = true;
    const hit = clip("hit");
    expect(() => {
      audio.playMusic(clip("hall"), true, 1);
      audio.playEffect(hit, false, 1);
      audio.playEffect(hit, false, 1);
    }).not.toThrow();
    expect(tt.players.filter((p) => p.src)).toHaveLength(0);
    // Three failed plays give two lines: the clip played twice is reported the first time and then
    // stays quiet, so a frequent effect cannot flood the log.
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringMatching(/^sound hall stays silent.*limit exceeded/),
      expect.stringMatching(/^sound hit stays silent/),
    ]);
    tt.filesFull = false;
    audio.playEffect(clip("coin"), false, 1);
    // One clip's failure does not switch off the audio: a new clip is written once there is room.
    // The list has this one player, so the silent clips left no others behind.
    expect(tt.players.map((p) => p.src)).toEqual(["ttfile://user/sound-coin.wav"]);
    log.mockRestore();
  });

  it("pauses the music for an audio interruption and resumes it after, unless the game is hidden", () => {
    const begin: (() => void)[] = [];
    const end: (() => void)[] = [];
    const { tt, host: h } = host((t) => {
      Object.assign(t, { onAudioInterruptionBegin: (cb: () => void) => begin.push(cb) });
      Object.assign(t, { onAudioInterruptionEnd: (cb: () => void) => end.push(cb) });
    });
    h.audio.playMusic(clip("hall"), true, 1);
    const music = tt.players[0];
    for (const cb of begin) cb();
    expect(music.paused).toBe(true);
    for (const cb of end) cb();
    expect(music.paused).toBe(false);
    // Here the game is hidden during the interruption. Its end alone must not bring the music back
    // in the background; show does that, once neither reason to pause is left.
    for (const cb of begin) cb();
    tt.hide();
    for (const cb of end) cb();
    expect(music.paused).toBe(true);
    tt.show();
    expect(music.paused).toBe(false);
  });

  it("pauses the music in the background and resumes it unless the game paused it", () => {
    const tt = new MiniGameStandIn();
    const audio = new InnerAudio(tt);
    audio.playMusic(clip("hall"), true, 0.5);
    const music = tt.players[0];
    expect([music.paused, music.loop, music.volume]).toEqual([false, true, 0.5]);
    expect(music.src).toBe("ttfile://user/sound-hall.wav");
    audio.setVisible(false);
    expect(music.paused).toBe(true);
    audio.setVisible(true);
    expect(music.paused).toBe(false);
    // The game's own pause is kept apart from visibility. Coming back to the foreground must not
    // undo it, and only resumeMusic does.
    audio.pauseMusic();
    audio.setVisible(false);
    audio.setVisible(true);
    expect(music.paused).toBe(true);
    audio.resumeMusic();
    expect(music.paused).toBe(false);
  });

  it("reuses finished effect players and cuts the oldest past six at once", () => {
    const tt = new MiniGameStandIn();
    const audio = new InnerAudio(tt);
    const ids = Array.from({ length: 7 }, (_, i) => audio.playEffect(clip(`fx${i}`), false, 1));
    expect(tt.players).toHaveLength(6);
    // The seventh effect finds six players busy, so the oldest is stopped and plays again with the
    // new clip.
    expect(tt.players[0].log).toEqual(["play", "stop", "play"]);
    // An effect that ended frees its player, so the next one needs neither a new player nor a cut.
    tt.players[1].end();
    audio.playEffect(clip("again"), false, 1);
    expect(tt.players).toHaveLength(6);
    // Ids belong to a playback and not to a player: seven effects on six players still get seven
    // different ids.
    expect(new Set(ids).size).toBe(7);
  });
});

describe("sharing through the runtime", () => {
  it.each([
    ["ok", "ok"],
    ["cancel", "cancel"],
    ["fail", "fail"],
  ] as const)("answers a share whose runtime says %s with %s", (answer, want) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { tt, host: h } = host((t) => {
      t.shareAnswer = answer;
    });
    const got: string[] = [];
    h.shareVideo({ title: "T", templateId: "tpl1" }, "ttfile://temp/clip.mp4", (r) => got.push(r));
    // One answer must arrive, and before shareVideo returns, as nothing is awaited here.
    expect(got).toEqual([want]);
    expect(tt.shares[0]).toMatchObject({
      title: "T",
      templateId: "tpl1",
      channel: "video",
      extra: { videoPath: "ttfile://temp/clip.mp4" },
    });
    log.mockRestore();
  });
});
