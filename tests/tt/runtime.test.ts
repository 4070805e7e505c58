// The built game.js against the runtime's documented calls, in the bare VM of tests/helpers/miniGameVm.
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PLAYABLE_RATES } from "../../src/host/bytedance/playableRate";
import { GUIDE_DONE } from "../../src/host/node/guideDone";
import { buildMiniGame } from "../../tools/tt/build";
import { RecordedAudioContext } from "../helpers/miniGameStandIn";
import { MiniGameVm } from "../helpers/miniGameVm";

let dir = "";
let code = "";

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "tt-runtime-"));
  await buildMiniGame(dir, "");
  code = await readFile(join(dir, "game.js"), "utf8");
}, 120_000);
afterAll(() => rm(dir, { recursive: true, force: true }));

async function hall(vm: MiniGameVm): Promise<void> {
  await vm.until(() => vm.isOpen("UIHall") && !vm.isOpen("UILoading"), "the hall", 3600);
}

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
    expect(ctx.rates.every((r) => (PLAYABLE_RATES as readonly number[]).includes(r))).toBe(true);
    expect([vm.tt.players.length, vm.tt.files.size]).toEqual([0, 0]);
    expect(vm.errors).toEqual([]);
  }, 60_000);

  it("plays written WAV files otherwise, and a full user folder leaves the sound silent with a line per clip", async () => {
    const vm = new MiniGameVm(code, GUIDE_DONE);
    await hall(vm);
    await vm.frames(10);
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
    expect(new Set(silent).size).toBe(silent.length);
    expect(full.tt.players.filter((p) => p.src)).toEqual([]);
    expect(full.errors).toEqual([]);
    expect(full.isOpen("UILevel")).toBe(true);
  }, 60_000);
});
