import { mkdir, mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GUIDE_DONE } from "../../src/run/guideDone";
import { buildMiniGame, checkBudget, MAIN_LIMIT, type PackageReport, sizeLines } from "../../tools/tt/build";
import { MiniGameVm } from "../helpers/miniGameVm";
import { enterFirstLevel, fight, hall } from "./flows";

/**
 * Screenshots go here because the package folder is deleted after the tests.
 */
const OUT = join(import.meta.dirname, "../../out/tt");
let dir = "";
let report: PackageReport;
let code = "";

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "tt-package-"));
  report = await buildMiniGame(dir, "");
  code = await readFile(join(dir, "game.js"), "utf8");
  await mkdir(OUT, { recursive: true });
}, 120_000);
afterAll(() => rm(dir, { recursive: true, force: true }));

describe("the mini-game package", () => {
  it("holds the three files, portrait, an app id left to fill, under the size limit", async () => {
    expect(report.files.map((f) => f.name)).toEqual(["game.js", "game.json", "project.config.json"]);
    expect(JSON.parse(await readFile(join(dir, "game.json"), "utf8"))).toEqual({ deviceOrientation: "portrait" });
    const project = JSON.parse(await readFile(join(dir, "project.config.json"), "utf8"));
    expect(project).toMatchObject({ appid: "", projectname: "tarrowin", compileType: "game" });
    // The budget holds the raw bytes of the package directory, not its zipped size.
    expect(report.raw).toBe(report.files.reduce((s, f) => s + f.bytes, 0));
    expect(report.raw).toBeLessThan(MAIN_LIMIT);
    expect(report.zipped).toBeLessThan(report.raw);
    expect(sizeLines(report).at(-1)).toMatch(/total raw [\d.]+ MB .* zipped [\d.]+ MB/);
  });

  // One byte under and one byte over the limit, each with a zipped size that would suggest nothing
  // wrong, pin the check to the raw figure.
  it.each([
    ["raw under the budget however it zips", MAIN_LIMIT - 1, 1, false],
    ["raw over the budget though it zips small", MAIN_LIMIT + 1, 1024, true],
  ])("checks the budget on the raw bytes: %s", (_what, raw, zipped, throws) => {
    const r = { dir: "", files: [], raw, zipped };
    if (throws) expect(() => checkBudget(r)).toThrow(/raw, over the 4.000 MB budget/);
    else expect(() => checkBudget(r)).not.toThrow();
  });

  it("boots to the hall in a bare VM", async () => {
    const vm = new MiniGameVm(code, GUIDE_DONE);
    await hall(vm);
    await vm.frames(30);
    await vm.savePng(join(OUT, "tt-hall.png"));
    expect(vm.touched).toEqual([]);
    expect(vm.errors).toEqual([]);
  }, 60_000);

  it("plays level 10001 past the guide from the hall through the details with touches, wins it, and draws hall and battle", async () => {
    const vm = new MiniGameVm(code, GUIDE_DONE);
    await hall(vm);
    await enterFirstLevel(vm);
    let shot = false;
    await fight(vm, async (round) => {
      // Rounds count from 0, so the fight must last at least 61 of them for the picture to be
      // taken; a shorter one fails on shot below.
      if (round !== 60) return;
      await vm.savePng(join(OUT, "tt-battle.png"));
      shot = true;
    });
    expect(shot).toBe(true);
    const saved = vm.tt.store.get("saveLevelKey1");
    // Winning 10001 moves the saved progress on to 10002. With no save at all, the "{}" makes this
    // comparison fail plainly instead of the JSON parser.
    expect(JSON.parse(String(saved ?? "{}")).Ordinary).toBe(10002);
    expect(vm.touched).toEqual([]);
    expect(vm.errors).toEqual([]);
  }, 300_000);

  it("pauses the music and the loop in the background and resumes both on return", async () => {
    const vm = new MiniGameVm(code, GUIDE_DONE);
    await hall(vm);
    await vm.frames(10);
    const music = vm.tt.players[0];
    expect(music?.src).toMatch(/^ttfile:\/\/user\/sound-.+\.wav$/);
    expect(new TextDecoder().decode(vm.tt.files.get(music.src)?.subarray(0, 4))).toBe("RIFF");
    expect(music.paused).toBe(false);

    vm.tt.hide();
    const frozen = vm.engine.frameCount;
    const clock = vm.engine.time;
    // The VM goes on for 120 frames while the engine must count none, which shows that the loop
    // itself stopped and not just the sound.
    await vm.frames(120);
    expect(music.paused).toBe(true);
    expect(vm.engine.frameCount).toBe(frozen);

    vm.tt.show();
    await vm.frames(3);
    expect(music.paused).toBe(false);
    expect(music.log.slice(-2)).toEqual(["pause", "play"]);
    // Exactly one engine frame for each VM frame: a second loop started by show would count more
    // than three.
    expect(vm.engine.frameCount).toBe(frozen + 3);
    // The first frame back is a normal step, not the time spent away.
    expect(vm.engine.time - clock).toBeLessThan(0.1);
    expect(vm.touched).toEqual([]);
  }, 60_000);

  it("keeps what was saved when the storage refuses the writes of a won battle", async () => {
    // A save left by an earlier session; the storage fills up while the next battle is fought.
    const first = new MiniGameVm(code, { ...GUIDE_DONE, saveGoldKey: "12345" });
    await hall(first);
    // Taken after the first session has reached the hall, so that whatever booting writes is
    // already in the snapshot and the second session can be compared key by key.
    const saved = Object.fromEntries([...first.tt.store].map(([k, v]) => [k, String(v)]));
    const vm = new MiniGameVm(code, saved);
    await hall(vm);
    await enterFirstLevel(vm);
    // The storage fills only now, with the battle already open, so the writes refused are those
    // made from here to the results.
    vm.tt.storageFull = true;
    await fight(vm);
    // The reward's keys are written as one change, whose journal is refused first.
    expect(vm.tt.writes).toContain("saveJournalKey");
    // The list of writes holds refused attempts too, while the store holds what was accepted. With
    // the journal refused, none of the reward's keys may be written on their own, or the save
    // would hold half a reward.
    expect(Object.fromEntries(vm.tt.store)).toEqual(saved);
    expect(vm.touched).toEqual([]);
  }, 300_000);

  it.each([
    ["a launch from the sidebar", "021036", "011001", "true"],
    ["a return through the sidebar", "011001", "021036", "true"],
    ["launches from elsewhere", "011001", "011004", undefined],
  ])(
    "reads the launch scene for the sidebar gift: %s",
    async (_what, atStart, onReturn, flag) => {
      // The scene is read at two moments, at the start and on coming back from the background. The
      // sidebar's scene at either one sets the flag, and with neither the key stays absent.
      const vm = new MiniGameVm(code, GUIDE_DONE, (tt) => {
        tt.launch = { ...tt.launch, scene: atStart };
      });
      await hall(vm);
      vm.tt.hide();
      await vm.frames(5);
      vm.tt.relaunch({ scene: onReturn });
      await vm.frames(5);
      expect(vm.tt.store.get("isLaunchFromSidebar")).toBe(flag);
      expect(vm.tt.calls).toContain("getLaunchOptionsSync");
      expect(vm.touched).toEqual([]);
    },
    60_000,
  );

  it("tips the player and writes nothing over the save when the storage cannot be read", async () => {
    const first = new MiniGameVm(code, { ...GUIDE_DONE, saveGoldKey: "12345" });
    await hall(first);
    const saved = Object.fromEntries([...first.tt.store].map(([k, v]) => [k, String(v)]));
    const vm = new MiniGameVm(code, saved, (tt) => {
      tt.readsFail = true;
    });
    // A fixed number of frames instead of hall(), as the test does not depend on which screen the
    // failed read leaves open.
    await vm.frames(300);
    const texts: string[] = [];
    // Collects the text of every component with a string, over the whole scene, so the tip is
    // found wherever it is shown.
    const walk = (n: { components: object[]; children: readonly unknown[] }) => {
      for (const c of n.components) if ("string" in c) texts.push(String((c as { string: unknown }).string));
      for (const ch of n.children) walk(ch as typeof n);
    };
    walk(vm.engine.scene);
    // The tip says that reading the save failed and asks the player to restart the game.
    expect(texts).toContain("存档读取失败，请重启游戏");
    // A failed read taken for an empty save would start a new game and write its defaults over the
    // gold of 12345.
    expect(Object.fromEntries(vm.tt.store)).toEqual(saved);
    expect(vm.touched).toEqual([]);
  }, 60_000);
});
