// The built game.js against the runtime's documented calls, in the bare VM of tests/helpers/miniGameVm.
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocketServer } from "ws";
import { PLAYABLE_RATES } from "../../src/host/bytedance/playableRate";
import { GUIDE_DONE } from "../../src/run/guideDone";
import { buildMiniGame } from "../../tools/tt/build";
import { RecordedAudioContext } from "../helpers/miniGameStandIn";
import { MiniGameVm } from "../helpers/miniGameVm";
import { enterFirstLevel, fight, hall } from "./flows";

/**
 * Filled once by beforeAll and only read afterwards: each test runs the same built text in a VM of
 * its own, so no game state passes from one test to the next.
 */
let dir = "";
let code = "";

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "tt-runtime-"));
  await buildMiniGame(dir, "");
  code = await readFile(join(dir, "game.js"), "utf8");
}, 120_000);
afterAll(() => rm(dir, { recursive: true, force: true }));

describe("sound on the runtime", () => {
  it("reaches Douyin's Web Audio context when the runtime has getAudioContext", async () => {
    const ctx = new RecordedAudioContext();
    const vm = new MiniGameVm(code, GUIDE_DONE, (tt) => {
      tt.getAudioContext = () => ctx as never;
    });
    await hall(vm);
    vm.tt.touch("start", 5, 5, 3);
    vm.tt.touch("end", 5, 5, 3);
    await vm.frames(10);
    expect(ctx.started).toBeGreaterThan(0);
    // The cast is for the type checker: includes on a readonly tuple of literals takes only those
    // literals, not any number.
    expect(ctx.rates.every((r) => (PLAYABLE_RATES as readonly number[]).includes(r))).toBe(true);
    // With Web Audio neither an audio player nor a sound file may be created. The two ways exclude
    // each other.
    expect([vm.tt.players.length, vm.tt.files.size]).toEqual([0, 0]);
    expect(vm.errors).toEqual([]);
  }, 60_000);

  it("plays written WAV files otherwise, and a full user folder leaves the sound silent with a line per clip", async () => {
    const vm = new MiniGameVm(code, GUIDE_DONE);
    await hall(vm);
    await vm.frames(10);
    // A player that was given no source yet is left out, as it names no file to look up.
    const paths = vm.tt.players.map((p) => p.src).filter(Boolean);
    expect(paths.length).toBeGreaterThan(0);
    for (const p of paths) expect(vm.tt.files.has(p)).toBe(true);

    const full = new MiniGameVm(code, GUIDE_DONE, (tt) => {
      tt.filesFull = true;
    });
    await hall(full);
    await full.tap("UIHall", "ct/nodeEnter/btnEnterLevel");
    await full.frames(30);
    const silent = full.logs.filter((l) => l.includes("stays silent"));
    expect(silent.length).toBeGreaterThan(0);
    // One line per clip: a clip reported twice would make the set smaller than the list, for
    // instance 2 against 3.
    expect(new Set(silent).size).toBe(silent.length);
    expect(full.tt.players.filter((p) => p.src)).toEqual([]);
    expect(full.errors).toEqual([]);
    // The tap still opened the level window, so the failed writes cost the sound and not the game.
    expect(full.isOpen("UILevel")).toBe(true);
  }, 60_000);
});

/** Texts of every label on screen. */
function texts(vm: MiniGameVm): string[] {
  const out: string[] = [];
  const walk = (n: { components: object[]; children: readonly unknown[]; activeInHierarchy?: boolean }) => {
    // An inactive node hides its whole subtree, so the walk ends there. The test is against false
    // because a node without the field counts as shown.
    if (n.activeInHierarchy === false) return;
    // Any component with a string property is taken for a label, whatever its class.
    for (const c of n.components) if ("string" in c) out.push(String((c as { string: unknown }).string));
    for (const ch of n.children) walk(ch as typeof n);
  };
  walk(vm.engine.scene);
  return out;
}

describe("a battle on the runtime", () => {
  it("keeps the screen on while it runs, records it, and shares the clip of a victory", async () => {
    const vm = new MiniGameVm(code, GUIDE_DONE);
    await hall(vm);
    // The hall must not ask for the screen to stay on. The request belongs to the battle, and the
    // exact lists below also catch a repeated one.
    expect(vm.tt.screenOn).toEqual([]);
    await enterFirstLevel(vm);
    await vm.frames(10);
    expect(vm.tt.screenOn).toEqual([true]);
    expect(vm.tt.gameRecorder.log).toEqual(["start:300"]);
    await fight(vm);
    await vm.frames(30);
    // The order matters: the last 20 s are marked while the recording still runs, and the clip can
    // be made only from the file that the stop hands over.
    expect(vm.tt.gameRecorder.log).toEqual([
      "start:300",
      "recordClip:20,0",
      "stop",
      "clipVideo:ttfile://temp/recording.mp4",
    ]);
    await vm.tap("UIBattleResults", "ct/nodeShareClip/btnShare");
    expect(vm.tt.shares).toEqual([
      expect.objectContaining({
        channel: "video",
        title: "Tarrowin：守住最后一艘战舰！",
        extra: { videoPath: "ttfile://temp/clip.mp4" },
      }),
    ]);
    // Checked apart because objectContaining lets extra properties through.
    expect(vm.tt.shares[0]).not.toHaveProperty("templateId");
    await vm.frames(5);
    expect(texts(vm)).toContain("分享成功");
    await vm.tap("UIBattleResults", "ct/nodeImg/nodeSuccessImg/btnBack");
    await vm.frames(60);
    // One true and one false: leaving the results gives the screen back exactly once.
    expect(vm.tt.screenOn).toEqual([true, false]);
    expect(vm.tt.collections).toBeGreaterThanOrEqual(1);
    expect(vm.errors).toEqual([]);
  }, 120_000);

  it("offers no clip after a victory when the recorder fails", async () => {
    const vm = new MiniGameVm(code, GUIDE_DONE, (tt) => {
      tt.gameRecorder.fails = true;
    });
    await hall(vm);
    await enterFirstLevel(vm);
    await fight(vm);
    await vm.frames(30);
    // A missing node would give undefined and fail here, so the button has to exist and be
    // inactive.
    expect(vm.find("UIBattleResults", "ct/nodeShareClip/btnShare")?.activeInHierarchy).toBe(false);
    expect(vm.errors).toEqual([]);
  }, 120_000);

  it.each([
    ["has the sidebar", true, true],
    ["says isExist false", false, false],
  ])(
    "shows the sidebar entry only where the host %s",
    async (_what, exists, shown) => {
      const vm = new MiniGameVm(code, GUIDE_DONE, (tt) => {
        tt.sidebarExists = exists;
      });
      await hall(vm);
      await enterFirstLevel(vm);
      await vm.frames(20);
      // Compared with the exact boolean, so the hidden case also needs the node to be there:
      // undefined is not false.
      expect(vm.find("UIBattle", "ct/SideBar/btn_side_bar")?.activeInHierarchy).toBe(shown);
    },
    60_000,
  );
});

describe("the runtime's care", () => {
  it("buzzes through vibrateShort (the game asks for it on a boss and a rare hero)", async () => {
    const on = new MiniGameVm(code, GUIDE_DONE);
    await hall(on);
    on.run.host.vibrateShort();
    expect(on.tt.vibrations).toBe(1);
  }, 60_000);

  it("halves the picture budget once on a memory warning, freeing pictures off screen, and collects", async () => {
    const vm = new MiniGameVm(code, GUIDE_DONE);
    await hall(vm);
    await vm.tap("UIHall", "ct/nodeEnter/btnEnterLevel");
    await vm.frames(60);
    const cache = vm.run.renderer.cache;
    // Copied as numbers, since the cache object is live and changes under the warning.
    const before = { budget: cache.budget, bytes: cache.bytes };
    vm.tt.memoryWarning();
    expect(cache.budget).toBe(before.budget / 2);
    expect(cache.bytes).toBeLessThanOrEqual(before.bytes);
    expect(vm.tt.collections).toBe(1);
    vm.tt.memoryWarning();
    // The second warning collects again but leaves the budget alone: it stays at a half and does
    // not drop to a quarter.
    expect([cache.budget, vm.tt.collections]).toEqual([before.budget / 2, 2]);
    await vm.frames(30);
    expect(vm.errors).toEqual([]);
  }, 60_000);

  it.each([
    ["accepted", "btnRestart", 1],
    ["put off", "btnLater", 0],
  ])(
    "asks before restarting into a downloaded update: %s",
    async (_what, button, applied) => {
      const vm = new MiniGameVm(code, GUIDE_DONE);
      await hall(vm);
      // A failed download comes first and must only leave a log line. The question is expected
      // after the successful one.
      vm.tt.update(false);
      expect(vm.logs).toContain("update failed download failed");
      vm.tt.update(true);
      await vm.frames(40);
      expect(texts(vm)).toContain("新版本已准备好，是否重启应用？");
      await vm.tap("UIUpdateReady", `ct/${button}`);
      await vm.frames(40);
      // Both buttons close the window, but only btnRestart applies the update, hence 1 or 0.
      expect([vm.tt.updatesApplied, vm.isOpen("UIUpdateReady")]).toEqual([applied, false]);
    },
    60_000,
  );

  it("shares from the runtime's menu with the title and a 5:4 picture of the screen", async () => {
    const vm = new MiniGameVm(code, GUIDE_DONE);
    await hall(vm);
    const share = vm.tt.shareMenu?.({});
    expect(share).toEqual({ title: "Tarrowin：守住最后一艘战舰！", imageUrl: "ttfile://temp/screen.png" });
    const pic = vm.tt.screenPictures[0] as { width: number; height: number; destWidth: number; destHeight: number };
    // Two digits allow a difference under 0.005, so sides rounded to whole pixels still pass as
    // 1.25.
    expect(pic.width / pic.height).toBeCloseTo(5 / 4, 2);
    expect(pic.destWidth / pic.destHeight).toBeCloseTo(5 / 4, 2);
  }, 60_000);
});

describe("the runtime's socket", () => {
  it("opens through connectSocket and exchanges binary messages with a real server", async () => {
    // Port 0 lets the system pick a free port, so parallel runs do not collide. The number is
    // known only once the server listens, which is why the next line waits.
    const wss = new WebSocketServer({ host: "127.0.0.1", port: 0 });
    await new Promise((r) => wss.once("listening", r));
    wss.on("connection", (ws) => ws.on("message", (data) => ws.send(data)));
    const vm = new MiniGameVm(code, GUIDE_DONE);
    const { port } = wss.address() as { port: number };
    const sock = vm.run.host.openSocket(`ws://127.0.0.1:${port}`);
    const got: number[] = [];
    // The handler is set before the socket is used, so a close at any later moment is caught.
    const closed = new Promise<number>((resolve) => {
      sock.onclose = (ev) => resolve(ev.code);
    });
    await new Promise<void>((resolve, reject) => {
      // Sending waits for the open event. The server echoes the bytes, and their return settles
      // the promise, while an error rejects it.
      sock.onopen = () => sock.send(new Uint8Array([7, 8, 9]));
      sock.onmessage = (ev) => {
        got.push(...new Uint8Array(ev.data as ArrayBuffer));
        resolve();
      };
      sock.onerror = reject;
    });
    // The readyState values are those of the WebSocket standard: 1 is open, and 3 further down is
    // closed.
    expect([got, sock.readyState]).toEqual([[7, 8, 9], 1]);
    sock.close(1000, "done");
    expect(await closed).toBe(1000);
    expect(sock.readyState).toBe(3);
    wss.close();
  }, 30_000);
});

describe("the sidebar signals", () => {
  const card = { launch_from: "homepage", location: "sidebar_card" };
  it.each([
    ["at launch", card, {}, "true"],
    ["on a return", {}, card, "true"],
    ["from another place of the home page", { launch_from: "homepage", location: "feed" }, {}, undefined],
  ])(
    "count the home page's sidebar card as the sidebar: %s",
    async (_what, atStart, onReturn, flag) => {
      // The launch options differ per row and are set through the hook; the return's options are
      // passed to relaunch after a hide.
      const vm = new MiniGameVm(code, GUIDE_DONE, (tt) => {
        Object.assign(tt.launch, atStart);
      });
      await hall(vm);
      vm.tt.hide();
      vm.tt.relaunch(onReturn);
      await vm.frames(5);
      // The store holds the string "true", not a boolean. The first row shows that a return
      // without the card keeps the flag, the last that launch_from alone does not set it.
      expect(vm.tt.store.get("isLaunchFromSidebar")).toBe(flag);
    },
    60_000,
  );
});

describe("the rewarded video on the runtime", () => {
  let saved: Record<string, string> = {};
  const NO_VIDEO = "暂时没有可播放的视频，请稍后再试";

  /** The quick idle window, its free use of the day spent, so its next use plays a video. */
  async function quickIdle(before?: (tt: MiniGameVm["tt"]) => void): Promise<MiniGameVm> {
    // Reads saved at the time of the call: the beforeAll below starts from the finished guide, the
    // tests from the store it leaves behind.
    const vm = new MiniGameVm(code, saved, before);
    await hall(vm);
    await vm.tap("UIHall", "btnHangUp", true);
    await vm.until(() => vm.isOpen("UIHangup"), "the idle window");
    await vm.frames(30);
    await vm.tap("UIHangup", "btnQuickHangup", true);
    await vm.until(() => vm.isOpen("UIHangupQuick"), "the quick idle window");
    await vm.frames(30);
    return vm;
  }

  beforeAll(async () => {
    saved = { ...GUIDE_DONE };
    const vm = await quickIdle();
    // Spends the free use. The store is then kept as strings and seeds every later VM, so the same
    // button leads to a video there.
    await vm.tap("UIHangupQuick", "ct/btnAd");
    await vm.frames(30);
    saved = Object.fromEntries([...vm.tt.store].map(([k, v]) => [k, String(v)]));
  }, 60_000);

  it.each([
    [
      "fails to show twice: one load and one more show, then the tip",
      ["show-error", "show-error"],
      ["show", "load", "show"],
    ],
    ["fails once: the second show plays it", ["show-error"], ["show", "load", "show"]],
  ] as const)(
    "a video that %s",
    async (what, script, log) => {
      // Each entry answers one show in turn. With a single error the script is used up and the
      // second show plays.
      const vm = await quickIdle((tt) => tt.adScript.push(...script));
      await vm.tap("UIHangupQuick", "ct/btnAd");
      await vm.frames(30);
      expect(vm.tt.ads[0].log).toEqual(log);
      expect(vm.logs).toContain('video error {"errCode":1000,"errMsg":"ad show failed"}');
      // Taken from the row's title, so rewording that title changes what is expected. The ad log
      // is the same in both rows; only the tip and the reward window tell them apart.
      const played = what.startsWith("fails once");
      expect(texts(vm).includes(NO_VIDEO)).toBe(!played);
      expect(vm.isOpen("UIReward")).toBe(played);
    },
    60_000,
  );

  it("a show that never answers lets go after 10 s of frames with the tip; the button answers again", async () => {
    const vm = await quickIdle((tt) => {
      tt.nextAd = "silent";
    });
    await vm.tap("UIHangupQuick", "ct/btnAd");
    // At 60 frames a second this is 540 frames or 9 s, short of the 10 s limit. The 120 frames
    // after the check bring it to 11 s.
    await vm.frames(60 * 9);
    expect(texts(vm)).not.toContain(NO_VIDEO);
    await vm.frames(60 * 2);
    expect(texts(vm)).toContain(NO_VIDEO);
    vm.tt.nextAd = "watched";
    await vm.frames(120);
    await vm.tap("UIHangupQuick", "ct/btnAd");
    await vm.frames(30);
    expect(vm.isOpen("UIReward")).toBe(true);
  }, 60_000);

  it("a video whose close comes after its time-out, watched to the end, still pays once", async () => {
    const vm = await quickIdle((tt) => {
      tt.nextAd = "open";
    });
    await vm.tap("UIHangupQuick", "ct/btnAd");
    // 11 s of frames pass the limit while the video is still open, so the tip shows and no reward
    // has come yet.
    await vm.frames(60 * 11);
    expect(texts(vm)).toContain(NO_VIDEO);
    expect(vm.isOpen("UIReward")).toBe(false);
    // The close arrives only now, after the time-out. Being watched to the end, it must still open
    // the reward window.
    vm.tt.ads[0].finish(true);
    vm.tt.ads[0].finish(true);
    await vm.frames(30);
    expect(vm.isOpen("UIReward")).toBe(true);
    expect(vm.errors).toEqual([]);
  }, 60_000);
});
