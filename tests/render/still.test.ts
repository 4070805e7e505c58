import { describe, expect, it } from "vitest";
import { type Rig, renderRig } from "./rig";

// Under a modal dimmer the renderer starts each frame from a kept picture of what lies beneath, as long as
// nothing there changed: the screen must always show what a full draw shows.

async function scene() {
  const r = await renderRig({ width: 200, height: 300 });
  const floor = r.rect("floor", "#3366aa", 100, 150, 200, 300);
  const coin = r.rect("coin", "#ffcc33", 50, 250, 40, 40);
  const text = new r.E.Node("text");
  text.setPosition(100, 60);
  text.setContentSize(180, 40);
  const label = text.addComponent(r.E.Label);
  label.string = "100";
  label.fontSize = 30;
  r.stage.addChild(text);
  const popup = new r.E.Node("popup");
  r.stage.addChild(popup);
  const dim = r.rect("dim", "#000000", 100, 150, 3000, 3000, popup);
  dim.opacity = 170;
  dim.stillBelow = true;
  const panel = r.rect("panel", "#eeeeee", 100, 150, 120, 80, popup);
  return { r, floor, coin, label, popup, dim, panel };
}

type Scene = Awaited<ReturnType<typeof scene>>;

function frame(r: Rig): Uint8ClampedArray {
  r.engine.frame(1 / 60);
  const screen = r.host.render(r.engine);
  return screen.getContext("2d").getImageData(0, 0, screen.width, screen.height).data;
}

/** What a full draw shows: the same frame with the dimmer's hint taken away for a moment. */
function fullDraw(s: Scene): Uint8ClampedArray {
  s.dim.stillBelow = false;
  const px = frame(s.r);
  s.dim.stillBelow = true;
  return px;
}

/** Bytes that differ between two frames (a plain loop: deep equality on frames is slow to report). */
function differing(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
  if (a.length !== b.length) return Math.max(a.length, b.length);
  let n = 0;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) n++;
  return n;
}

const hits = (s: Scene) => s.r.host.renderer.still.hits;

describe("the still picture under a modal dimmer", () => {
  it("draws what lies beneath once, then copies it while nothing changes", async () => {
    const s = await scene();
    const first = frame(s.r);
    const drawnFirst = s.r.host.renderer.drawn;
    const second = frame(s.r);
    expect(hits(s)).toBe(1);
    expect(s.r.host.renderer.drawn).toBeLessThan(drawnFirst);
    expect(differing(second, first)).toBe(0);
    expect(differing(second, fullDraw(s))).toBe(0);
  });

  it.each<[string, (s: Scene) => void]>([
    ["a label's text", (s) => (s.label.string = "250")],
    ["a shape's colour (a plain field)", (s) => (s.coin.getComponent(s.r.E.Shape)!.fill = "#ff0000")],
    ["a node moved", (s) => (s.coin.x += 30)],
    ["a node faded", (s) => (s.coin.opacity = 90)],
    ["a node hidden", (s) => (s.coin.active = false)],
    ["a node added", (s) => s.r.rect("gem", "#33ff66", 20, 20, 30, 30, s.floor)],
    // The dimmer is in the kept picture with what it covers.
    ["the dimmer fading", (s) => (s.dim.opacity = 120)],
    ["the pop-up fading", (s) => (s.popup.opacity = 200)],
  ])("draws again at once when %s changes beneath", async (_, change) => {
    const s = await scene();
    frame(s.r);
    frame(s.r);
    const before = hits(s);
    change(s);
    const shown = frame(s.r);
    expect(hits(s)).toBe(before);
    expect(differing(shown, fullDraw(s))).toBe(0);
    // And the new picture is kept.
    expect(differing(frame(s.r), shown)).toBe(0);
    expect(hits(s)).toBe(before + 1);
  });

  it("takes no copies while what lies beneath changes every frame, and keeps one again once it rests", async () => {
    const s = await scene();
    const still = s.r.host.renderer.still;
    for (let i = 0; i < 5; i++) {
      s.coin.x += 3;
      expect(differing(frame(s.r), fullDraw(s))).toBe(0);
    }
    expect(still.captures).toBeLessThanOrEqual(3);
    const captures = still.captures;
    frame(s.r);
    frame(s.r);
    frame(s.r);
    expect(still.captures).toBeGreaterThan(captures);
    expect(still.hits).toBeGreaterThan(0);
    expect(differing(frame(s.r), fullDraw(s))).toBe(0);
  });

  it("keeps drawing the window itself every frame", async () => {
    const s = await scene();
    frame(s.r);
    frame(s.r);
    s.panel.x += 20;
    const shown = frame(s.r);
    expect(hits(s)).toBe(2);
    expect(differing(shown, fullDraw(s))).toBe(0);
  });

  it("keeps what lies under the topmost of two pop-ups, the first one with it", async () => {
    const s = await scene();
    const second = new s.r.E.Node("second");
    s.r.stage.addChild(second);
    const dim2 = s.r.rect("dim2", "#000000", 100, 150, 3000, 3000, second);
    dim2.opacity = 100;
    dim2.stillBelow = true;
    s.r.rect("panel2", "#33aa33", 100, 40, 100, 40, second);
    frame(s.r);
    frame(s.r);
    // The first pop-up is under the second dimmer: a change there shows, then is kept again.
    s.panel.x += 20;
    const shown = frame(s.r);
    dim2.stillBelow = false;
    const full = frame(s.r);
    dim2.stillBelow = true;
    expect(differing(shown, full)).toBe(0);
    frame(s.r);
    frame(s.r);
    const before = hits(s);
    expect(differing(frame(s.r), full)).toBe(0);
    expect(hits(s)).toBe(before + 1);
    // Only the second pop-up's panel is drawn: the first pop-up is in the picture.
    expect(s.r.host.renderer.drawn).toBe(1);
    expect(s.r.E.isCovered(s.panel)).toBe(true);
  });

  it("says what it covers, for decoration that may rest", async () => {
    const s = await scene();
    expect(s.r.E.isCovered(s.coin)).toBe(true);
    expect(s.r.E.isCovered(s.panel)).toBe(false);
    s.popup.active = false;
    expect(s.r.E.isCovered(s.coin)).toBe(false);
  });
});

async function list() {
  const r = await renderRig({ width: 200, height: 300 });
  const view = new r.E.Node("view");
  view.setPosition(100, 150);
  view.setContentSize(160, 200);
  view.addComponent(r.E.Mask);
  view.stillContent = true;
  r.stage.addChild(view);
  // Rows reach past the view's box: the picture must clip them as the mask does.
  const rows = [0, 1, 2, 3].map((i) => r.rect(`row${i}`, i % 2 ? "#cc5533" : "#33aa77", 0, 90 - i * 70, 180, 60, view));
  const label = new r.E.Node("label");
  label.setContentSize(150, 40);
  const text = label.addComponent(r.E.Label);
  text.string = "第1行";
  text.fontSize = 26;
  rows[1].addChild(label);
  return { r, view, rows, text };
}

type List = Awaited<ReturnType<typeof list>>;

/** Pixels off by more than rounding: text edges blended through a picture first land a few units away. */
function offPixels(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
  let off = 0;
  for (let i = 0; i < a.length; i++) if (Math.abs(a[i] - b[i]) > 16) off++;
  return off;
}

function plainDraw(l: List): Uint8ClampedArray {
  l.view.stillContent = false;
  const px = frame(l.r);
  l.view.stillContent = true;
  return px;
}

describe("a list at rest kept as one picture", () => {
  it("is drawn, painted once it settles, then copied, showing the same pixels throughout", async () => {
    const l = await list();
    const shown = [frame(l.r), frame(l.r), frame(l.r)];
    expect(l.r.host.renderer.layers.hits).toBe(1);
    const plain = plainDraw(l);
    for (const px of shown) expect(offPixels(px, plain)).toBe(0);
  });

  it.each<[string, (l: List) => void]>([
    ["scrolled", (l) => (l.rows[0].y += 25)],
    ["a row's text changed", (l) => (l.text.string = "第2行")],
    ["the list moved", (l) => (l.view.x -= 15)],
  ])("draws afresh when %s", async (_, change) => {
    const l = await list();
    frame(l.r);
    frame(l.r);
    frame(l.r);
    const hits = l.r.host.renderer.layers.hits;
    change(l);
    const px = frame(l.r);
    expect(l.r.host.renderer.layers.hits).toBe(hits);
    expect(offPixels(px, plainDraw(l))).toBe(0);
  });
});

describe("a kept list with particles playing in it", () => {
  it("keeps copying its picture and draws the particles over it, as a full draw shows them", async () => {
    const l = await list();
    const fx = new l.r.E.Node("fx");
    const ps = fx.addComponent(l.r.E.ParticleSystem);
    // Rising from the top row, clear of the rows drawn after it (drawn over the picture, they would lie over
    // them rather than under).
    Object.assign(ps, { duration: -1, emissionRate: 30, speed: 20, gravity: 80, startSize: 12, life: 0.9 });
    fx.setPosition(20, 0);
    l.rows[0].addChild(fx);
    const render = () => {
      const screen = l.r.host.render(l.r.engine);
      return screen.getContext("2d").getImageData(0, 0, screen.width, screen.height).data;
    };
    for (let i = 0; i < 20; i++) {
      l.r.engine.frame(1 / 60);
      const kept = render();
      l.view.stillContent = false;
      const plain = render();
      l.view.stillContent = true;
      expect(offPixels(kept, plain)).toBe(0);
    }
    expect(ps.particles.length).toBeGreaterThan(3);
    expect(l.r.host.renderer.layers.hits).toBeGreaterThan(10);
  });
});
