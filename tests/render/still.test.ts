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

const hits = (s: Scene) => s.r.host.renderer.still.hits;

describe("the still picture under a modal dimmer", () => {
  it("draws what lies beneath once, then copies it while nothing changes", async () => {
    const s = await scene();
    const first = frame(s.r);
    const drawnFirst = s.r.host.renderer.drawn;
    const second = frame(s.r);
    expect(hits(s)).toBe(1);
    expect(s.r.host.renderer.drawn).toBeLessThan(drawnFirst);
    expect(second).toEqual(first);
    expect(second).toEqual(fullDraw(s));
  });

  it.each<[string, (s: Scene) => void]>([
    ["a label's text", (s) => (s.label.string = "250")],
    ["a shape's colour (a plain field)", (s) => (s.coin.getComponent(s.r.E.Shape)!.fill = "#ff0000")],
    ["a node moved", (s) => (s.coin.x += 30)],
    ["a node faded", (s) => (s.coin.opacity = 90)],
    ["a node hidden", (s) => (s.coin.active = false)],
    ["a node added", (s) => s.r.rect("gem", "#33ff66", 20, 20, 30, 30, s.floor)],
  ])("draws again at once when %s changes beneath", async (_, change) => {
    const s = await scene();
    frame(s.r);
    frame(s.r);
    const before = hits(s);
    change(s);
    const shown = frame(s.r);
    expect(hits(s)).toBe(before);
    expect(shown).toEqual(fullDraw(s));
    // And the new picture is kept.
    expect(frame(s.r)).toEqual(shown);
    expect(hits(s)).toBe(before + 1);
  });

  it("keeps drawing the window itself every frame", async () => {
    const s = await scene();
    frame(s.r);
    frame(s.r);
    s.panel.x += 20;
    const shown = frame(s.r);
    expect(hits(s)).toBe(2);
    expect(shown).toEqual(fullDraw(s));
  });

  it("says what it covers, for decoration that may rest", async () => {
    const s = await scene();
    expect(s.r.E.isCovered(s.coin)).toBe(true);
    expect(s.r.E.isCovered(s.panel)).toBe(false);
    s.popup.active = false;
    expect(s.r.E.isCovered(s.coin)).toBe(false);
  });
});
