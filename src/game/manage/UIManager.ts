// Opens windows by path, hands them their arguments and keeps every instance cached for the run.
import { engine, instantiate, type Node, type Prefab, type TimerHandle, type Vec2 } from "../../engine/index";
import { classNameOf, UIPath, uiPathOf } from "../common/UIPath";

/** What the manager needs of a window component (the window base provides it). */
export interface WindowComponent {
  readonly zorderLv: number;
  /** Run OnShow once per opening, in order, even for openings made while the window was loading. */
  readonly showEveryCall?: boolean;
  ShowForm(className: string, args: unknown[] | undefined, path: string): void;
  CloseForm(): void;
}

export interface CacheEntry {
  instance: Node;
  prefab: Prefab;
  index: number;
}

type LoadFinishFn = (instance: Node, path: string, className: string, prefab: Prefab) => void;

/** Marks the listeners the item tip puts on a node, so that only they are replaced. */
const TIP_LISTENER = {};

const SWEEP_SECONDS = 360;
/** Windows at this level or above are closed by `closeOther`. */
const CLOSE_OTHER_LEVEL = 3;

function isWindow(c: unknown): c is WindowComponent {
  const w = c as Partial<WindowComponent> | null;
  return !!w && typeof w.ShowForm === "function" && typeof w.CloseForm === "function";
}

class UIManagerImpl {
  /** Pending arguments of the latest opening that had any, by path. */
  readonly data = new Map<string, unknown[]>();
  readonly loadedLayerDict = new Map<string, CacheEntry>();
  readonly _creatingList = new Set<string>();
  /** Every opening's arguments made while its window loads, in order (for windows that show every call). */
  readonly _pendingShows = new Map<string, (unknown[] | undefined)[]>();
  /** Paths closed while still loading: they close again as soon as they are shown. */
  readonly _closeOnShow = new Set<string>();
  readonly _preLoadView = new Map<string, Prefab>();
  _timer: TimerHandle | null = null;
  /** While set, only the windows it allows may open (the first-time guide's overlay sets it). */
  private _openGate: ((path: string) => boolean) | null = null;

  /** Lets only the windows `gate` allows open until it is cleared (null). */
  setOpenGate(gate: ((path: string) => boolean) | null): void {
    this._openGate = gate;
  }

  ShowForm(path: string, ...args: unknown[]): void {
    if (this._openGate && !this._openGate(path)) {
      console.log(`not opened over the guide: ${path}`);
      return;
    }
    const className = classNameOf(path);
    if (args.length > 0) this.data.set(path, args);
    this._closeOnShow.delete(path);
    if (this._creatingList.has(path)) {
      this._pendingShows.get(path)?.push(args.length > 0 ? args : undefined);
      console.log(`creating interface ${path}`);
      return;
    }
    this._creatingList.add(path);
    this._pendingShows.set(path, [args.length > 0 ? args : undefined]);
    const hit = this.loadedLayerDict.get(path);
    if (hit?.instance) this.LoadFinish(hit.instance, path, className, hit.prefab);
    else this.LoadDynamicView(path, className, (i, p, c, r) => this.LoadFinish(i, p, c, r));
  }

  CloseForm(path: string): void {
    const hit = this.loadedLayerDict.get(path);
    if (!hit && this._creatingList.has(path)) {
      // A tip pressed and released before its first load: closing must not be lost.
      this._closeOnShow.add(path);
      return;
    }
    if (!hit) {
      console.log(`No interface ${path} was created`);
      return;
    }
    const comp = hit.instance.getComponent(classNameOf(path));
    if (isWindow(comp)) comp.CloseForm();
  }

  /** Closes the window if it is open or still loading (then it closes as soon as it is shown). */
  closeIfOpen(path: string): void {
    if (this.isOpenViewByName(path) || this._creatingList.has(path)) this.CloseForm(path);
  }

  /** Loads a window for a quick first opening; `failed` lets the start-up offer a retry. */
  preLoadDynamicView(path: string, done: () => void, failed?: () => void): void {
    engine.loader.load<Prefab>(path, "prefab", (err, prefab) => {
      if (err || !prefab) {
        console.log(`加载失败 ：${path}`, err);
        failed?.();
        return;
      }
      this._preLoadView.set(path, prefab);
      done();
    });
  }

  LoadDynamicView(path: string, className: string, done: LoadFinishFn): void {
    const pre = this._preLoadView.get(path);
    if (pre) {
      done(instantiate(pre), path, className, pre);
      return;
    }
    engine.loader.load<Prefab>(path, "prefab", (err, prefab) => {
      if (err || !prefab) {
        console.log(`加载失败 ：${path}`, err);
        return;
      }
      done(instantiate(prefab), path, className, prefab);
    });
  }

  LoadFinish(instance: Node, path: string, className: string, prefab: Prefab): void {
    const hit = this.loadedLayerDict.get(path);
    if (hit) hit.index++;
    else {
      engine.loader.addRef(path);
      this.loadedLayerDict.set(path, { instance, prefab, index: 1 });
    }
    const comp = instance.getComponent(className);
    const pending = this._pendingShows.get(path) ?? [];
    this._pendingShows.delete(path);
    const args = this.data.get(path);
    this.data.delete(path);
    // Whatever a window's OnShow does, its path leaves the creating set so it can be opened again.
    try {
      if (!isWindow(comp)) {
        console.error(`The ${className} class has no `);
        return;
      }
      if (comp.showEveryCall) for (const a of pending) comp.ShowForm(className, a, path);
      else comp.ShowForm(className, args, path);
      console.log(`Create ${className}`);
    } catch (e) {
      console.error(`OnShow of ${className} failed`, e);
    } finally {
      this._creatingList.delete(path);
    }
    if (this._closeOnShow.delete(path) && isWindow(comp)) comp.CloseForm();
  }

  ClearCache(path: string): void {
    const hit = this.loadedLayerDict.get(path);
    if (hit && hit.index > 0) hit.index--;
  }

  OpenTimerClearCache(): void {
    if (this._timer) return;
    this._timer = engine.timers.repeat(SWEEP_SECONDS, () => this.sweep(false));
  }

  clearAllCache(): void {
    this.sweep(true);
  }

  private sweep(all: boolean): void {
    for (const [path, e] of [...this.loadedLayerDict]) {
      if (!all && e.index > 0) continue;
      engine.loader.decRef(path);
      e.instance.destroy();
      this.loadedLayerDict.delete(path);
      this._preLoadView.delete(path);
    }
  }

  closeOther(spare = ""): void {
    const layer = engine.find("Canvas/UILayer");
    if (!layer) return;
    const paths: string[] = [];
    for (const child of layer.children) {
      const path = uiPathOf(child.name);
      const comp = child.getComponent(child.name);
      if (!path || path === spare || !isWindow(comp)) continue;
      if (comp.zorderLv >= CLOSE_OTHER_LEVEL) paths.push(path);
    }
    for (const p of paths) this.CloseForm(p);
  }

  getViewClass<T = WindowComponent>(path: string): T | null {
    const hit = this.loadedLayerDict.get(path);
    return hit ? (hit.instance.getComponent(classNameOf(path)) as T | null) : null;
  }

  isOpenViewByName(path: string): Node | null {
    return engine.find("Canvas/UILayer")?.getChildByName(classNameOf(path)) ?? null;
  }

  /** While the node is pressed, the item-info tip shows the text. */
  ShowTipInfoView(node: Node, text: string, extra?: unknown, offset: Vec2 = { x: 0, y: 0 }): void {
    for (const type of ["touchstart", "touchcancel", "touchend", "child-removed"])
      node.off(type, undefined, TIP_LISTENER);
    const close = () => this.CloseForm(UIPath.UIItemInfo);
    node.on("touchstart", () => this.ShowForm(UIPath.UIItemInfo, text, offset, node, false, extra), TIP_LISTENER);
    node.on("touchcancel", close, TIP_LISTENER);
    node.on("touchend", close, TIP_LISTENER);
    node.on(
      "child-removed",
      () => {
        console.log("------------------关闭");
        close();
      },
      TIP_LISTENER,
    );
  }
}

export const UIManager = new UIManagerImpl();

/** A one-line message that floats up and fades. */
export function flyTip(text: string): void {
  UIManager.ShowForm(UIPath.UIFlyTip, text);
}
