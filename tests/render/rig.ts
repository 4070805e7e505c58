import { type Canvas, createCanvas } from "@napi-rs/canvas";
import { vi } from "vitest";
import type { Paint2D } from "../../src/engine/assets";
import type { PictureMaker, Surface } from "../../src/engine/render/surface";

export interface RigOptions {
  width?: number;
  height?: number;
  pixelRatio?: number;
  /** Finish cached pictures the browser's way: painted in one scratch canvas, then frozen into a copy. */
  frozen?: boolean;
}

/** A stand-in for the browser's ImageBitmaps: the frozen picture is a copy, and the scratch is left blank. */
export function frozenPictures(): PictureMaker {
  return {
    scratch: (w, h) => createCanvas(w, h) as unknown as Surface,
    freeze: (s) => {
      const copy = createCanvas(s.width, s.height);
      copy.getContext("2d").drawImage(s as unknown as Canvas, 0, 0);
      (s.getContext("2d") as Paint2D).clearRect(0, 0, s.width, s.height);
      // Frozen pictures cannot be painted into: a renderer that tried would fail here.
      Object.defineProperty(copy, "getContext", {
        value: () => {
          throw new Error("a frozen picture was painted into");
        },
      });
      return copy;
    },
  };
}

/**
 * A fresh engine booted on the Node host with a "Canvas" root, plus pixel probes in world units. PNGs go to
 * out/render/ so a person can look at what a test saw.
 */
export async function renderRig(opts: RigOptions = {}) {
  vi.resetModules();
  const E = await import("../../src/engine/index");
  const { NodeHost } = await import("../../src/host/node/NodeHost");
  const host = new NodeHost({
    pixelRatio: opts.pixelRatio ?? 1,
    ...(opts.frozen ? { pictureMaker: frozenPictures() } : {}),
  });
  host.frame = { width: opts.width ?? 375, height: opts.height ?? 667 };
  const engine = E.engine;
  engine.boot(host);
  const root = new E.Node("Canvas");
  root.addComponent(E.Canvas);
  engine.scene.addChild(root);
  // Nodes under the stage have world coordinates: its origin is the bottom left of the visible area.
  const stage = new E.Node("stage");
  const vis = engine.view.visibleSize;
  stage.setPosition(-vis.width / 2, -vis.height / 2);
  root.addChild(stage);
  const ratio = host.pixelRatio;

  /** A node with a flat rectangle, added under `parent` (the canvas root by default). */
  const rect = (name: string, fill: string, x: number, y: number, w: number, h: number, parent = stage) => {
    const n = new E.Node(name);
    n.setPosition(x, y);
    n.setContentSize(w, h);
    const s = n.addComponent(E.Shape);
    s.kind = "rect";
    s.fill = fill;
    parent.addChild(n);
    return n;
  };

  const draw = async (name: string) => {
    engine.frame(1 / 60);
    host.render(engine);
    await host.savePng(`out/render/${name}.png`);
  };

  /** RGBA at a world point (design units, y up from the bottom left of the visible area). */
  const at = (wx: number, wy: number): [number, number, number, number] => {
    const s = engine.view.scale * ratio;
    const px = Math.floor(wx * s);
    const py = Math.floor(host.screen.height - wy * s);
    const d = host.screen.getContext("2d").getImageData(px, py, 1, 1).data;
    return [d[0], d[1], d[2], d[3]];
  };

  /** Pixels of a world rectangle whose colour passes `test`. */
  const count = (
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    test: (r: number, g: number, b: number) => boolean,
  ) => {
    const s = engine.view.scale * ratio;
    const H = host.screen.height;
    const px = Math.floor(x0 * s);
    const py = Math.floor(H - y1 * s);
    const w = Math.max(1, Math.floor((x1 - x0) * s));
    const h = Math.max(1, Math.floor((y1 - y0) * s));
    const d = host.screen.getContext("2d").getImageData(px, py, w, h).data;
    let n = 0;
    let sumX = 0;
    for (let i = 0; i < d.length; i += 4) {
      if (test(d[i], d[i + 1], d[i + 2])) {
        n++;
        sumX += ((i / 4) % w) / s + x0;
      }
    }
    return { n, meanX: n ? sumX / n : Number.NaN };
  };

  return { E, engine, host, root, stage, rect, draw, at, count };
}

export type Rig = Awaited<ReturnType<typeof renderRig>>;

/** Background of the renderer (#0d1220). */
export const BG: [number, number, number] = [13, 18, 32];

export function near(px: readonly number[], rgb: readonly number[], tol = 6): boolean {
  return rgb.every((v, i) => Math.abs(px[i] - v) <= tol);
}
