/*
 * Loads the real config archive from disk and checks that ids built into the store exist in its
 * tables, so a new archive that drops a starting hero or one of the first four ordinary levels
 * fails here.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { CONFIG_PATH } from "../../../src/game/data/DLocalConfig";
import { ARCHIVE_URL } from "../../../src/res/archiveFile";
import { freshData } from "./dataHarness";

describe("the shipped config archive", () => {
  it("loads, and the store's built-in ids exist in it", async () => {
    const { DLocal, E, driver } = await freshData();
    const data = new Uint8Array(readFileSync(ARCHIVE_URL));
    E.registry.register(CONFIG_PATH, "bytes", () => ({ kind: "bytes", name: "allconfig", data }));
    let done = false;
    DLocal.InitConfig(() => {
      done = true;
    });
    // InitConfig reports through its callback, so the game is driven until that has run.
    // initAllLevelData comes after it, as it needs the loaded tables.
    driver.until(() => done, 2, "config archive");
    DLocal.initAllLevelData();

    for (const h of DLocal.getHeroList()) expect(DLocal.GetCfgData("tfyingxiong", h.id)?.level).toBe(1);
    const chapter1 = DLocal.getAllLevelList(1) ?? [];
    expect(chapter1[0]).toEqual({ ordinary: 10001, elite: 11001, difficulty: 12001 });
    // The first copy level and the guide's battles are ordinary levels of the first chapter.
    const ordinary = chapter1.map((t) => t.ordinary);
    expect(ordinary).toEqual(expect.arrayContaining([10001, 10002, 10003, 10004]));
    expect(DLocal.getDrawCardBoxDayNum()).toBeGreaterThan(0);
    expect(DLocal.getAllOneLevelHero().length).toBeGreaterThanOrEqual(6);
  });
});
