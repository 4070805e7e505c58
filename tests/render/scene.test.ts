/*
 * Draws small scenes through a fresh rig and reads single pixels back, to pin down how the
 * renderer places, orders, hides, clips and shades nodes. A test builds its nodes, awaits `draw`,
 * which steps the engine one frame and renders it, and only then probes with `at`. Positions are
 * world units from the bottom left, 750 x 1334 of them on the rig's default frame, and a rectangle
 * is centred on its position. Engine classes come from `r.E`, because the rig loads the engine
 * anew for each test.
 */
import { describe, expect, it } from "vitest";
import { BG, near, renderRig } from "./rig";

const RED = [255, 0, 0];
const GREEN = [0, 255, 0];
const BLUE = [0, 0, 255];

/**
 * Only the channels listed in `rgb` are compared, so the alpha that `at` returns plays no part.
 * The message carries both colours, as a failed boolean alone would not show them.
 */
function expectColor(px: readonly number[], rgb: readonly number[], tol = 6) {
  expect(near(px, rgb, tol), `pixel ${px.join(",")} should be near ${rgb.join(",")}`).toBe(true);
}

describe("scene graph drawing", () => {
  it("fills the frame with the background and puts y = 0 at the bottom", async () => {
    const r = await renderRig();
    r.rect("low", "#ff0000", 100, 50, 100, 100);
    await r.draw("y-up");
    expectColor(r.at(100, 50), RED);
    // 1284 is 1334 - 50, the mirror image of the red square: with y running down, red would show
    // here.
    expectColor(r.at(100, 1284), BG);
    expectColor(r.at(700, 50), BG);
  });

  it("composes nested position, rotation and scale", async () => {
    const r = await renderRig();
    const parent = r.rect("parent", "#0000ff", 300, 500, 40, 40);
    parent.angle = 90;
    parent.scale = 2;
    // (60, 0) in the parent turns to (0, 60) by the rotation, then doubles: the child sits 120 above.
    r.rect("child", "#ff0000", 60, 0, 20, 20, parent);
    await r.draw("nested");
    expectColor(r.at(300, 620), RED);
    // (420, 500) is where the child would land if the scale were applied without the rotation: 300
    // + 60 * 2.
    expectColor(r.at(420, 500), BG);
    expectColor(r.at(300, 500), BLUE);
  });

  it.each([
    { name: "later sibling on top", zA: 0, zB: 0, top: BLUE },
    { name: "lower draw order first", zA: 2, zB: 1, top: RED },
  ])("draw order: $name", async ({ zA, zB, top }) => {
    const r = await renderRig();
    // `a` spans x 200..400 and `b` 250..450, so 320 lies in the overlap, 220 in `a` alone and 430
    // in `b` alone.
    const a = r.rect("a", "#ff0000", 300, 600, 200, 200);
    const b = r.rect("b", "#0000ff", 350, 600, 200, 200);
    a.zIndex = zA;
    b.zIndex = zB;
    await r.draw(`order-${zA}-${zB}`);
    expectColor(r.at(320, 600), top);
    expectColor(r.at(220, 600), RED);
    expectColor(r.at(430, 600), BLUE);
  });

  it("draws children over their parent", async () => {
    const r = await renderRig();
    const parent = r.rect("parent", "#ff0000", 375, 667, 300, 300);
    r.rect("child", "#00ff00", 0, 0, 100, 100, parent);
    await r.draw("child-over-parent");
    expectColor(r.at(375, 667), GREEN);
    // 120 from the centre is past the child's half width of 50 but within the parent's 150.
    expectColor(r.at(375 + 120, 667), RED);
  });

  it("skips siblings beneath an opaque full-screen occluder, and draws them again when it fades", async () => {
    const r = await renderRig();
    r.rect("under", "#ff0000", 100, 100, 100, 100);
    const cover = r.rect("cover", "#0000ff", 375, 667, 750, 1334);
    cover.occluder = true;
    await r.draw("occluder");
    expectColor(r.at(100, 100), BLUE);
    // `drawn` counts one frame's pictures, not a running total: the faded frame adds just the
    // square that the cover had hidden.
    const covered = r.host.renderer.drawn;
    cover.opacity = 128;
    await r.draw("occluder-faded");
    expect(r.host.renderer.drawn).toBe(covered + 1);
    // At 128 of 255 the cover lets about half of the red through, far outside the tolerance for
    // pure blue.
    expect(near(r.at(100, 100), BLUE, 6)).toBe(false);
  });

  it("multiplies opacity down the tree and skips hidden subtrees", async () => {
    const r = await renderRig();
    const half = r.rect("half", "#000000", 200, 300, 10, 10);
    // A transparent fill leaves `half` with nothing to show, so only its opacity reaches the
    // probe, by way of its child.
    half.getComponent(r.E.Shape)!.fill = "#00000000";
    half.opacity = 128;
    const white = r.rect("white", "#ffffff", 0, 0, 100, 100, half);
    white.opacity = 128;
    const gone = r.rect("gone", "#ffffff", 500, 300, 100, 100);
    gone.opacity = 0;
    const off = r.rect("off", "#ffffff", 500, 700, 100, 100);
    off.active = false;
    // The child is active itself; it must stay away because its parent is not.
    r.rect("offChild", "#ff0000", 0, 0, 50, 50, off);
    await r.draw("opacity");
    // A quarter of white over the background.
    const px = r.at(200, 300);
    // Two opacities of 128 give 0.502 * 0.502, about 0.252, so the red channel is 13 + 242 *
    // 0.252, about 74.
    const expected = BG.map((v) => v + (255 - v) * (128 / 255) * (128 / 255));
    expectColor(px, expected, 4);
    expectColor(r.at(500, 300), BG);
    expectColor(r.at(500, 700), BG);
  });
});

describe("clipping", () => {
  async function masked(type: "rect" | "ellipse", inverted: boolean) {
    const r = await renderRig();
    // Drawn first, so the mask starts from a context already at plain device pixels.
    r.rect("before", "#0000ff", 40, 40, 20, 20);
    const m = new r.E.Node("mask");
    m.setPosition(375, 667);
    m.setContentSize(200, 200);
    const mask = m.addComponent(r.E.Mask);
    mask.type = type;
    mask.inverted = inverted;
    r.stage.addChild(m);
    // The content reaches 300 units from the mask's centre and the mask only 100, so an inverted
    // mask has something to show around its box.
    r.rect("content", "#00ff00", 0, 0, 600, 600, m);
    await r.draw(`mask-${type}${inverted ? "-inverted" : ""}`);
    return r;
  }

  it.each([
    // centre, corner of the box (outside the ellipse), outside the box
    { type: "rect", inverted: false, centre: GREEN, corner: GREEN, outside: BG },
    { type: "rect", inverted: true, centre: BG, corner: BG, outside: GREEN },
    { type: "ellipse", inverted: false, centre: GREEN, corner: BG, outside: BG },
    { type: "ellipse", inverted: true, centre: BG, corner: GREEN, outside: GREEN },
  ] as const)("$type mask, inverted $inverted", async ({ type, inverted, centre, corner, outside }) => {
    const r = await masked(type, inverted);
    expectColor(r.at(375, 667), centre);
    // 92 is inside the box's half size of 100 on both axes, yet about 130 from the centre along
    // the diagonal, hence outside the ellipse.
    expectColor(r.at(375 + 92, 667 + 92), corner);
    expectColor(r.at(375 + 200, 667), outside);
  });

  it("clips a scroll view's content to its box", async () => {
    const r = await renderRig();
    const sv = new r.E.Node("scroll");
    sv.setPosition(375, 667);
    sv.setContentSize(300, 200);
    r.stage.addChild(sv);
    const view = new r.E.Node("view");
    view.setContentSize(300, 200);
    sv.addChild(view);
    const content = r.rect("content", "#ff0000", 0, 0, 300, 1000, view);
    // No Mask is added to either node, so the clip has to come from the ScrollView. The content is
    // 1000 tall against a box of 200, which makes 90 from the centre visible and 120 cut off.
    sv.addComponent(r.E.ScrollView).content = content;
    await r.draw("scrollview-clip");
    expectColor(r.at(375, 667 + 90), RED);
    expectColor(r.at(375, 667 + 120), BG);
    expectColor(r.at(375, 667 - 120), BG);
  });

  it("puts the next picture in its own place after a text clipped to its box", async () => {
    // The clip is undone with the context's saved state, which also brings back the text's transform.
    const r = await renderRig();
    const t = new r.E.Node("clamped");
    t.setPosition(120, 500);
    t.setContentSize(80, 30);
    const lb = t.addComponent(r.E.Label);
    lb.string = "一段很长很长的文字";
    lb.overflow = "clamp";
    r.stage.addChild(t);
    r.rect("after", "#ff0000", 300, 200, 40, 40);
    await r.draw("after-clipped-text");
    expectColor(r.at(300, 200), RED);
  });
});

describe("buttons", () => {
  it.each([
    { state: "pressed", setup: (b: { pressed: boolean }) => (b.pressed = true), grey: false },
    { state: "disabled", setup: (b: { interactable: boolean }) => (b.interactable = false), grey: true },
  ])("a $state button looks different from an idle one", async ({ setup, grey }) => {
    const r = await renderRig();
    const idle = r.rect("idle", "#ff8000", 200, 600, 100, 100);
    idle.addComponent(r.E.Button);
    const other = r.rect("other", "#ff8000", 500, 600, 100, 100);
    // Each `setup` takes a different slice of the button, so no single argument type fits both;
    // the cast lets one call serve the two cases.
    setup(other.addComponent(r.E.Button) as never);
    await r.draw(`button-${grey ? "disabled" : "pressed"}`);
    const a = r.at(200, 600);
    const b = r.at(500, 600);
    expectColor(a, [255, 128, 0], 2);
    if (grey) expect(Math.abs(b[0] - b[2])).toBeLessThan(3);
    else {
      // Darker than the idle 255, but still well lit: a button that vanished or turned black would
      // fail the lower bound.
      expect(b[0]).toBeLessThan(235);
      expect(b[0]).toBeGreaterThan(180);
    }
  });
});
