// Test windows for the frame: they record what the window manager and the window base do to them.
import { bootGame } from "../../helpers/game";

type Game = Awaited<ReturnType<typeof bootGame>>;

export interface WindowLog {
  shows: unknown[][];
  inits: number;
  closes: number;
  clicks: { name: string; data: string }[];
}

export interface TestWindowSpec {
  level?: number;
  action?: number;
  /** Whether the layout has a "bg" child. */
  bg?: boolean;
}

/**
 * Registers a window at `path` whose class is the path's last element, with buttons "btnA" (custom data
 * "a"), "btnMusic" (custom data "music") and "btnClose" (the close entry point) inside "ct".
 */
export async function testWindow(g: Game, path: string, spec: TestWindowSpec = {}): Promise<WindowLog> {
  // A preloaded or cached window would be reused instead of this layout.
  if (g.UIManager._preLoadView.has(path) || g.UIManager.loadedLayerDict.has(path))
    throw new Error(`${path} is already loaded; pick a path the game has not loaded yet`);
  const { UIBase } = await import("../../../src/game/manage/UIBase");
  const name = path.slice(path.lastIndexOf("/") + 1);
  const log: WindowLog = { shows: [], inits: 0, closes: 0, clicks: [] };
  const Win = class extends UIBase {
    static componentName = name;
    override zorderLv = spec.level ?? 1;
    override actionLv = spec.action ?? 0;
    override OnInit(): void {
      log.inits++;
    }
    override OnShow(...args: unknown[]): void {
      log.shows.push(args);
      if (typeof args[0] === "function") (args[0] as () => void)();
    }
    override OnClick(n: string, _node: unknown, data: string): void {
      log.clicks.push({ name: n, data });
    }
    override OnClose(): void {
      log.closes++;
    }
  };
  g.E.registerComponent(Win, name);
  const button = (n: string, x: number, handler: string, data: string) => ({
    name: n,
    x,
    w: 120,
    h: 80,
    comps: [{ type: "Button", handlers: { clickEvents: [{ component: name, handler, data }] } }],
  });
  g.E.registerPrefab(path, {
    name,
    w: 750,
    h: 1334,
    comps: [{ type: name }],
    children: [
      ...(spec.bg === false ? [] : [{ name: "bg", w: 750, h: 1334 }]),
      {
        name: "ct",
        children: [
          button("btnA", -200, "OnClick_BtnWnd", "a"),
          button("btnMusic", 0, "OnClick_BtnWnd", "music"),
          button("btnClose", 200, "OnClose_Click", ""),
        ],
      },
    ],
  });
  return log;
}

/** A fresh game whose hall is a bare test window, so the frame is tested on its own. */
export async function bootBareGame(opts: Parameters<typeof bootGame>[0] = {}) {
  const g = await bootGame(opts);
  const hall = await testWindow(g, g.UIPath.UIHall, { level: 0 });
  return { ...g, hall };
}

/** Let pending promises (file reads, gates) settle. */
export function settle(): Promise<void> {
  return new Promise((r) => setImmediate(r));
}

/** A promise with its resolver, to hold a load back until the test releases it. */
export function gate(): { promise: Promise<void>; open: () => void } {
  let open!: () => void;
  const promise = new Promise<void>((r) => (open = r));
  return { promise, open };
}
