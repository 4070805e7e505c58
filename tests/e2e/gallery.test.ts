/*
 * Opens the page with the gallery query and checks the running scene: how many cells it holds, how
 * sharp the canvas is, and where the list is scrolled to. Each test opens a page of its own, lets
 * some frames pass, then reads the engine through window.game inside page.evaluate. Screenshots
 * are taken along the way, but the assertions rest on numbers from the scene. Each test ends by
 * requiring that the page's error list is empty.
 */
import { expect, it } from "vitest";
import { findChromium, openPage, screenshot, waitFrames } from "./browser";
import { describeInChromium } from "./suite";

if (!findChromium())
  console.warn("browser suite skipped: no Chromium found (apt-get install chromium, or set CHROMIUM_PATH)");

describeInChromium("gallery in Chromium", (env) => {
  it("shows every generator's output without a console error", async () => {
    const { page, errors } = await openPage(env.browser, env.server, "gallery");
    await waitFrames(page, 60);
    // Nodes and the canvas element cannot be handed back from the browser, so plain numbers are
    // picked out there and compared here.
    const info = await page.evaluate(() => {
      const g = window.game!;
      const content = g.engine.find("Canvas/scroll/view/content");
      const canvas = document.getElementById("game") as HTMLCanvasElement;
      // A content node that is not found counts as 0 cells, which fails the check on the number of
      // cells.
      return {
        cells: content?.children.length ?? 0,
        backing: [canvas.width, canvas.height],
        css: [canvas.clientWidth, canvas.clientHeight],
        drawn: g.renderer.drawn,
      };
    });
    await screenshot(page, "gallery");
    expect(errors).toEqual([]);
    expect(info.cells).toBeGreaterThan(100);
    // Sharp on a dense screen: the backing store is the CSS size times the pixel ratio.
    expect(info.backing).toEqual([info.css[0] * 2, info.css[1] * 2]);
    expect(info.drawn).toBeGreaterThan(20);
  });

  it.each(["atlases", "animations"])("opens at the %s section and plays it without errors", async (section) => {
    const { page, errors } = await openPage(env.browser, env.server, `gallery=${section}`);
    await waitFrames(page, 90);
    const offset = await page.evaluate(() => {
      const sv = window.game!.engine.find("Canvas/scroll")!.getComponent("ScrollView") as unknown as {
        getScrollOffset(): { y: number };
      };
      return sv.getScrollOffset().y;
    });
    await screenshot(page, `gallery-${section}`);
    // A list left at its top would have an offset near 0, so a large one shows that the section
    // named in the query moved it.
    expect(offset).toBeGreaterThan(1000);
    expect(errors).toEqual([]);
  });

  it("scrolls the gallery with the mouse wheel", async () => {
    const { page, errors } = await openPage(env.browser, env.server, "gallery");
    await waitFrames(page, 10);
    const offset = () =>
      page.evaluate(() => {
        const sv = window.game!.engine.find("Canvas/scroll")!.getComponent("ScrollView") as unknown as {
          getScrollOffset(): { y: number };
        };
        return sv.getScrollOffset().y;
      });
    const before = await offset();
    // Wheel events go to whatever lies under the pointer, so the pointer is put over the list
    // first.
    await page.mouse.move(180, 330);
    await page.mouse.wheel(0, 600);
    // The wheel call does not wait for scrolling, so this polls until the offset passes its
    // starting value. If the list never moves, the wait times out and the test fails here.
    await page.waitForFunction((b) => {
      const sv = window.game!.engine.find("Canvas/scroll")!.getComponent("ScrollView") as unknown as {
        getScrollOffset(): { y: number };
      };
      return sv.getScrollOffset().y > b;
    }, before);
    await screenshot(page, "gallery-scrolled");
    expect(await offset()).toBeGreaterThan(before + 100);
    expect(errors).toEqual([]);
  });
});
