// The browser game against a real game server: the page is opened with "?server=ws://127.0.0.1:<port>", a
// battle is played in Chromium by mouse taps, and its record, made at the browser's own frame rate and screen,
// is verified and ranked by the server. Skipped without a Chromium, like the browser suite.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { findChromium, launchChromium, openPage, startServer as startPages, tap } from "../../tests/e2e/browser";
import { configFromEnv } from "../src/config";
import { GameServer } from "../src/server";
import { sleep } from "./helpers";

const D = "ct/nodeDown";

describe.skipIf(!findChromium())("the browser game with a game server", () => {
  it("submits a battle won in the browser, which the server verifies and ranks", async () => {
    const dir = mkdtempSync(join(tmpdir(), "hd-browser-"));
    const server = await GameServer.start({
      ...configFromEnv({}),
      port: 0,
      sqliteFile: join(dir, "s.sqlite"),
      workers: 1,
    });
    const pages = await startPages();
    const browser = await launchChromium();
    try {
      const { page, errors } = await openPage(browser, pages, `level=10002&server=ws://127.0.0.1:${server.port}`, {
        guideDone: true,
      });
      await page.waitForFunction(() => !!window.game?.engine.find("Canvas/UILayer/UIBattle"), undefined, {
        timeout: 60_000,
      });
      // A plain player: upgrade when it can, take the first card shown, refresh when nothing is shown.
      const end = Date.now() + 150_000;
      while (Date.now() < end && (await server.store.scoreCount()) === 0) {
        for (const path of [
          `${D}/btnUnLock`,
          `${D}/nodeHeroCard/bgHeroCard1/btnHeroCard1`,
          `${D}/nodeHeroCard/bgHeroCard2/btnHeroCard2`,
          `${D}/btnRefresh`,
        ]) {
          await tap(page, "UIBattle", path, { settle: 150 }).catch(() => {});
        }
        await sleep(300);
      }
      const rows = await server.store.db.query("SELECT status, reason, level FROM submissions");
      expect(rows).toEqual([{ status: "accepted", reason: "", level: 10002 }]);
      expect(await server.store.scoreCount()).toBe(1);
      expect(errors).toEqual([]);
      await page.close();
    } finally {
      await browser.close();
      await pages.close();
      await server.stop();
    }
  }, 240_000);
});
