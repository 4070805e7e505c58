// The real game on the Node host that draws, booted through the headless harness, for the render scripts
// (tests/game/*/render.ts) that write out/<family>/*.png.
import { engine } from "../../src/engine/index";
import { UIPath } from "../../src/game/common/UIPath";
import { DLocal } from "../../src/game/data/DLocal";
import { UIManager } from "../../src/game/manage/UIManager";
import { NodeHost } from "../../src/host/node/NodeHost";
import { bootGameHeadless, waitForHall } from "../../src/run/headlessGame";

/** Boots at the frame size with the saved keys given, waits for the hall and lets it settle for two seconds. */
export async function bootDrawnGame(width: number, height: number, storage: Record<string, string>) {
  const { driver, platform: host } = bootGameHeadless({ platform: new NodeHost(), frame: { width, height }, storage });
  const run = async (frames: number) => {
    for (let i = 0; i < frames; i++) {
      if (engine.loader.pending > 0) await new Promise((r) => setImmediate(r));
      driver.step();
    }
  };
  await waitForHall(driver, 20);
  await run(120);
  return { engine, host, driver, UIManager, UIPath, DLocal, run };
}
