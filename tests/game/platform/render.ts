// Draws the sidebar gift panel and the development stand-ins (simulated video, sidebar page) to
// out/platform/*.png on a phone and on a wide desktop window. Run: npx tsx tests/game/platform/render.ts [phone|desktop]
import { Path2D } from "@napi-rs/canvas";

// The engine and the game are loaded by the imports inside main, after this line has run, so code
// that reads the global Path2D while loading finds one. A Path2D the runtime already has is kept.
Object.assign(globalThis, { Path2D: globalThis.Path2D ?? Path2D });

async function main(): Promise<void> {
  const sizes: Record<string, { width: number; height: number }> = {
    phone: { width: 750, height: 1334 },
    desktop: { width: 1920, height: 1080 },
  };
  // An unknown tag still runs, at the phone size, but the files are named after it: "tablet" gives
  // a 750x1334 battle-entry-tablet.png.
  const tag = process.argv[2] ?? "phone";
  const { engine } = await import("../../../src/engine/index");
  const { bootGameHeadless, GUIDE_DONE, waitForHall } = await import("../../../src/run/headlessGame");
  const { NodeHost } = await import("../../../src/host/node/NodeHost");
  const { UIManager } = await import("../../../src/game/manage/UIManager");
  const { UIPath } = await import("../../../src/game/common/UIPath");
  const { installAdSim } = await import("../../../src/dev/adSim");
  const { adGatedGrant } = await import("../../../src/SDK/Script/adGate");
  const { driver, platform: host } = bootGameHeadless({
    platform: new NodeHost(),
    frame: sizes[tag] ?? sizes.phone,
    storage: GUIDE_DONE,
  });
  await installAdSim(15);
  // Steps the game frame by frame and moves the wall clock by the same 1/60 s, so 60 frames are
  // one second on it. While loads are pending it first yields to Node's event loop; without that,
  // a long run of steps would give asynchronous loads no chance to finish.
  const run = async (frames: number) => {
    for (let i = 0; i < frames; i++) {
      if (engine.loader.pending > 0) await new Promise((r) => setImmediate(r));
      host.wallClock += 1000 / 60;
      driver.step();
    }
  };
  const shot = async (name: string) => {
    await run(20);
    host.render(engine);
    const file = `out/platform/${name}-${tag}.png`;
    await host.savePng(file);
    console.log("wrote", file);
  };
  const tap = async (window: string, path: string) => {
    host.wallClock += 300;
    driver.tap(window, path);
    await run(10);
  };
  await waitForHall(driver, 20);
  await run(60);
  UIManager.ShowForm(UIPath.UIBattle, 10001);
  await run(120);
  await shot("battle-entry");
  await tap("UIBattle", "ct/SideBar/btn_side_bar");
  await shot("sidebar-panel");
  await tap("UIBattle", "ct/SideBar/pal_side_bar/bgPanel/btnSide");
  await shot("sidebar-page");
  await tap("SidebarSim", "drawer/recent/gameOurs");
  await tap("UIBattle", "ct/SideBar/btn_side_bar");
  await shot("sidebar-claim");
  await tap("UIBattle", "ct/SideBar/pal_side_bar/bgPanel/btnSide");
  await shot("sidebar-claimed");
  await tap("UIBattle", "ct/SideBar/pal_side_bar/bgPanel/btnClose");
  // The gift claimed above left a voucher that lets a request skip its video; `voucher: false`
  // makes this one play it all the same.
  adGatedGrant(() => console.log("granted"), { voucher: false });
  await run(60 * 3);
  await shot("ad-video");
  // With the 180 frames above and the 20 inside the last shot, these 780 make 980 frames, about
  // 16.3 s, since the request.
  await run(60 * 13);
  await shot("ad-ended");
  UIManager.ShowForm(UIPath.UIWait);
  await tap("AdSim", "timer/btnClose");
  await shot("wait");
  UIManager.CloseForm(UIPath.UIWait);
  UIManager.CloseForm(UIPath.UIBattle);
  // A victory whose recorder made a clip: the results offer to share it.
  Object.assign(host, {
    recorder: () => ({ start() {}, cancel() {}, finish: (_s: number, done: (c: string) => void) => done("clip.mp4") }),
    shareVideo: () => {},
  });
  await run(30);
  UIManager.ShowForm(UIPath.UIBattle, 10001);
  await run(60);
  UIManager.getViewClass<{ victory(): void }>(UIPath.UIBattle)?.victory();
  await run(60 * 3);
  await shot("results-clip");
}

await main();
