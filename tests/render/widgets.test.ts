/*
 * Draws small scenes with the engine on the Node host and samples the resulting pixels to check
 * sprites, labels, rich text, skeletons and particles; two further tests drive the text cache
 * without a scene. The drawing tests boot a rig of their own, hang nodes on its stage in world
 * units with y up, call `draw` to step and render one frame, then probe with `at` or `count`.
 * Engine classes are reached through the rig's `E`, because `renderRig` resets the module registry
 * and a class imported here at run time would not be the one its engine uses. That is why the
 * engine imports at the top are types only.
 */
import { describe, expect, it } from "vitest";
import type { Paint2D, SpriteFrame } from "../../src/engine/assets";
import type { Node } from "../../src/engine/Node";
import type { Surface } from "../../src/engine/render/surface";
import type { Sprite } from "../../src/engine/widgets/Sprite";
import { BG, near, type Rig, renderRig } from "./rig";

/** A 40 x 20 picture: red left half, blue right half; counts how often it is painted. */
function halves(): SpriteFrame & { paints: number } {
  const f = {
    kind: "spriteFrame" as const,
    name: "halves",
    width: 40,
    height: 20,
    paints: 0,
    paint(ctx: Paint2D) {
      // Counts on `f` rather than `this`, so the tally holds however the renderer calls the
      // method.
      f.paints++;
      ctx.fillStyle = "#ff0000";
      ctx.fillRect(0, 0, 20, 20);
      ctx.fillStyle = "#0000ff";
      ctx.fillRect(20, 0, 20, 20);
    },
  };
  return f;
}

/** A 30 x 30 frame: a 10-unit black border around white, sliced at the border. */
const bordered: SpriteFrame = {
  kind: "spriteFrame",
  name: "bordered",
  width: 30,
  height: 30,
  insets: [10, 10, 10, 10],
  paint(ctx) {
    ctx.fillStyle = "#000000";
    ctx.fillRect(0, 0, 30, 30);
    ctx.fillStyle = "#ffffff";
    ctx.fillRect(10, 10, 10, 10);
  },
};

/**
 * Puts a sprite of w x h units centred on (x, y): at x = 200 with w = 200 it covers 100..300. The
 * component is returned too, so a test can change its type or fill before the first draw.
 */
function sprite(r: Rig, frame: SpriteFrame, x: number, y: number, w: number, h: number) {
  const n = new r.E.Node("sprite");
  n.setPosition(x, y);
  n.setContentSize(w, h);
  const sp = n.addComponent(r.E.Sprite);
  sp.spriteFrame = frame;
  r.stage.addChild(n);
  return { n, sp };
}

/**
 * The wide tolerance allows for smoothing when the picture is scaled, yet the dark background
 * still fails both tests, being more than 200 away in the main channel.
 */
const isRed = (px: readonly number[]) => near(px, [255, 0, 0], 30);
const isBlue = (px: readonly number[]) => near(px, [0, 0, 255], 30);

describe("sprites", () => {
  it("stretches a simple picture over the node box, painting the frame once", async () => {
    const r = await renderRig();
    const f = halves();
    // Two boxes share one frame object: the first covers x 100..300 with its colour edge at 200,
    // the second 450..550 with its edge at 500. The probes at 120, 280 and 470 sit well inside one
    // half each.
    sprite(r, f, 200, 400, 200, 100);
    sprite(r, f, 500, 400, 100, 50);
    await r.draw("sprite-simple");
    await r.draw("sprite-simple");
    expect(isRed(r.at(120, 400))).toBe(true);
    expect(isBlue(r.at(280, 400))).toBe(true);
    expect(isRed(r.at(470, 400))).toBe(true);
    // Two sprites over two draws make four uses of the frame, so a count of 1 shows the painted
    // picture is shared between nodes as well as kept between frames.
    expect(f.paints).toBe(1);
  });

  it("draws a picture at its own size pixel for pixel on a dense screen, even at a fractional position", async () => {
    const r = await renderRig({ width: 750, height: 1334, pixelRatio: 2 });
    // The left edge falls at 300.3 - 20 = 280.3 units, or 560.6 device pixels. Without snapping to
    // whole pixels, the edges would be blended.
    sprite(r, halves(), 300.3, 600.45, 40, 20);
    await r.draw("sprite-dense");
    // 2 device pixels per unit: the red/blue edge at x = 300.3 lands on a whole pixel with no blend either side.
    const ctx = r.host.screen.getContext("2d");
    const y = Math.round(r.host.screen.height - 600 * 2);
    // The strip covers device pixels 540..659, wider than the 80-pixel picture, so it takes in
    // both outer edges and the red/blue edge. One blended pixel at any of them would add a fourth
    // colour to the set.
    const row = ctx.getImageData(540, y, 120, 1).data;
    const colours = new Set<string>();
    for (let i = 0; i < row.length; i += 4) colours.add(`${row[i]},${row[i + 1]},${row[i + 2]}`);
    expect([...colours].sort()).toEqual(["0,0,255", "13,18,32", "255,0,0"].sort());
  });

  // The box covers x 175..575 with red up to 375 and blue beyond, so the probes at 250 and 500
  // tell which half was filled. Start and range are fractions of the whole: start 0.5 with range
  // 0.5 shows 375..575 only, and range 0 must draw nothing.
  it.each([
    { name: "horizontal half", type: "horizontal", start: 0, range: 0.5, red: true, blue: false },
    { name: "horizontal second half", type: "horizontal", start: 0.5, range: 0.5, red: false, blue: true },
    { name: "empty", type: "horizontal", start: 0, range: 0, red: false, blue: false },
    { name: "radial full", type: "radial", start: 0, range: 1, red: true, blue: true },
  ] as const)("filled: $name", async ({ type, start, range, red, blue }) => {
    const r = await renderRig();
    const { sp } = sprite(r, halves(), 375, 600, 400, 200);
    sp.type = "filled";
    sp.fillType = type;
    sp.fillStart = start;
    sp.fillRange = range;
    await r.draw(`sprite-filled-${type}-${start}-${range}`);
    expect(isRed(r.at(250, 600))).toBe(red);
    expect(isBlue(r.at(500, 600))).toBe(blue);
  });

  it("fills vertically from the bottom", async () => {
    const r = await renderRig();
    const { sp } = sprite(r, halves(), 375, 600, 200, 200);
    sp.type = "filled";
    sp.fillType = "vertical";
    // The box covers y 500..700, so a quarter from the bottom fills 500..550: the probe at 520 is
    // inside and the one at 580 must still show background.
    sp.fillRange = 0.25;
    await r.draw("sprite-filled-vertical");
    expect(isRed(r.at(300, 520))).toBe(true);
    expect(near(r.at(300, 580), BG)).toBe(true);
  });

  it("keeps the corners of a sliced picture at their size", async () => {
    const r = await renderRig();
    const { sp } = sprite(r, bordered, 375, 600, 400, 120);
    // Plain stretching would widen the 10-unit border to about 133 units and make the probe at x =
    // 195 black. Sliced, the border ends at 185. The last probe, y = 655, lies in the top border,
    // 650..660.
    sp.type = "sliced";
    await r.draw("sprite-sliced");
    // Box spans x 175..575: the 10-unit border is black, the stretched centre white.
    expect(near(r.at(180, 600), [0, 0, 0], 10)).toBe(true);
    expect(near(r.at(195, 600), [255, 255, 255], 10)).toBe(true);
    expect(near(r.at(375, 600), [255, 255, 255], 10)).toBe(true);
    expect(near(r.at(375, 600 + 55), [0, 0, 0], 10)).toBe(true);
  });

  it.each([
    // Red turned grey is a mid grey; red under a green tint is black.
    { name: "grey", apply: (_r: Rig, _n: Node, s: Sprite) => (s.grey = true), grey: true },
    { name: "tinted", apply: (r: Rig, n: Node) => (n.color = r.E.color("#00ff00")), grey: false },
  ])("$name picture", async ({ name, apply, grey }) => {
    const r = await renderRig();
    const { n, sp } = sprite(r, halves(), 375, 600, 200, 100);
    apply(r, n, sp);
    await r.draw(`sprite-${name}`);
    // The box covers x 275..475, so 320 is in the red half.
    const [R, G, B] = r.at(320, 600);
    if (grey) {
      // Both checks also fail on bare background (13, 18, 32): its red and blue differ by 19, and
      // its largest channel is above 10. A sprite that was not drawn at all therefore cannot pass.
      expect(Math.abs(R - B)).toBeLessThan(3);
      expect(R).toBeGreaterThan(40);
    } else expect(Math.max(R, G, B)).toBeLessThan(10);
  });
});

describe("labels", () => {
  // Adds a label whose box is centred on (x, y). Overflow is set to clamp here, so a test that
  // wants the box to follow the text has to switch it afterwards.
  function label(r: Rig, text: string, x: number, y: number, w: number, h: number) {
    const n = new r.E.Node("label");
    n.setPosition(x, y);
    const lb = n.addComponent(r.E.Label);
    lb.fontSize = 40;
    lb.overflow = "clamp";
    n.setContentSize(w, h);
    lb.string = text;
    r.stage.addChild(n);
    return { n, lb };
  }
  const bright = (r: number, g: number, b: number) => r > 180 && g > 180 && b > 180;

  it.each([
    { align: "left", side: -1 },
    { align: "center", side: 0 },
    { align: "right", side: 1 },
  ] as const)("aligns text $align in its box", async ({ align, side }) => {
    const r = await renderRig();
    const { lb } = label(r, "守卫方舟", 375, 600, 500, 60);
    lb.horizontalAlign = align;
    await r.draw(`label-${align}`);
    // Counts only inside the box, x 125..625 and y 570..630. The next check wants no bright pixels
    // below y 560 or above 640, which leaves a 10-unit margin around the box.
    const box = r.count(125, 570, 625, 630, bright);
    expect(box.n).toBeGreaterThan(100);
    expect(r.count(0, 0, 750, 560, bright).n + r.count(0, 640, 750, 1334, bright).n).toBe(0);
    // The mean x of the bright pixels against the box centre gives the side the text leans to. The
    // centred case gets 20 units of slack because glyph shapes are not symmetrical.
    const offset = box.meanX - 375;
    if (side === 0) expect(Math.abs(offset)).toBeLessThan(20);
    else expect(Math.sign(offset)).toBe(side);
  });

  it("never starts a wrapped line with closing punctuation", async () => {
    const r = await renderRig();
    const { n, lb } = label(r, "", 375, 600, 0, 0);
    lb.overflow = "resize";
    // The width is measured rather than written as a number, so the test holds with whatever font
    // the host has. One extra unit keeps rounding from pushing the fourth character to the next
    // line.
    const one = r.E.measureText("关", { size: 40, bold: false });
    // Room for four characters: the full stop would open the second line.
    n.width = one * 4 + 1;
    lb.string = "点击关闭。继续";
    // The full stop stays on the first line as a fifth character although the box has room for
    // four. The same text without it breaks after four, which shows that the punctuation made the
    // difference. No frame is drawn: `lines` is up to date as soon as it is read.
    expect(lb.lines).toEqual(["点击关闭。", "继续"]);
    lb.string = "点击关闭继续";
    expect(lb.lines).toEqual(["点击关闭", "继续"]);
  });

  it("colours text with the node colour and draws its outline", async () => {
    const r = await renderRig();
    const { n, lb } = label(r, "胜利", 375, 600, 300, 80);
    n.color = r.E.color("#00ff00");
    lb.outlineColor = "#ff0000";
    lb.outlineWidth = 4;
    await r.draw("label-outline");
    expect(r.count(225, 560, 525, 640, (R, G, B) => G > 200 && R < 60 && B < 60).n).toBeGreaterThan(50);
    expect(r.count(225, 560, 525, 640, (R, G, B) => R > 200 && G < 60 && B < 60).n).toBeGreaterThan(50);
  });

  it("follows its colour, outline and text from frame to frame", async () => {
    const r = await renderRig();
    const { n, lb } = label(r, "胜利", 375, 600, 300, 80);
    const green = (R: number, G: number, B: number) => G > 200 && R < 60 && B < 60;
    const red = (R: number, G: number, B: number) => R > 200 && G < 60 && B < 60;
    const blue = (R: number, G: number, B: number) => B > 200 && R < 60 && G < 60;
    // This first draw matters: it gives the renderer a white picture of the text to hold on to, so
    // the later checks would catch a stale one being reused.
    await r.draw("label-follow-white");
    n.color = r.E.color("#00ff00");
    await r.draw("label-follow-green");
    expect(r.count(225, 560, 525, 640, green).n).toBeGreaterThan(50);
    // The same colour object changed in place shows on the next frame, and so does an outline added.
    n.color.g = 0;
    n.color.b = 255;
    await r.draw("label-follow-blue");
    // Zero green pixels means the earlier picture is gone, not merely painted over.
    expect(r.count(225, 560, 525, 640, green).n).toBe(0);
    expect(r.count(225, 560, 525, 640, blue).n).toBeGreaterThan(50);
    lb.outlineColor = "#ff0000";
    lb.outlineWidth = 4;
    await r.draw("label-follow-outline");
    expect(r.count(225, 560, 525, 640, red).n).toBeGreaterThan(50);
    const wide = r.count(225, 560, 525, 640, blue).n;
    // One of the two characters is left, so about half of the blue should remain; the factor 0.7
    // leaves room for glyphs of unequal weight.
    lb.string = "胜";
    await r.draw("label-follow-text");
    expect(r.count(225, 560, 525, 640, blue).n).toBeLessThan(wide * 0.7);
  });

  it("paints a text once and reuses it across frames", async () => {
    const r = await renderRig();
    label(r, "金币 1200", 375, 600, 400, 60);
    await r.draw("label-cache");
    const before = r.host.renderer.texts.size;
    await r.draw("label-cache");
    expect(before).toBe(1);
    expect(r.host.renderer.texts.size).toBe(1);
  });

  it("draws rich text runs in their colours", async () => {
    const r = await renderRig();
    const n = new r.E.Node("rich");
    n.setPosition(375, 600);
    const rt = n.addComponent(r.E.RichText);
    rt.fontSize = 40;
    r.stage.addChild(n);
    rt.string = "<color=#ff0000>红红红</c><color=#0000ff>蓝蓝蓝</color>";
    await r.draw("richtext");
    const red = r.count(0, 560, 750, 640, (R, G, B) => R > 200 && G < 60 && B < 60);
    const blue = r.count(0, 560, 750, 640, (R, G, B) => B > 200 && R < 60 && G < 60);
    expect(red.n).toBeGreaterThan(50);
    expect(blue.n).toBeGreaterThan(50);
    // Comparing mean positions checks the order of the runs as well as their colours: the red run
    // comes first in the string, so it must lie to the left.
    expect(red.meanX).toBeLessThan(blue.meanX);
  });
});

describe("stand-ins", () => {
  it("draws a skeleton's pose centred on the node, y down, with the animation time", async () => {
    const r = await renderRig();
    const seen: string[] = [];
    const n = new r.E.Node("unit");
    n.setPosition(375, 600);
    const sk = n.addComponent(r.E.Skeleton);
    sk.skeletonData = {
      kind: "skeleton",
      name: "probe",
      width: 100,
      height: 100,
      animations: { idle: 1, attack: 0.5 },
      defaultAnimation: "idle",
      draw(ctx, animation, time) {
        seen.push(`${animation}@${time.toFixed(2)}`);
        ctx.fillStyle = "#ff0000";
        // With y down, -50..-10 means 10 to 50 units above the node, which is world y 610..650.
        // Without the flip the bar would cover 550..590, so the probe at 570 has to find
        // background.
        ctx.fillRect(-10, -50, 20, 40); // above the anchor in a y-down space
      },
    };
    r.stage.addChild(n);
    sk.setAnimation(0, "attack", false);
    await r.draw("skeleton");
    expect(isRed(r.at(375, 630))).toBe(true);
    expect(near(r.at(375, 570), BG)).toBe(true);
    // `draw` steps the engine by 1/60 s, about 0.017, which prints as 0.02. The name shows that
    // the animation set by hand replaced the default "idle".
    expect(seen.at(-1)).toBe("attack@0.02");
  });

  it("draws live particles as dots around the emitter, and nothing once they are gone", async () => {
    const r = await renderRig();
    const n = new r.E.Node("sparks");
    n.setPosition(375, 600);
    const ps = n.addComponent(r.E.ParticleSystem);
    // Equal start and end colours keep the dots green for their whole life, and zero gravity keeps
    // them from drifting out of the counted area.
    ps.startColor = "#00ff00";
    ps.endColor = "#00ff00";
    ps.gravity = 0;
    r.stage.addChild(n);
    for (let i = 0; i < 10; i++) r.engine.frame(1 / 60);
    await r.draw("particles");
    const green = (R: number, G: number, B: number) => G > 100 && R < 80 && B < 80;
    expect(r.count(175, 400, 575, 800, green).n).toBeGreaterThan(20);
    // Another 120 frames are two seconds, long enough here for emission to end and the last
    // particle to die. The count then covers the whole visible area, so a stray dot anywhere would
    // show.
    for (let i = 0; i < 120; i++) r.engine.frame(1 / 60);
    await r.draw("particles-gone");
    expect(r.count(0, 0, 750, 1334, green).n).toBe(0);
  });
});

describe("off-screen figures", () => {
  // The visible area is 750 units wide. At x = 800 the 100-unit box runs from 750 to 850 and only
  // touches the edge, yet it must be drawn, since a pose may paint outside its box. Culling
  // therefore needs a margin beyond the declared size.
  it.each([
    { where: "on screen", x: 375, drawn: true },
    { where: "just past the right edge, glow reaching in", x: 800, drawn: true },
    { where: "far off screen", x: 3000, drawn: false },
  ])("a skeleton $where is drawn: $drawn", async ({ x, drawn }) => {
    const r = await renderRig();
    let calls = 0;
    const n = new r.E.Node("unit");
    n.setPosition(x, 600);
    n.addComponent(r.E.Skeleton).skeletonData = {
      kind: "skeleton",
      name: "probe",
      width: 100,
      height: 100,
      animations: { idle: 1 },
      defaultAnimation: "idle",
      draw: () => void calls++,
    };
    r.stage.addChild(n);
    await r.draw("skeleton-cull");
    // Only whether the pose was called counts, not how often, so the test does not depend on the
    // number of calls per frame.
    expect(calls > 0).toBe(drawn);
  });
});

describe("text cache", () => {
  /** A blank 10 x 10 text bitmap (the cache only counts its pixels). */
  const blank = () => ({
    surface: { width: 10, height: 10, getContext: () => null },
    width: 10,
    height: 10,
    pad: 0,
    boxW: 10,
    boxH: 10,
  });

  it("keeps the most recently used texts within its bounds", async () => {
    const { TextCache } = await import("../../src/engine/render/TextCache");
    const { PictureCache } = await import("../../src/engine/render/PictureCache");
    // The shared store has no limit of its own, so any eviction comes from the text cache's bound.
    const store = new PictureCache(Number.POSITIVE_INFINITY);
    // Room for two texts of 10 x 10 pixels.
    const cache = new TextCache(store, null, 800);
    const built: string[] = [];
    // Each lookup is wrapped as if it were one render: `nextRender` before it and `trim` after it.
    // The builder runs only on a miss, so `built` lists the misses in order.
    const get = (k: string) => {
      store.nextRender();
      cache.get(k, () => {
        built.push(k);
        return blank();
      });
      store.trim();
    };
    for (const k of ["a", "b", "a", "c", "a", "b"]) get(k);
    // "b" was the least recently used when "c" came in, so it is painted again; "a" never is.
    expect(built).toEqual(["a", "b", "c", "b"]);
    // The last "b" pushed out "c", which leaves "a" and "b".
    expect(cache.size).toBe(2);
  });

  it("paints a new text into the blanked surface of an evicted one of about its size", async () => {
    const { TextCache } = await import("../../src/engine/render/TextCache");
    const { PictureCache } = await import("../../src/engine/render/PictureCache");
    const { createCanvas } = await import("@napi-rs/canvas");
    const store = new PictureCache(Number.POSITIVE_INFINITY);
    // Room for one text.
    const cache = new TextCache(store, null, 8000);
    const make = (w: number, h: number) => createCanvas(w, h) as unknown as Surface;
    // Looks up a text within one render; on a miss it takes a surface from the cache and fills w x
    // h of it with red, so paint left on a reused surface would be found later.
    const painted = (k: string, w: number, h: number) => {
      store.nextRender();
      const bmp = cache.get(k, () => {
        const surface = cache.surface(make, w, h);
        const ctx = surface.getContext("2d") as Paint2D;
        ctx.fillStyle = "#f00";
        ctx.fillRect(0, 0, w, h);
        return { surface, width: w, height: h, pad: 0, boxW: surface.width, boxH: surface.height };
      });
      store.trim();
      return bmp;
    };
    const first = painted("12345", 21, 11);
    // The surface is larger than the 21 x 11 asked for. That rounding lets texts of slightly
    // different sizes share one.
    expect([first.surface.width, first.surface.height]).toEqual([24, 16]);
    // At four bytes a pixel, 60 x 30 takes 7200 and 21 x 11 takes 924. Together they pass the
    // bound of 8000, so the older text has to go.
    painted("other size", 60, 30);
    // "12345" was evicted: a text of about its size gets its surface back, blank.
    const again = cache.surface(make, 18, 9);
    expect(again).toBe(first.surface);
    // Reads the whole 24 x 16 surface, not just the 18 x 9 requested, because old paint outside
    // the new text would matter too.
    const px = (again.getContext("2d") as Paint2D).getImageData(0, 0, 24, 16).data;
    expect(px.some((v) => v !== 0)).toBe(false);
    // A surface is handed out once: a second request of the same size must get another, or two
    // texts would paint over each other.
    expect(cache.surface(make, 18, 9)).not.toBe(first.surface);
  });
});
