import type { AdError, Callbacks, LaunchOptions, RewardedVideoAd, RewardedVideoAdOptions, TT } from "./tt";

/**
 * How the next ad behaves when shown; "open" stays on screen until `finish`, "silent" is a show that never
 * settles.
 */
export type AdOutcome = "watched" | "closed-early" | "load-error" | "show-error" | "open" | "silent";

/**
 * A scriptable `tt` for tests: set the launch options, the next ad's outcome and whether the sidebar exists;
 * `relaunch` plays the host bringing the game back (onShow); `calls` lists what the game asked for.
 */
export class FakeTT implements TT {
  launch: LaunchOptions = { path: "", scene: "011001", query: {}, referrerInfo: {} };
  nextAd: AdOutcome = "watched";
  /** Outcomes of the next shows, one each, before `nextAd` applies again. */
  readonly adScript: AdOutcome[] = [];
  sidebarExists = true;
  /** `checkScene` answers with its fail callback. */
  sidebarCheckFails = false;
  readonly calls: string[] = [];
  private showListeners: ((res: LaunchOptions) => void)[] = [];
  readonly ads: FakeRewardedVideoAd[] = [];

  onShow(cb: (res: LaunchOptions) => void): void {
    this.calls.push("onShow");
    this.showListeners.push(cb);
  }

  getLaunchOptionsSync(): LaunchOptions {
    this.calls.push("getLaunchOptionsSync");
    return { ...this.launch, query: { ...this.launch.query }, referrerInfo: { ...this.launch.referrerInfo } };
  }

  readonly adOptions: RewardedVideoAdOptions[] = [];

  createRewardedVideoAd(opts: RewardedVideoAdOptions): RewardedVideoAd {
    this.calls.push(`createRewardedVideoAd:${opts.adUnitId}`);
    this.adOptions.push(opts);
    const ad = new FakeRewardedVideoAd((take) => (take ? this.adScript.shift() : this.adScript[0]) ?? this.nextAd);
    this.ads.push(ad);
    return ad;
  }

  navigateToScene(opts: Parameters<TT["navigateToScene"]>[0]): void {
    this.calls.push(`navigateToScene:${opts.scene}`);
    const res = this.sidebarExists
      ? { errMsg: "navigateToScene:ok" }
      : { errMsg: "navigateToScene:fail scene not exist" };
    if (this.sidebarExists) opts.success?.(res);
    else opts.fail?.(res);
    opts.complete?.(res);
  }

  checkScene(opts: { scene: "sidebar" } & Callbacks<{ isExist: boolean }>): void {
    this.calls.push(`checkScene:${opts.scene}`);
    if (this.sidebarCheckFails) opts.fail?.({ errMsg: "checkScene:fail internal error" });
    else opts.success?.({ isExist: this.sidebarExists });
    opts.complete?.();
  }

  /** The host shows the game again with these launch options (entering from the sidebar, say). */
  relaunch(options: Partial<LaunchOptions>): void {
    this.launch = { ...this.launch, ...options };
    for (const cb of [...this.showListeners]) cb(this.getLaunchOptionsSync());
  }
}

/** An ad whose promises settle at once; listeners are called in registration order, as the runtime does. */
export class FakeRewardedVideoAd implements RewardedVideoAd {
  private loadCbs: (() => void)[] = [];
  private errorCbs: ((e: AdError) => void)[] = [];
  private closeCbs: ((r: { isEnded: boolean }) => void)[] = [];
  shows = 0;
  /** Every call of `show` and `load`, in order. */
  readonly log: ("show" | "load")[] = [];

  /** The outcome the ad plays out; `take` moves a script on (a show does, a load only looks). */
  constructor(private readonly outcome: (take: boolean) => AdOutcome) {}

  onLoad(cb: () => void): void {
    this.loadCbs.push(cb);
  }
  onError(cb: (err: AdError) => void): void {
    this.errorCbs.push(cb);
  }
  onClose(cb: (res: { isEnded: boolean }) => void): void {
    this.closeCbs.push(cb);
  }
  offLoad(cb?: () => void): void {
    this.loadCbs = cb ? this.loadCbs.filter((c) => c !== cb) : [];
  }
  offError(cb?: (err: AdError) => void): void {
    this.errorCbs = cb ? this.errorCbs.filter((c) => c !== cb) : [];
  }
  offClose(cb?: (res: { isEnded: boolean }) => void): void {
    this.closeCbs = cb ? this.closeCbs.filter((c) => c !== cb) : [];
  }

  load(): Promise<void> {
    this.log.push("load");
    if (this.outcome(false) === "load-error") return this.fail(1004, "no ad to show");
    for (const cb of [...this.loadCbs]) cb();
    return Promise.resolve();
  }

  show(): Promise<void> {
    this.log.push("show");
    const o = this.outcome(true);
    if (o === "silent") return new Promise(() => {});
    if (o === "load-error") return this.fail(1004, "no ad to show");
    if (o === "show-error") return this.fail(1000, "ad show failed");
    this.shows++;
    if (o !== "open") this.finish(o === "watched");
    return Promise.resolve();
  }

  /** The player closes the video on screen, watched to the end or not. */
  finish(isEnded: boolean): void {
    for (const cb of [...this.closeCbs]) cb({ isEnded });
  }

  private fail(errCode: number, errMsg: string): Promise<void> {
    const err = { errCode, errMsg };
    for (const cb of [...this.errorCbs]) cb(err);
    return Promise.reject(err);
  }
}
