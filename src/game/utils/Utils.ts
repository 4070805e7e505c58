// Shared helpers: loading over the shared resource cache, number formatting, random integers and the notice
// request.
import {
  engine,
  instantiate,
  type Node,
  type Prefab,
  type ResKind,
  registry,
  type SpriteFrame,
} from "../../engine/index";
import { DLocal } from "../data/DLocal";

interface ResQuoter {
  AddResQuote(path: string): void;
}

type Waiter<T> = { requester: unknown; done: (res: T) => void };

const SUFFIX_KIND: Record<string, ResKind> = {
  jpg: "spriteFrame",
  png: "spriteFrame",
  plist: "atlas",
  mp3: "audio",
  atlas: "skeleton",
  prefab: "prefab",
};

const CHINESE_DIGITS = ["十", "一", "二", "三", "四", "五", "六", "七", "八", "九"];

function countRequester(requester: unknown, path: string): void {
  const q = requester as Partial<ResQuoter> | null;
  if (q && typeof q.AddResQuote === "function") q.AddResQuote(path);
}

class UtilsImpl {
  /** Requests that arrived while their path was loading, answered when the load completes. */
  private readonly waitingRes = new Map<string, Waiter<unknown>[]>();
  private readonly waitingPrefab = new Map<string, Waiter<Node>[]>();

  constructor() {
    engine.on("hide", () => console.log("切到后台 sound"));
    engine.on("show", () => console.log("切回前台  sound"));
  }

  getAssetsTypeSuffix(suffix: string): ResKind | undefined {
    return SUFFIX_KIND[suffix];
  }

  /** A shared resource from the cache (loaded on first use); "path.suffix" names the kind by its suffix. */
  LoadRes<T = unknown>(path: string, requester: unknown, done: (res: T) => void, kind?: ResKind): void {
    const dot = path.indexOf(".", 1);
    if (dot > 0) {
      kind ??= this.getAssetsTypeSuffix(path.slice(dot + 1));
      path = path.slice(0, dot);
    }
    const answer = done as (res: unknown) => void;
    const pre = DLocal.GetPreloadAtlas().get(path);
    if (pre !== undefined) {
      answer(pre);
      return;
    }
    const queue = this.waitingRes.get(path);
    if (queue) {
      queue.push({ requester, done: answer });
      return;
    }
    const hit = DLocal.GetDynamicRes(path);
    if (hit) {
      console.log("-------------- 缓存1");
      countRequester(requester, path);
      DLocal.AddResIndex(path);
      answer(hit.prefab);
      return;
    }
    DLocal.SetLoadingRes(path);
    this.waitingRes.set(path, []);
    engine.loader.load(path, kind ?? registry.find(path)?.kind ?? "spriteFrame", (err, res) => {
      DLocal.ClearLoadingRes(path);
      const waiters = this.waitingRes.get(path) ?? [];
      this.waitingRes.delete(path);
      if (err || res === null) {
        console.log(`加载失败 ：${path}`, err);
        return;
      }
      DLocal.AddDynamicRes(path, undefined, res);
      countRequester(requester, path);
      answer(res);
      for (const w of waiters) {
        countRequester(w.requester, path);
        DLocal.AddResIndex(path);
        w.done(res);
      }
    });
  }

  /** The one shared instance of a layout; a destroyed instance is replaced by a new one. */
  LoadPrefab(path: string, requester: unknown, done: (node: Node) => void): void {
    const queue = this.waitingPrefab.get(path);
    if (queue) {
      queue.push({ requester, done });
      return;
    }
    const hit = DLocal.GetDynamicRes(path);
    if (hit) {
      countRequester(requester, path);
      DLocal.AddResIndex(path);
      if (!hit.instance?.isValid) hit.instance = instantiate(hit.prefab as Prefab);
      done(hit.instance);
      return;
    }
    DLocal.SetLoadingRes(path);
    this.waitingPrefab.set(path, []);
    engine.loader.load<Prefab>(path, "prefab", (err, prefab) => {
      DLocal.ClearLoadingRes(path);
      const waiters = this.waitingPrefab.get(path) ?? [];
      this.waitingPrefab.delete(path);
      if (err || !prefab) {
        console.log(`加载失败 ：${path}`, err);
        return;
      }
      const node = instantiate(prefab);
      DLocal.AddDynamicRes(path, node, prefab);
      countRequester(requester, path);
      done(node);
      for (const w of waiters) {
        countRequester(w.requester, path);
        DLocal.AddResIndex(path);
        w.done(node);
      }
    });
  }

  /** A picture outside the shared cache; the completion gets undefined when it failed. */
  loadImg(path: string, done: (frame: SpriteFrame | undefined) => void): void {
    engine.loader.load<SpriteFrame>(path, "spriteFrame", (err, frame) => {
      if (err) console.error(err);
      done(frame ?? undefined);
    });
  }

  /** GET a JSON reply; the completion gets false for an empty reply, an error status or a failure. */
  HttpRequestGET(address: string, done: (reply: unknown) => void): void {
    const get = engine.platform?.httpGet;
    if (!get) {
      done(false);
      return;
    }
    get
      .call(engine.platform, address, { "Content-Type": "application/x-www-form-urlencoded" })
      .then((res) => {
        if (res.status < 200 || res.status > 399 || !res.text) return false;
        return JSON.parse(res.text) as unknown;
      })
      .then(done, () => done(false));
  }

  /** 1250 → "1.2k", 2 500 000 → "2.5m", 1e9 → "1b"; below 1000 the number itself. */
  NumerDeal(n: number): string {
    if (n >= 1_000_000_000) return `${Math.floor(n / 100_000_000) / 10}b`;
    if (n >= 1_000_000) return `${Math.floor(n / 100_000) / 10}m`;
    if (n >= 1000) return `${Math.floor(n / 100) / 10}k`;
    return String(n);
  }

  /** Digit by digit: 12 → "一二", 10 → "一十". */
  convertToChinese(n: number): string {
    return [...String(n)].map((ch) => (ch >= "0" && ch <= "9" ? CHINESE_DIGITS[Number(ch)] : ch)).join("");
  }

  /** A whole number from min to max, both included. */
  getRandomInt(min: number, max: number): number {
    return min + Math.floor(engine.random.next() * (max - min + 1));
  }
}

export const Utils = new UtilsImpl();
