import { mkdir, mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildMiniGame, MAIN_LIMIT, type PackageReport } from "../../tools/tt/build";
import { MiniGameVm } from "../helpers/miniGameVm";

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

async function hall(vm: MiniGameVm): Promise<void> {
  await vm.until(() => vm.isOpen("UIHall") && !vm.isOpen("UILoading"), "the hall", 3600);
}

describe("the mini-game package", () => {
  it("holds the three files, portrait, an app id left to fill, under the size limit", async () => {
    expect(report.files.map((f) => f.name)).toEqual(["game.js", "game.json", "project.config.json"]);
    expect(JSON.parse(await readFile(join(dir, "game.json"), "utf8"))).toEqual({ deviceOrientation: "portrait" });
    const project = JSON.parse(await readFile(join(dir, "project.config.json"), "utf8"));
    expect(project).toMatchObject({ appid: "", compileType: "game" });
    expect(report.zipped).toBeLessThan(MAIN_LIMIT);
  });

  it("boots to the hall in a bare VM", async () => {
    const vm = new MiniGameVm(code);
    await hall(vm);
    await vm.frames(30);
    await vm.savePng(join(OUT, "tt-hall.png"));
    expect(vm.touched).toEqual([]);
    expect(vm.errors).toEqual([]);
  }, 60_000);
});
