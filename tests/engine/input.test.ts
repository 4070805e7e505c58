/*
 * Tests how a touch finds its node and what buttons, toggles and scroll views do with it. scene()
 * builds an engine with helpers that hang sized nodes under the canvas, and list() puts a scroll
 * view on top of that. Hit tests pass world coordinates to E.hitTest, while most other tests go
 * through the driver, which names nodes by path and refuses a tap that would not land. Boxes sit
 * at their parent's centre unless moved, so siblings overlap and draw order decides between them.
 */
import { describe, expect, it } from "vitest";
import { freshEngine } from "../helpers/engine";

async function scene() {
  const env = await freshEngine();
  const { E, canvas } = env;
  const box = (name: string, w: number, h: number, parent = canvas) => {
    const n = new E.Node(name);
    n.setContentSize(w, h);
    parent.addChild(n);
    return n;
  };
  const button = (name: string, w: number, h: number, parent = canvas) => {
    const n = box(name, w, h, parent);
    const b = n.addComponent(E.Button);
    // Gets the button's name once per click, so an empty array proves that no click came through.
    const clicks: string[] = [];
    n.on("click", () => clicks.push(name));
    return { n, b, clicks };
  };
  return { ...env, box, button };
}

describe("hit testing", () => {
  // The target is 100 wide and 20 high. At scale 1 it reaches 50 to each side, so 45 hits and 55
  // misses; at scale 2 it reaches 100, so 95 hits. Turned by 90 degrees it reaches 50 upwards but
  // only 10 sideways, so (0, 45) hits and (45, 0) misses.
  it.each([
    // parent scale, parent angle, world offset from canvas centre, hits?
    [1, 0, [45, 0], true],
    [1, 0, [55, 0], false],
    [2, 0, [95, 0], true], // scaled parent doubles the hit box
    [1, 90, [0, 45], true], // rotated 90 degrees: the wide box stands upright
    [1, 90, [45, 0], false],
  ] as const)("scale %s angle %s at %j -> %s", async (scale, angle, [dx, dy], expected) => {
    const { E, engine, box, canvas } = await scene();
    const parent = box("parent", 0, 0);
    parent.scale = scale;
    parent.angle = angle;
    const target = box("target", 100, 20, parent);
    target.on("touchstart", () => {});
    const hit = E.hitTest(engine.scene, { x: canvas.x + dx, y: canvas.y + dy });
    expect(hit === target).toBe(expected);
  });

  it("takes the topmost by draw order, and a mask clips its children", async () => {
    const { E, engine, box, canvas } = await scene();
    const low = box("low", 100, 100);
    const high = box("high", 100, 100);
    // high was added later and would win a tie, so this makes sure that zIndex comes before the
    // order of addition.
    low.zIndex = 5;
    for (const n of [low, high]) n.on("touchstart", () => {});
    const c = { x: canvas.x, y: canvas.y };
    expect(E.hitTest(engine.scene, c)).toBe(low);
    const mask = box("mask", 20, 20);
    mask.zIndex = 9;
    mask.addComponent(E.Mask);
    const inner = box("inner", 200, 200, mask);
    inner.on("touchstart", () => {});
    expect(E.hitTest(engine.scene, c)).toBe(inner);
    // 40 to the right is well within inner's own width of 200 but outside the mask, which reaches
    // only 10 to each side. inner is cut off there, and low, reaching 50, takes the touch.
    expect(E.hitTest(engine.scene, { x: c.x + 40, y: c.y })).toBe(low);
  });

  it("lets a touch inside an inverted mask's cut-out reach the node beneath its blocker", async () => {
    const { engine, box, button, driver, E } = await scene();
    const under = button("under", 80, 80);
    const other = button("other", 80, 80);
    other.n.x = 200;
    const overlay = box("overlay", 100, 100);
    const m = overlay.addComponent(E.Mask);
    // Inverted, the mask removes its children inside the shape and keeps them outside. The ellipse
    // reaches 50 from the centre, so the blocker has a hole over under, while other, at x 200,
    // stays covered.
    m.inverted = true;
    m.type = "ellipse";
    const blocker = box("blocker", 750, 1334, overlay);
    blocker.addComponent(E.BlockInputEvents);
    driver.tap("under");
    expect(under.clicks).toEqual(["under"]);
    expect(driver.whyNot("other")).toMatch(/blocked by "Canvas\/overlay\/blocker"/);
    // World x 575 is the canvas centre at 375 plus the 200 by which other was moved.
    expect(E.hitTest(engine.scene, { x: 575, y: 667 })).toBe(blocker);
  });
});

describe("buttons through the driver", () => {
  it("taps a button by path and reads the label it changed", async () => {
    const { E, driver, box } = await scene();
    const win = box("Win", 400, 400);
    const btn = box("btnGo", 120, 60, win);
    btn.addComponent(E.Button);
    const lab = box("labCount", 0, 0, win).addComponent(E.Label);
    lab.string = "0";
    let n = 0;
    // The new count is written as text, so "2" in the label shows that each tap ran the handler
    // exactly once.
    btn.on("click", () => (lab.string = String(++n)));
    driver.tap("Win", "btnGo");
    driver.tap("Win", "btnGo");
    expect(driver.text("Win", "labCount")).toBe("2");
  });

  it.each([
    ["hidden", (t: { n: { active: boolean } }) => (t.n.active = false), /hidden/],
    ["disabled", (t: { b: { interactable: boolean } }) => (t.b.interactable = false), /disabled/],
  ] as const)("reports a %s button instead of tapping it", async (_what, spoil, why) => {
    const { driver, button } = await scene();
    const t = button("b", 100, 100);
    spoil(t as never);
    // The thrown message must name the cause, and the empty clicks array below shows that the
    // refused tap was not delivered all the same.
    expect(() => driver.tap("b")).toThrow(why);
    expect(t.clicks).toEqual([]);
  });

  it("reports a covered button", async () => {
    const { driver, button } = await scene();
    button("b", 100, 100);
    // Added later at the same spot and larger, so it is drawn over the whole of b.
    button("cover", 300, 300);
    expect(driver.whyNot("b")).toMatch(/covered by "Canvas\/cover"/);
  });

  it("clicks only when press and release land on the same node", async () => {
    const { engine, driver, button, canvas } = await scene();
    const a = button("a", 100, 100);
    a.n.x = -200;
    button("b", 100, 100);
    // Raw pointer calls, because a driver tap presses and releases in one place. The press lands
    // on a at x -200, the release on b at the centre.
    engine.input.pointerDown(canvas.x - 200, canvas.y);
    engine.input.pointerUp(canvas.x, canvas.y);
    driver.step();
    expect(a.clicks).toEqual([]);
    // A press that ends elsewhere must not leave the button at a changed scale.
    expect(a.n.scale).toBe(1);
  });
});

describe("toggles", () => {
  it("a tap emits, code does not, and a container keeps one checked", async () => {
    const { E, driver, box } = await scene();
    const group = box("group", 400, 100);
    group.addComponent(E.ToggleContainer);
    const toggles = [0, 1, 2].map((i) => {
      const n = box(`t${i}`, 100, 100, group);
      // Centres at -130, 0 and 130 with a width of 100 leave gaps, so a tap on one toggle cannot
      // reach its neighbour.
      n.x = -130 + i * 130;
      return n.addComponent(E.Toggle);
    });
    const emitted: string[] = [];
    for (const t of toggles)
      t.node.on("toggle", (x: { node: { name: string }; isChecked: boolean }) =>
        emitted.push(`${x.node.name}:${x.isChecked}`),
      );
    // Assigning the state in code changes it without an event, so game code can set a toggle
    // without setting off its own handler.
    toggles[0].isChecked = true;
    expect(emitted).toEqual([]);
    driver.tap("group", "t1");
    expect(toggles.map((t) => t.isChecked)).toEqual([false, true, false]);
    // The container also unchecked t0, yet only the tapped toggle emits.
    expect(emitted).toEqual(["t1:true"]);
    // Tapping the checked toggle would leave none checked, so the container keeps it on and no
    // event follows.
    driver.tap("group", "t1");
    expect(toggles.map((t) => t.isChecked)).toEqual([false, true, false]);
    expect(emitted).toEqual(["t1:true"]);
  });
});

describe("scroll view", () => {
  async function list() {
    const env = await scene();
    const { E, box } = env;
    const sv = box("list", 300, 400);
    const view = box("view", 300, 400, sv);
    view.addComponent(E.Mask);
    const content = box("content", 300, 1000, view);
    // With the anchor at the top edge and y at half the view's height, the content's top meets the
    // view's top at offset 0. Its height of 1000 less the view's 400 leaves 600 to scroll.
    content.anchorY = 1;
    content.y = 200;
    const s = sv.addComponent(E.ScrollView);
    s.content = content;
    // Inertia would carry the content on after the release, and the drag test could not expect
    // exactly 120.
    s.inertia = false;
    const item = env.button("item", 200, 80, content);
    item.n.y = -300;
    return { ...env, s, content, item };
  }

  it("reports offsets and scrolls to an offset over a duration", async () => {
    const { s, driver } = await list();
    expect(s.getScrollOffset()).toEqual({ x: 0, y: 0 });
    expect(s.getMaxScrollOffset()).toEqual({ x: 0, y: 600 });
    s.scrollToOffset({ x: 0, y: 300 }, 0.5);
    driver.advance(0.25);
    const mid = s.getScrollOffset().y;
    // Only a value between the two ends is required halfway, so the test does not depend on the
    // easing curve.
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(300);
    driver.advance(0.5);
    expect(s.getScrollOffset().y).toBeCloseTo(300);
    // Without a duration the offset applies at once, with no frame in between, and 5000 is held to
    // the maximum of 600.
    s.scrollToOffset({ x: 0, y: 5000 });
    expect(s.getScrollOffset().y).toBeCloseTo(600);
  });

  it("a drag past the threshold scrolls and does not click; a tap clicks", async () => {
    const { s, driver, item } = await list();
    driver.drag("list", "view/content/item", 0, 120);
    expect(item.clicks).toEqual([]);
    // The whole 120 counts: the distance spent on crossing the drag threshold is not lost.
    expect(s.getScrollOffset().y).toBeCloseTo(120);
    driver.tap("list", "view/content/item");
    expect(item.clicks).toEqual(["item"]);
  });

  it("bounces back inside its bounds after an overscroll", async () => {
    const { s, driver } = await list();
    // Dragging down from offset 0 pulls the content past its top edge, from where it has to return
    // by itself.
    driver.drag("list", "view/content/item", 0, -200);
    driver.advance(0.5);
    expect(s.getScrollOffset().y).toBeCloseTo(0);
  });
});
