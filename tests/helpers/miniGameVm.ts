// Runs a built game.js as the mini-game runtime would: a fresh Node VM context whose only globals are
// GameGlobal (the context itself), `tt`, the timers and requestAnimationFrame. Web page globals are traps that
// record their name and throw, so the test fails on any of them.
import { writeFile } from "node:fs/promises";
import vm from "node:vm";
import type { Engine } from "../../src/engine/Engine";
import type { Node } from "../../src/engine/Node";
import type { MiniGameRun } from "../../src/host/bytedance/run";
import { PAGE_GLOBALS } from "../../tools/tt/domCheck";
import { MiniGameStandIn } from "./miniGameStandIn";

/** Page globals, plus the web APIs a page has and the mini-game VM does not. */
const TRAPS = [
  ...PAGE_GLOBALS,
  "self",
  "WebSocket",
  "OffscreenCanvas",
  "Path2D",
  "AudioContext",
  "webkitAudioContext",
  "Audio",
  "URL",
  "URLSearchParams",
  "atob",
  "btoa",
  "addEventListener",
  "requestIdleCallback",
  "indexedDB",
  "performance",
];

const FRAME_MS = 1000 / 60;

export class MiniGameVm {
  readonly tt = new MiniGameStandIn();
  /** Page globals the game touched, in order. */
  readonly touched: string[] = [];
  readonly errors: string[] = [];
  /** The game's console.log lines. */
  readonly logs: string[] = [];
  private rafs: ((t: number) => void)[] = [];
  private clock = 0;
  private readonly global: Record<string, unknown> = {};

  /** Starts game.js with `storage` already saved; `before` may set up the stand-in first. */
  constructor(code: string, storage: Record<string, string> = {}, before?: (tt: MiniGameStandIn) => void) {
    for (const [k, v] of Object.entries(storage)) this.tt.store.set(k, v);
    before?.(this.tt);
    const g = this.global;
    const quiet = {
      log: (...a: unknown[]) => this.logs.push(a.map(String).join(" ")),
      info() {},
      warn() {},
      debug() {},
      error: (...a: unknown[]) => this.errors.push(a.map(String).join(" ")),
    };
    Object.assign(g, {
      tt: this.tt,
      console: quiet,
      setTimeout,
      clearTimeout,
      setInterval,
      clearInterval,
      requestAnimationFrame: (cb: (t: number) => void) => this.rafs.push(cb),
      cancelAnimationFrame() {},
    });
    g.GameGlobal = g;
    for (const name of TRAPS) {
      Object.defineProperty(g, name, {
        get: () => {
          this.touched.push(name);
          throw new ReferenceError(`${name} is not defined in the mini-game VM`);
        },
      });
    }
    vm.createContext(g);
    vm.runInContext(code, g, { filename: "game.js" });
  }

  get run(): MiniGameRun {
    const r = this.global.game as MiniGameRun | undefined;
    if (!r) throw new Error("game.js did not start");
    return r;
  }

  get engine(): Engine {
    return this.run.engine;
  }

  /** Run `n` display frames, letting pending promises settle now and then. */
  async frames(n: number, ms = FRAME_MS): Promise<void> {
    for (let i = 0; i < n; i++) {
      this.clock += ms;
      const due = this.rafs;
      this.rafs = [];
      for (const cb of due) cb(this.clock);
      if (i % 10 === 9) await new Promise((r) => setImmediate(r));
    }
  }

  async until(pred: () => boolean, what: string, maxFrames = 1800): Promise<void> {
    for (let i = 0; i < maxFrames; i++) {
      if (pred()) return;
      await this.frames(1);
    }
    throw new Error(`waited ${maxFrames} frames for ${what}`);
  }

  /** A window's node by path under the UI layer ("UIHall/ct/..."), or by name inside it with `byName`. */
  find(win: string, path = "", byName = false): Node | null {
    const root = this.engine.find(`Canvas/UILayer/${win}`);
    if (!root || !path) return root;
    if (!byName) return root.getChildByPath(path);
    const queue = [...root.children];
    while (queue.length) {
      const n = queue.shift() as Node;
      if (n.name === path) return n;
      queue.push(...n.children);
    }
    return null;
  }

  /** Screen point (runtime points, origin top left) of a node's centre. */
  screenPoint(n: Node): { x: number; y: number } {
    const w = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
    const v = this.engine.view;
    return { x: w.x * v.scale, y: v.frame.height - w.y * v.scale };
  }

  /** A finger down and up on the node, a frame apart, through the runtime's touch events. */
  async tap(win: string, path: string, byName = false): Promise<void> {
    const n = this.find(win, path, byName);
    if (!n?.activeInHierarchy) throw new Error(`${win}/${path} is not on screen`);
    const p = this.screenPoint(n);
    this.tt.touch("start", p.x, p.y, 7);
    await this.frames(1);
    this.tt.touch("end", p.x, p.y, 7);
    await this.frames(1);
  }

  isOpen(win: string): boolean {
    return !!this.find(win);
  }

  async savePng(file: string): Promise<void> {
    await writeFile(file, this.tt.screen.toBuffer("image/png"));
  }
}
