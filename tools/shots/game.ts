// A real game on the Node host with a real canvas, for screenshots and the contrast check: boots to the hall
// (or stops on the loading window), steps frames as a player's phone would, and draws on demand.
import { readFileSync } from "node:fs";
import { bootHeadless } from "../../src/engine/headless/boot";
import { engine } from "../../src/engine/index";
import { UIPath } from "../../src/game/common/UIPath";
import { DLocal } from "../../src/game/data/DLocal";
import { startGame } from "../../src/game/GameBoot";
import { UIManager } from "../../src/game/manage/UIManager";
import { NodeHost } from "../../src/host/node/NodeHost";
import { ARCHIVE_URL } from "../../src/res/archiveFile";
import { registerResources } from "../../src/res/index";

/** A screen to shoot: a CSS-pixel frame, its device pixel ratio and the notch strip at its top. */
export interface ScreenSize {
  tag: string;
  width: number;
  height: number;
  pixelRatio: number;
  safeTop: number;
}

export const SIZES: ScreenSize[] = [
  { tag: "phone", width: 390, height: 844, pixelRatio: 3, safeTop: 47 },
  { tag: "design", width: 750, height: 1334, pixelRatio: 1, safeTop: 0 },
  // The ends of the range a background must cover: a 9:21 phone and a 3:4 tablet.
  { tag: "tall", width: 360, height: 840, pixelRatio: 2, safeTop: 32 },
  { tag: "tablet", width: 768, height: 1024, pixelRatio: 1, safeTop: 0 },
];

export interface ShotGame {
  engine: typeof engine;
  host: NodeHost;
  driver: ReturnType<typeof bootHeadless>["driver"];
  UIManager: typeof UIManager;
  UIPath: typeof UIPath;
  DLocal: typeof DLocal;
  /** Step `frames` frames, letting pending file reads finish; the wall clock runs with the game. */
  run(frames: number): Promise<void>;
  /** Tap a node as a player would, a little after the last tap. */
  tap(window: string, path: string): void;
}

/** Boot a game at `size`; it stops once the hall is up (or, with `stopAtLoading`, on the loading window). */
export async function bootShotGame(
  size: ScreenSize,
  storage: Record<string, string>,
  stopAtLoading = false,
): Promise<ShotGame> {
  const host = new NodeHost({ pixelRatio: size.pixelRatio });
  host.frame = { width: size.width, height: size.height };
  if (size.safeTop > 0) host.safe = { x: 0, y: size.safeTop, width: size.width, height: size.height - size.safeTop };
  for (const [k, v] of Object.entries(storage)) host.storage.setItem(k, v);
  registerResources(() => new Uint8Array(readFileSync(ARCHIVE_URL)));
  engine.random.seed(7);
  startGame();
  const { driver } = bootHeadless(engine, host);
  const run = async (frames: number) => {
    for (let i = 0; i < frames; i++) {
      if (engine.loader.pending > 0) await new Promise((r) => setImmediate(r));
      host.wallClock += 1000 / 60;
      driver.step();
    }
  };
  const tap = (window: string, path: string) => {
    host.wallClock += 300;
    driver.wait(150);
    driver.tap(window, path);
  };
  const game: ShotGame = { engine, host, driver, UIManager, UIPath, DLocal, run, tap };
  if (!stopAtLoading) await untilHall(game);
  else {
    for (let i = 0; i < 600 && !engine.find("Canvas/UILayer/UILoading"); i++) await run(1);
    await run(40);
  }
  return game;
}

/** Frames until the hall is up and the loading window gone, then a moment for the hall to settle. */
export async function untilHall(g: ShotGame): Promise<void> {
  const up = () => !!g.engine.find("Canvas/UILayer/UIHall") && !g.engine.find("Canvas/UILayer/UILoading");
  for (let i = 0; i < 1200 && !up(); i++) await g.run(1);
  await g.run(90);
}
