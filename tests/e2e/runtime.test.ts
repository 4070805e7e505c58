/*
 * Drives the game in a Chromium page and checks start-up, canvas fit, taps with audio, text entry,
 * page visibility and the ending screen. Every test opens its own page through openPage on the
 * suite's shared server, except the first, which starts a preview server for itself. A test lets
 * some frames pass, acts through mouse, touch or keyboard input or through window.game, then reads
 * state back out of the page. Each one ends by requiring that the errors collected for its page
 * are still empty.
 */
import { expect, it } from "vitest";
import { findChromium, openPage, screenshot, startServer, waitFrames } from "./browser";
import { describeInChromium } from "./suite";

// describeInChromium skips the suite when no browser is found, so without this message a run could
// pass with nothing here executed and no reason given.
if (!findChromium())
  console.warn("browser suite skipped: no Chromium found (apt-get install chromium, or set CHROMIUM_PATH)");

// Private state of the Web Audio backend, read from the page.
const AUDIO_STATE = `(() => {
  const a = window.game.host.audio;
  return { state: a.ctx ? a.ctx.state : "none", music: !!(a.music && a.music.voice) };
})()`;

// An edit box in the middle of the page, built with the page's own engine modules.
const ADD_EDIT_BOX = `(async () => {
  const E = await import("/src/engine/index.ts");
  const n = new E.Node("edit");
  n.setContentSize(400, 80);
  n.addComponent(E.Shape).fill = "#ffffff";
  const eb = n.addComponent(E.EditBox);
  eb.placeholder = "输入名字";
  eb.maxLength = 6;
  n.color = E.color("#ffffff");
  E.engine.find("Canvas").addChild(n);
  window.probeEdit = eb;
})()`;

describeInChromium("browser runtime in Chromium", (env) => {
  it("starts the shipped build without a console error", async () => {
    // A second server with preview on, apart from the shared one. The suite's afterAll does not
    // know it, so the finally block closes it even when an expectation fails.
    const shipped = await startServer({ preview: true });
    try {
      const { page, errors } = await openPage(env.browser, shipped);
      // Errors raised after loading count too, so about two seconds go by at 60 frames per second
      // before the list is read.
      await waitFrames(page, 120);
      await screenshot(page, "game-build");
      expect(errors).toEqual([]);
    } finally {
      await shipped.close();
    }
  });

  it("starts the game without a console error", async () => {
    const { page, errors } = await openPage(env.browser, env.server);
    await waitFrames(page, 120);
    // The result of evaluate is serialised on its way out of the page, so the nodes are reduced to
    // their names inside it.
    const roots = await page.evaluate(() => window.game!.engine.scene.children.map((c) => c.name));
    await screenshot(page, "game-start");
    expect(roots).toContain("Canvas");
    expect(errors).toEqual([]);
  });

  // The design is 750 by 1334. The phone's 375 by 667 is exactly half of that and gets filled. On
  // the desktop the height is the limit: 720 * 750 / 1334 is 404.8, expected as 405.
  it.each([
    { name: "portrait phone", width: 375, height: 667, css: [375, 667] },
    { name: "wide desktop window", width: 1280, height: 720, css: [405, 720] },
  ])("fits the canvas to a $name and keeps the design's shape at most", async ({ width, height, css }) => {
    const { page, errors } = await openPage(env.browser, env.server, "gallery", {
      width,
      height,
      deviceScaleFactor: 1,
    });
    await waitFrames(page, 5);
    const size = await page.evaluate(() => {
      const c = document.getElementById("game") as HTMLCanvasElement;
      // The first two values are the laid-out size in CSS pixels. The engine's own frame width is
      // read beside them and must equal the CSS width, so a canvas resized without the engine
      // knowing fails too.
      return [c.clientWidth, c.clientHeight, window.game!.engine.view.frame.width];
    });
    await screenshot(page, `fit-${width}x${height}`);
    expect(size).toEqual([...css, css[0]]);
    expect(errors).toEqual([]);
  });

  it.each(["mouse", "touch"])(
    "a %s tap presses the button under it, unlocks audio and starts music asked for before",
    async (kind) => {
      const { page, errors } = await openPage(env.browser, env.server, "gallery");
      await waitFrames(page, 5);
      await page.evaluate(() => {
        const g = window.game!;
        // Music is asked for before any user gesture, while Chromium's autoplay rules hold audio
        // back, so the request has to be remembered until the tap.
        g.engine.loader.load("music/beijingyy", "audio", (_e, clip) => {
          if (clip) g.engine.audio.playMusic(clip as never, true);
        });
      });
      // The listener leaves a flag on window, which waitForFunction can poll from outside the
      // page.
      await page.evaluate(
        `window.game.engine.find("Canvas/scroll/view/content/btn dianji").on("click", () => { window.tapped = true; })`,
      );
      // The loader calls back on a later frame. These frames let playMusic be reached before the
      // first reading, otherwise music could be off just because nothing had requested it.
      await waitFrames(page, 10);
      const before = (await page.evaluate(AUDIO_STATE)) as { music: boolean };
      // Tap the first sound button.
      if (kind === "touch") await page.touchscreen.tap(64, 62);
      else await page.mouse.click(64, 62);
      // The click and the start of the music need not fall in the same frame, so both are polled
      // for before the second reading is taken.
      await page.waitForFunction(`${AUDIO_STATE}.music && window.tapped === true`);
      const after = (await page.evaluate(AUDIO_STATE)) as { state: string; music: boolean };
      expect(before.music).toBe(false);
      expect(after).toEqual({ state: "running", music: true });
      expect(errors).toEqual([]);
    },
  );

  it("types into an edit box through a real input placed over it", async () => {
    const { page, errors } = await openPage(env.browser, env.server, "gallery");
    await waitFrames(page, 5);
    await page.evaluate(ADD_EDIT_BOX);
    await waitFrames(page, 10);
    // This is about the centre of a 375 by 667 page. The box was given no position, so it sits at
    // the centre of the Canvas.
    await page.mouse.click(187, 333);
    // Keystrokes go to whatever has the focus, so typing before the input is up would lose
    // characters.
    await page.waitForSelector("input", { state: "visible" });
    await page.keyboard.type("勇者abcdef");
    await screenshot(page, "edit-typing");
    await page.keyboard.press("Enter");
    await waitFrames(page, 15);
    const box = await page.evaluate("({ text: window.probeEdit.string, focused: window.probeEdit.focused })");
    // With maxLength 6 and a Chinese character counting as one, the first six of the eight typed
    // characters stay and "ef" is dropped.
    expect(box).toEqual({ text: "勇者abcd", focused: false });
    expect(await page.isVisible("input")).toBe(false);
    expect(errors).toEqual([]);
  });

  it("turns page visibility into the engine's hide and show events", async () => {
    const { page, errors } = await openPage(env.browser, env.server, "gallery");
    await waitFrames(page, 5);
    // An own property on document shadows the browser's read-only visibilityState. It must be
    // configurable, or defining it again for "visible" would throw. The array is returned right
    // after the dispatches, so the engine has to emit inside the event and not a frame later.
    const seen = await page.evaluate(`(() => {
      const seen = [];
      const e = window.game.engine;
      e.on("hide", () => seen.push("hide"));
      e.on("show", () => seen.push("show"));
      for (const state of ["hidden", "visible"]) {
        Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
        document.dispatchEvent(new Event("visibilitychange"));
      }
      return seen;
    })()`);
    expect(seen).toEqual(["hide", "show"]);
    expect(errors).toEqual([]);
  });

  it("ends on a plain screen whose button starts the game again", async () => {
    const { page, errors } = await openPage(env.browser, env.server, "gallery");
    await waitFrames(page, 5);
    await page.evaluate(() => window.game!.engine.end());
    await page.waitForSelector("#game-ended button");
    await screenshot(page, "ended");
    // The wait for the load event is set up before the click, since a fast reload could otherwise
    // finish before anyone listens.
    await Promise.all([page.waitForEvent("load"), page.click("#game-ended button")]);
    await waitFrames(page, 5);
    expect(await page.$("#game-ended")).toBeNull();
    expect(errors).toEqual([]);
  });
});
