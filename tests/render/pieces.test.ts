import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import type { Paint2D, Piece, SkeletonData } from "../../src/engine/assets";
import type { Node } from "../../src/engine/Node";
import { ResourceRegistry } from "../../src/engine/registry";
import { PictureCache } from "../../src/engine/render/PictureCache";
import { Pictures } from "../../src/engine/render/Pictures";
import { RECENT_RENDERS, type Surface } from "../../src/engine/render/surface";
import { registerArt } from "../../src/res/art";
import { type Rig, renderRig } from "./rig";

// Figures are copied from pre-painted pieces and panels from cached slices; what the screen shows must match
// the same things painted as paths, wherever on the pixel grid the node stands.

async function art(path: string): Promise<SkeletonData> {
  const reg = new ResourceRegistry();
  registerArt(reg);
  return (await reg.find(path)?.make(path)) as SkeletonData;
}

/** The screen's pixels next to a reference painted by `paint` in the node's own space (y down). */
function compare(r: Rig, node: Node, paint: (ctx: Paint2D) => void) {
  r.engine.frame(1 / 60);
  const screen = r.host.render(r.engine);
  const ref = createCanvas(screen.width, screen.height);
  const ctx = ref.getContext("2d") as unknown as Paint2D;
  ctx.fillStyle = "#0d1220";
  ctx.fillRect(0, 0, ref.width, ref.height);
  const s = r.engine.view.scale * r.host.pixelRatio;
  const p = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  // The renderer puts pieces on whole device pixels: so does the reference.
  ctx.translate(Math.round(p.x * s), Math.round(screen.height - p.y * s));
  ctx.rotate((-node.angle * Math.PI) / 180);
  ctx.scale(s * node.scale, s * node.scale);
  paint(ctx);
  const a = screen.getContext("2d").getImageData(0, 0, screen.width, screen.height).data;
  const b = ctx.getImageData(0, 0, ref.width, ref.height).data;
  let inked = 0;
  let inkedRef = 0;
  let off = 0;
  for (let i = 0; i < a.length; i += 4) {
    const ink = (d: Uint8ClampedArray) => Math.abs(d[i] - 13) + Math.abs(d[i + 1] - 18) + Math.abs(d[i + 2] - 32) > 30;
    if (ink(a)) inked++;
    if (ink(b)) inkedRef++;
    if (Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]) > 90) off++;
  }
  return { inked, inkedRef, off };
}

function figure(r: Rig, data: SkeletonData, x: number, y: number, animation: string): Node {
  const n = new r.E.Node("unit");
  n.setPosition(x, y);
  n.setContentSize(data.width, data.height);
  const sk = n.addComponent(r.E.Skeleton);
  sk.skeletonData = data;
  sk.setAnimation(0, animation, true);
  r.stage.addChild(n);
  return n;
}

describe("pose pieces", () => {
  it.each([
    { what: "a walking monster at a fraction of a pixel", path: "spine/monster/1004", anim: "run", angle: 0, scale: 1 },
    { what: "a boss striking", path: "spine/monster/2001", anim: "atk", angle: 0, scale: 1 },
    { what: "a hero drawn smaller", path: "spine/hero/105", anim: "animation", angle: 0, scale: 0.78 },
    { what: "a bullet turned towards its target", path: "spine/bullets/3", anim: "animation", angle: 123, scale: 1 },
    {
      what: "a monster half sunk into the ground",
      path: "spine/monster/1007",
      anim: "down",
      angle: 0,
      scale: 1,
      time: 0.3,
    },
  ])("show $what as painted", async ({ path, anim, angle, scale, time }) => {
    const r = await renderRig({ pixelRatio: 3 });
    const data = await art(path);
    const n = figure(r, data, 300.37, 640.71, anim);
    n.angle = angle;
    n.scale = scale;
    const sk = n.getComponent(r.E.Skeleton);
    if (sk && time) sk.time = time;
    const got = compare(r, n, (ctx) => data.draw(ctx, sk?.animation ?? anim, sk?.time ?? 0));
    await r.draw(`pieces-${path.replaceAll("/", "-")}`);
    expect(got.inked).toBeGreaterThan(1500);
    expect(Math.abs(got.inked - got.inkedRef)).toBeLessThan(got.inkedRef * 0.04);
    // Stepped poses (a turn step, a glow step) differ a little at the edges; bodies land on the same pixels.
    expect(got.off).toBeLessThan(got.inkedRef * (angle ? 0.25 : 0.04));
  });

  it("puts pieces on whole device pixels wherever the figure stands", async () => {
    const r = await renderRig({ pixelRatio: 3 });
    const square = {
      key: "square",
      left: -10,
      top: -10,
      width: 20,
      height: 20,
      paint: (ctx: Paint2D) => {
        ctx.fillStyle = "#ff0000";
        ctx.fillRect(-10, -10, 20, 20);
      },
    };
    const data: SkeletonData = {
      kind: "skeleton",
      name: "probe",
      width: 40,
      height: 40,
      animations: { idle: 1 },
      defaultAnimation: "idle",
      draw: () => {},
      pieces: (out) => out.put(square, 0.3, 0),
    };
    figure(r, data, 300.37, 640.71, "idle");
    r.engine.frame(1 / 60);
    const screen = r.host.render(r.engine);
    const d = screen.getContext("2d").getImageData(0, 0, screen.width, screen.height).data;
    let red = 0;
    let partial = 0;
    for (let i = 0; i < d.length; i += 4) {
      if (d[i] > 250 && d[i + 1] < 5) red++;
      else if (d[i] > 20) partial++;
    }
    // 20 units at 1.5 device pixels each, every pixel either the square's or the ground's.
    expect(red).toBe(30 * 30);
    expect(partial).toBe(0);
  });

  it("paints a walking figure's pieces once, then only copies them", async () => {
    const r = await renderRig({ pixelRatio: 2 });
    const data = await art("spine/monster/1004");
    const n = figure(r, data, 300, 640, "run");
    r.host.render(r.engine);
    const first = r.host.renderer.pieces.painted;
    expect(first).toBeGreaterThan(0);
    for (let i = 0; i < 48; i++) {
      n.y -= 0.37;
      r.engine.frame(1 / 60);
      r.host.render(r.engine);
    }
    expect(r.host.renderer.pieces.painted).toBe(first);
  });

  it("paints a figure shrinking frame by frame at a few scales without its loop, and exactly once it rests", async () => {
    const r = await renderRig({ pixelRatio: 3 });
    const data = await art("spine/other/silvercoin");
    const n = figure(r, data, 300.37, 640.71, "animation");
    r.host.render(r.engine);
    const first = r.host.renderer.pieces.painted;
    // A coin flying into the counter: 30 frames from full size to 0.6, each drawn twice (a host may draw a
    // frame again).
    for (let i = 1; i <= 30; i++) {
      n.scale = 1 - (0.4 * i) / 30;
      r.engine.frame(1 / 60);
      r.host.render(r.engine);
      r.host.render(r.engine);
    }
    // Not a picture for every frame's scale (30), let alone its whole loop of 8 for each.
    expect(r.host.renderer.pieces.painted - first).toBeLessThan(20);
    // At rest at 0.6 it is painted at its own scale again: the same pixels as a coin that was always that size.
    r.engine.frame(1 / 60);
    const time = n.getComponent(r.E.Skeleton)?.time ?? 0;
    const still = await renderRig({ pixelRatio: 3 });
    const m = figure(still, data, 300.37, 640.71, "animation");
    m.scale = 0.6;
    const sk = m.getComponent(still.E.Skeleton);
    if (sk) sk.time = time;
    const pixels = (x: Rig) => {
      const c = x.host.render(x.engine);
      return c.getContext("2d").getImageData(0, 0, c.width, c.height).data;
    };
    const pieces = r.host.renderer.pieces;
    const get = pieces.get.bind(pieces);
    const scales = new Set<number>();
    pieces.get = (p, scale, turn, loop) => {
      scales.add(scale);
      return get(p, scale, turn, loop);
    };
    expect(Buffer.from(pixels(r)).equals(Buffer.from(pixels(still)))).toBe(true);
    expect([...scales]).toEqual([Math.round(r.engine.view.scale * 3 * 0.6 * 1000) / 1000]);
  });

  it("paints the rest of a piece's loop with it, each step as its own picture", async () => {
    const { PieceCache } = await import("../../src/engine/render/PieceCache");
    const make = (w: number, h: number) => createCanvas(w, h) as unknown as Surface;
    const store = new PictureCache(Number.POSITIVE_INFINITY);
    const cache = new PieceCache(make, new Pictures(make), store);
    const painted: string[] = [];
    const steps: Piece[] = [];
    for (let k = 0; k < 4; k++)
      steps.push({
        key: `step${k}`,
        left: -20,
        top: -20,
        width: 40,
        height: 40,
        // Each step a bar of its own width, so a picture shows which step painted it.
        paint: (ctx: Paint2D) => {
          painted.push(`step${k}`);
          ctx.fillRect(-20, -20, 10 * (k + 1), 5);
        },
        loop: () => steps,
      });
    store.nextRender();
    const third = cache.get(steps[2], 2, 0);
    expect(painted.sort()).toEqual(["step0", "step1", "step2", "step3"]);
    for (const p of steps) cache.get(p, 2, 0);
    expect(painted).toHaveLength(4);
    expect(third.surface.width).toBe(60);
    expect(cache.get(steps[0], 2, 0).surface.width).toBe(20);
    // Another turn is another set of pictures.
    cache.get(steps[1], 2, 5);
    expect(painted).toHaveLength(8);
  });

  it("keeps its pictures within the byte budget, least recently used out first", async () => {
    const { PieceCache } = await import("../../src/engine/render/PieceCache");
    const make = (w: number, h: number) => createCanvas(w, h) as unknown as Surface;
    const store = new PictureCache(Number.POSITIVE_INFINITY);
    const cache = new PieceCache(make, new Pictures(make), store, 60_000);
    const painted: string[] = [];
    const dots = new Map(
      ["a", "b", "c"].map((key) => [
        key,
        {
          key,
          left: -40,
          top: -40,
          width: 80,
          height: 80,
          paint: (ctx: Paint2D) => {
            painted.push(key);
            ctx.fillRect(-40, -40, 80, 80);
          },
        },
      ]),
    );
    // One piece a frame: each is 82 x 82 x 4 bytes, so two fit; "b" was the least recently used when "c" came in.
    for (const k of ["a", "b", "a", "c", "a", "b"]) {
      for (let i = 0; i <= RECENT_RENDERS; i++) store.nextRender();
      cache.get(dots.get(k) as Piece, 1, 0);
      store.trim();
    }
    expect(painted).toEqual(["a", "b", "c", "b"]);
    expect(cache.size).toBe(2);
    expect(cache.bytes).toBeLessThanOrEqual(60_000);
    // All three on one screen: kept past the budget rather than painted again every frame.
    for (let frame = 0; frame < 3; frame++) {
      store.nextRender();
      for (const k of ["a", "b", "c"]) cache.get(dots.get(k) as Piece, 1, 0);
      store.trim();
    }
    expect(painted).toEqual(["a", "b", "c", "b", "c"]);
  });
});

describe("panels and bars from cached slices", () => {
  it("copies a wide gradient band's middle tile by tile with every column alike and no seam", async () => {
    const r = await renderRig({ pixelRatio: 3 });
    const n = r.rect("band", "#0c1428", 187.5, 300, 375, 120);
    n.getComponent(r.E.Shape)!.fill2 = "#3a5aa8";
    await r.draw("band-tiles");
    const screen = r.host.screen;
    const s = r.engine.view.scale * 3;
    const x0 = Math.ceil(2 * s);
    const x1 = Math.floor(373 * s);
    // Down the middle of the band every column is the first one: rows of the gradient, nothing of the background.
    const top = Math.ceil(screen.height - 358 * s);
    const d = screen.getContext("2d").getImageData(x0, top, x1 - x0, Math.floor(116 * s)).data;
    const w = x1 - x0;
    let off = 0;
    for (let y = 0; y < d.length / 4 / w; y++)
      for (let x = 1; x < w; x++) for (let k = 0; k < 4; k++) if (d[(y * w + x) * 4 + k] !== d[y * w * 4 + k]) off++;
    expect(off).toBe(0);
  });

  it.each([
    { what: "a rounded panel with an edge", kind: "round", w: 300, h: 180, fill2: "", stroke: "#3c5a9a" },
    { what: "a gradient button", kind: "round", w: 220, h: 84, fill2: "#1a3f80", stroke: "#ffffff55" },
    { what: "a small rounded tile", kind: "round", w: 60, h: 60, fill2: "", stroke: "#3c5a9a" },
    { what: "a thin bar", kind: "round", w: 92, h: 12, fill2: "", stroke: "" },
    { what: "a round badge", kind: "circle", w: 72, h: 72, fill2: "#801a1a", stroke: "#ffffff88" },
  ] as const)("draw $what as the path would", async ({ kind, w, h, fill2, stroke }) => {
    const r = await renderRig({ pixelRatio: 3 });
    const n = new r.E.Node("panel");
    n.setPosition(200.4, 500.6);
    n.setContentSize(w, h);
    const sh = n.addComponent(r.E.Shape);
    Object.assign(sh, { kind, fill: "#3f8ee8", fill2, stroke, lineWidth: stroke ? 3 : 0, radius: 16 });
    r.stage.addChild(n);
    const got = compare(r, n, (ctx) => {
      const lw = stroke ? 3 : 0;
      const rr = kind === "circle" ? 0 : Math.min(16, w / 2, h / 2);
      ctx.beginPath();
      if (kind === "circle") ctx.ellipse(0, 0, w / 2 - lw / 2, h / 2 - lw / 2, 0, 0, Math.PI * 2);
      else ctx.roundRect(-w / 2 + lw / 2, -h / 2 + lw / 2, w - lw, h - lw, rr);
      if (fill2) {
        const g = ctx.createLinearGradient(0, -h / 2, 0, h / 2);
        g.addColorStop(0, "#3f8ee8");
        g.addColorStop(1, fill2);
        ctx.fillStyle = g;
      } else ctx.fillStyle = "#3f8ee8";
      ctx.fill();
      if (lw) {
        ctx.strokeStyle = stroke;
        ctx.lineWidth = lw;
        ctx.stroke();
      }
    });
    await r.draw(`slices-${kind}-${w}x${h}`);
    expect(Math.abs(got.inked - got.inkedRef)).toBeLessThan(got.inkedRef * 0.03);
    expect(got.off).toBeLessThan(got.inkedRef * 0.03);
  });
});

describe("sprite frame cache", () => {
  it.each([
    { where: "on the screen", x: 200.3, flip: false },
    { where: "mirrored and overhanging the screen's left edge", x: 20.3, flip: true },
  ])(
    "copies a stretched sprite $where from a picture painted at its device size once the size has held",
    async ({ x, flip }) => {
      const r = await renderRig({ pixelRatio: 2 });
      let paints = 0;
      const stripes = (ctx: Paint2D) => {
        for (let y = 0; y < 100; y += 20) {
          ctx.fillStyle = y % 40 ? "#ff0000" : "#00ff00";
          ctx.fillRect(0, y, 100, 10);
        }
        // A band down the left side tells a mirrored copy from a plain one.
        ctx.fillStyle = "#3355ff";
        ctx.fillRect(0, 0, 30, 100);
      };
      const frame = {
        kind: "spriteFrame" as const,
        name: "stripes",
        width: 100,
        height: 100,
        paint(ctx: Paint2D) {
          paints++;
          stripes(ctx);
        },
      };
      const n = new r.E.Node("bg");
      n.setPosition(x, 500.4);
      n.setContentSize(100, 172);
      if (flip) n.scaleX = -1;
      n.addComponent(r.E.Sprite).spriteFrame = frame;
      r.stage.addChild(n);
      const draws: number[] = [];
      const offs: number[] = [];
      for (let i = 0; i < 4; i++) {
        const got = compare(r, n, (ctx) => {
          // The reference is scaled by the node's scale (-1 when mirrored): only x stays mirrored.
          if (flip) ctx.scale(1, -1);
          ctx.scale(1, 1.72);
          ctx.translate(-50, -50);
          stripes(ctx);
        });
        draws.push(paints);
        offs.push(got.off / got.inkedRef);
      }
      // Plain picture on the first frame, the fitted one painted on the second, then only copies.
      expect(draws).toEqual([1, 2, 2, 2]);
      for (const off of offs) expect(off).toBeLessThan(0.01);
      expect(r.host.renderer.cacheBytes().frames).toBeGreaterThan(0);
    },
  );

  it("keeps its pictures within the byte budget, the least recently drawn out first", async () => {
    const { FrameCache } = await import("../../src/engine/render/FrameCache");
    const make = (w: number, h: number) => createCanvas(w, h) as unknown as Surface;
    const store = new PictureCache(Number.POSITIVE_INFINITY);
    const cache = new FrameCache(new Pictures(make), store, 100 * 100 * 4 * 2);
    const painted: string[] = [];
    const frame = (name: string) => ({
      kind: "spriteFrame" as const,
      name,
      width: 100,
      height: 100,
      paint: () => void painted.push(name),
    });
    const f = new Map(["a", "b", "c"].map((k) => [k, frame(k)]));
    const draw = (k: string) => cache.get(f.get(k) as ReturnType<typeof frame>, false, null);
    for (const k of ["a", "b", "a", "c", "a", "b"]) {
      for (let i = 0; i <= RECENT_RENDERS; i++) store.nextRender();
      draw(k);
      store.trim();
    }
    expect(painted).toEqual(["a", "b", "c", "b"]);
    expect(cache.bytes).toBeLessThanOrEqual(100 * 100 * 4 * 2);
    // A screen showing all three keeps them past the budget rather than painting them again every frame.
    for (let i = 0; i < 3; i++) {
      store.nextRender();
      for (const k of ["a", "b", "c"]) draw(k);
      store.trim();
    }
    expect(painted).toEqual(["a", "b", "c", "b", "c"]);
  });
});

describe("health bars as one picture", () => {
  it.each([0, 0.4, 1])("a bar at %s shows frame and fill as the two shapes would", async (progress) => {
    const r = await renderRig({ pixelRatio: 3 });
    const bar = new r.E.Node("bar");
    // On whole device pixels, so the paths drawn for comparison are as sharp as the picture.
    bar.setPosition(200, 500);
    bar.setContentSize(148, 12);
    Object.assign(bar.addComponent(r.E.Shape), {
      kind: "round",
      fill: "#0b1020",
      stroke: "#ffffff88",
      lineWidth: 2,
      radius: 6,
    });
    const fill = new r.E.Node("fill");
    fill.anchorX = 0;
    fill.setPosition(-74, 0);
    fill.setContentSize(148, 12);
    Object.assign(fill.addComponent(r.E.Shape), { kind: "round", fill: "#e8544a", radius: 6 });
    bar.addChild(fill);
    const pb = bar.addComponent(r.E.ProgressBar);
    pb.bar = fill;
    pb.totalLength = 148;
    r.stage.addChild(bar);
    pb.progress = progress;
    const shot = () => {
      r.engine.frame(1 / 60);
      const s = r.host.render(r.engine);
      return s.getContext("2d").getImageData(0, 0, s.width, s.height).data;
    };
    const one = shot();
    const painted = r.host.renderer.cacheBytes().shapes;
    // A hair off the screen's scale, the same bar is drawn as its two shapes' paths.
    bar.scale = 1.002;
    const paths = shot();
    // Edges move by a fraction of a pixel between the two; what is drawn where must agree.
    const counts = (d: Uint8ClampedArray) => {
      let red = 0;
      let inked = 0;
      for (let i = 0; i < d.length; i += 4) {
        if (d[i] > 180 && d[i + 1] < 120) red++;
        if (Math.abs(d[i] - 13) + Math.abs(d[i + 1] - 18) + Math.abs(d[i + 2] - 32) > 30) inked++;
      }
      return { red, inked };
    };
    const a = counts(one);
    const b = counts(paths);
    expect(painted).toBeGreaterThan(0);
    expect(b.inked).toBeGreaterThan(500);
    expect(Math.abs(a.inked - b.inked)).toBeLessThan(b.inked * 0.04);
    expect(Math.abs(a.red - b.red)).toBeLessThanOrEqual(b.red * 0.04);
    expect(a.red > 0).toBe(progress > 0);
  });
});
