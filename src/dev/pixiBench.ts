// The PixiJS comparison of `npm run bench:pixi`, run inside the game page: the busy bench battle (battleBench.ts)
// drawn by the game's renderer, and the same scene (each frame's pictures, where and as large as the game drew
// them, with their alpha) drawn by PixiJS 7's canvas renderer as sprites, both timed in the same frames at the
// same canvas size. Pixi's time includes setting its sprites from the frame (its scene graph's part of the work).
import { BaseTexture, CanvasRenderer, Container, Rectangle, Sprite, Texture } from "pixi.js-legacy";
import { engine } from "../engine/index";
import { benchBattle } from "./battleBench";
import { type DrawnPicture, type FilledBox, recordDraws, visiblePart } from "./drawRecord";

export interface PixiDrawResult {
  width: number;
  height: number;
  ratio: number;
  frames: number;
  /** Pictures per frame, most seen. */
  pictures: number;
  /** Each pass's median in ms: the game's renderer and PixiJS on the same frames. */
  passes: { oursMs: number; pixiMs: number }[];
  oursMs: number;
  pixiMs: number;
}

const PASSES = 5;
const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Pixi sprites set from a frame's pictures, textures made once per picture and part. */
class PixiScene {
  readonly stage = new Container();
  private readonly sprites: Sprite[] = [];
  private readonly bases = new Map<unknown, BaseTexture>();
  private readonly textures = new Map<string, Texture>();
  private readonly ids = new Map<unknown, number>();

  private readonly boxes: Sprite[] = [];

  /** The frame's fills (under everything: most are the background and opaque panels) and its pictures. */
  set(list: readonly DrawnPicture[], fills: readonly FilledBox[]): void {
    while (this.boxes.length < fills.length) {
      const s = new Sprite(Texture.WHITE);
      this.boxes.push(s);
      this.stage.addChildAt(s, this.boxes.length - 1);
    }
    for (let i = 0; i < this.boxes.length; i++) {
      const s = this.boxes[i];
      const f = fills[i];
      s.visible = !!f;
      if (!f) continue;
      s.tint = f.color;
      s.position.set(f.x, f.y);
      s.width = f.w;
      s.height = f.h;
      s.alpha = f.alpha;
    }
    while (this.sprites.length < list.length) {
      const s = new Sprite();
      this.sprites.push(s);
      this.stage.addChild(s);
    }
    for (let i = 0; i < this.sprites.length; i++) {
      const s = this.sprites[i];
      const d = list[i];
      s.visible = !!d;
      if (!d) continue;
      s.texture = this.texture(d);
      s.position.set(d.x, d.y);
      s.width = d.w;
      s.height = d.h;
      s.alpha = d.alpha;
    }
  }

  private texture(d: DrawnPicture): Texture {
    let id = this.ids.get(d.img);
    if (id === undefined) {
      id = this.ids.size;
      this.ids.set(d.img, id);
    }
    const key = `${id}|${d.sx}|${d.sy}|${d.sw}|${d.sh}`;
    let t = this.textures.get(key);
    if (!t) {
      let base = this.bases.get(d.img);
      if (!base) {
        base = new BaseTexture(d.img as HTMLCanvasElement);
        this.bases.set(d.img, base);
      }
      const x = Math.max(0, Math.min(d.sx, d.img.width - 1));
      const y = Math.max(0, Math.min(d.sy, d.img.height - 1));
      const frame = new Rectangle(x, y, Math.min(d.sw, d.img.width - x), Math.min(d.sh, d.img.height - y));
      t = new Texture(base, frame);
      this.textures.set(key, t);
    }
    return t;
  }
}

export async function runPixiBench(frames = 200): Promise<PixiDrawResult> {
  const { step, draw, ctx, renderer, host } = await benchBattle();
  const canvas = document.createElement("canvas");
  canvas.width = ctx.canvas.width;
  canvas.height = ctx.canvas.height;
  const pixi = new CanvasRenderer({
    view: canvas,
    width: canvas.width,
    height: canvas.height,
    resolution: 1,
    background: "#0d1220",
    clearBeforeRender: true,
  });
  const pctx = canvas.getContext("2d") as CanvasRenderingContext2D;
  const scene = new PixiScene();
  const fills: FilledBox[] = [];
  const recordAll = () => {
    fills.length = 0;
    const list = recordDraws(
      ctx as unknown as CanvasRenderingContext2D,
      () => renderer.render(engine.scene, ctx, engine.view, host.pixelRatio),
      fills,
    );
    // Rasterised now, so its drawing is not counted in whatever is timed next.
    ctx.getImageData(0, 0, 1, 1);
    // Clipped pictures as the frame shows them (Pixi's sprites are not clipped).
    return list.map(visiblePart).filter((d): d is DrawnPicture => !!d);
  };
  const drawPixi = (list: readonly DrawnPicture[]): number => {
    const t0 = performance.now();
    scene.set(list, fills);
    pixi.render(scene.stage);
    pctx.getImageData(0, 0, 1, 1);
    return performance.now() - t0;
  };
  let pictures = 0;
  // Warm both: every texture Pixi needs is made before timing.
  for (let i = 0; i < 30; i++) {
    step(i % 6 === 0);
    drawPixi(recordAll());
  }
  const passes: PixiDrawResult["passes"] = [];
  for (let pass = 0; pass < PASSES; pass++) {
    const ours: number[] = [];
    const theirs: number[] = [];
    for (let i = 0; i < frames; i++) {
      step(i % 6 === 0);
      ours.push(draw(engine.scene));
      const list = recordAll();
      pictures = Math.max(pictures, list.length);
      theirs.push(drawPixi(list));
    }
    passes.push({ oursMs: median(ours), pixiMs: median(theirs) });
    await new Promise((r) => requestAnimationFrame(r));
  }
  pixi.destroy();
  return {
    width: canvas.width,
    height: canvas.height,
    ratio: window.game?.host.pixelRatio ?? 1,
    frames,
    pictures,
    passes,
    oursMs: median(passes.map((p) => p.oursMs)),
    pixiMs: median(passes.map((p) => p.pixiMs)),
  };
}
