// A game booted on the mini-game platform played by a scriptable `tt`, with the SDK modules of its module graph.
import { type AdOutcome, FakeTT } from "../../../src/host/bytedance/FakeTT";
import { miniGameServices } from "../../../src/host/bytedance/services";
import { type BootOptions, bootGame } from "../../helpers/game";

export async function sdkGame(
  opts: BootOptions & { launchScene?: string; onPlatform?: boolean; before?: (tt: FakeTT) => void } = {},
) {
  const tt = new FakeTT();
  if (opts.launchScene) tt.launch = { ...tt.launch, scene: opts.launchScene };
  opts.before?.(tt);
  const onPlatform = opts.onPlatform !== false;
  // The mini-game host's services over the fake, as the host offers them over the runtime's `tt`.
  const services = onPlatform ? miniGameServices(tt) : undefined;
  const g = await bootGame({ platformName: onPlatform ? "bytedance" : "node", services, ...opts });
  await g.waitForHall();
  const { adGatedGrant } = await import("../../../src/SDK/Script/adGate");
  const { SdkManager } = await import("../../../src/SDK/Script/SdkManager");
  const { driver } = g;

  /** One ad-gated grant; what happened to it is counted in the returned record. */
  const request = (voucher: boolean, outcome: AdOutcome = "watched") => {
    tt.nextAd = outcome;
    const r = { granted: 0, failed: 0, settled: 0 };
    adGatedGrant(() => r.granted++, { voucher, onFail: () => r.failed++, onSettled: () => r.settled++ });
    return r;
  };
  /** Settles promise callbacks (a failed `show`) and runs a few frames. */
  const settle = async () => {
    await new Promise((r) => setImmediate(r));
    driver.step(2);
  };
  const shows = () => tt.ads.reduce((s, a) => s + a.shows, 0);
  /** Tips flown since boot. */
  const tips: string[] = [];
  const show = g.UIManager.ShowForm.bind(g.UIManager);
  g.UIManager.ShowForm = (path: string, ...args: unknown[]) => {
    if (path === g.UIPath.UIFlyTip) tips.push(String(args[0]));
    show(path, ...args);
  };
  return { ...g, tt, SdkManager, request, settle, shows, tips };
}
