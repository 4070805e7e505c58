// Draws the sidebar gift panel and the development stand-ins (simulated video, sidebar page) to
// out/platform/*.png on a phone and on a wide desktop window. Run: npx tsx tests/game/platform/render.ts [phone|desktop]
import { readFileSync } from "node:fs";
import { Path2D } from "@napi-rs/canvas";

Object.assign(globalThis, { Path2D: globalThis.Path2D ?? Path2D });

const ARCHIVE = new URL("../../../src/res/dataconfig/allconfig.zip", import.meta.url);

async function main(): Promise<void> {
  const sizes: Record<string, { width: number; height: number }> = {
    phone: { width: 750, height: 1334 },
    desktop: { width: 1920, height: 1080 },
  };
  const tag = process.argv[2] ?? "phone";
  const { engine } = await import("../../../src/engine/index");
  const { bootHeadless } = await import("../../../src/engine/headless/boot");
  const { NodeHost } = await import("../../../src/host/node/NodeHost");
  const { registerResources } = await import("../../../src/res/index");
  const { startGame } = await import("../../../src/game/GameBoot");
  const { UIManager } = await import("../../../src/game/manage/UIManager");
  const { UIPath } = await import("../../../src/game/common/UIPath");
  const { installAdSim } = await import("../../../src/dev/adSim");
  const { adGatedGrant } = await import("../../../src/SDK/Script/adGate");
  const host = new NodeHost();
  host.frame = sizes[tag] ?? sizes.phone;
  host.storage.setItem("saveGuildChapter", "28");
  registerResources(() => new Uint8Array(readFileSync(ARCHIVE)));
  installAdSim(15);
  startGame();
  const { driver } = bootHeadless(engine, host);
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
  for (let i = 0; i < 1200 && !engine.find("Canvas/UILayer/UIHall"); i++) await run(1);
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
  adGatedGrant(() => console.log("granted"), { voucher: false });
  await run(60 * 3);
  await shot("ad-video");
  await run(60 * 13);
  await shot("ad-ended");
  UIManager.ShowForm(UIPath.UIWait);
  await tap("AdSim", "timer/btnClose");
  await shot("wait");
}

await main();
