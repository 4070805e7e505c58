// Plays the first-time guide as a new player and draws the overlay at each step to out/guide/step-<n>-<size>.png,
// so a person can look at the cover, the cut-out, the ring, the finger and the bubble.
// Run: npx tsx tests/game/guide/render.ts [phone|desktop] [first step] [last step]
import { readFileSync } from "node:fs";
import { Path2D } from "@napi-rs/canvas";
import { ARCHIVE_URL } from "../../../src/res/archiveFile";

// This has to run before main's dynamic imports load the engine, so that modules which look for a
// global Path2D find one. A Path2D the runtime already has is kept.
Object.assign(globalThis, { Path2D: globalThis.Path2D ?? Path2D });

const SIZES: Record<string, { width: number; height: number }> = {
  phone: { width: 750, height: 1334 },
  desktop: { width: 1920, height: 1080 },
};

async function main(): Promise<void> {
  const tag = process.argv[2] ?? "phone";
  const first = Number(process.argv[3] ?? 1);
  const last = Number(process.argv[4] ?? 28);
  const { engine } = await import("../../../src/engine/index");
  const { bootHeadless } = await import("../../../src/engine/headless/boot");
  const { NodeHost } = await import("../../../src/host/node/NodeHost");
  const { registerResources } = await import("../../../src/res/index");
  const { startGame } = await import("../../../src/game/GameBoot");
  const { UIManager } = await import("../../../src/game/manage/UIManager");
  const { DLocal } = await import("../../../src/game/data/DLocal");
  const host = new NodeHost();
  // An unknown size name falls back to the phone frame, but the file names still carry the name as
  // typed.
  host.frame = SIZES[tag] ?? SIZES.phone;
  registerResources(() => new Uint8Array(readFileSync(ARCHIVE_URL)));
  startGame();
  const { driver } = bootHeadless(engine, host);
  // The game's own logging is muted from here on. Despite its name, `quiet` is the saved real
  // logger, and this script's messages go through it.
  const quiet = console.log;
  console.log = () => {};
  // Stepping is synchronous, so while loads are pending each frame first yields to the event loop;
  // without that their callbacks could not run between frames.
  const run = async (frames: number) => {
    for (let i = 0; i < frames; i++) {
      if (engine.loader.pending > 0) await new Promise((r) => setImmediate(r));
      driver.step();
    }
  };
  const open = (name: string) => !!engine.find(`Canvas/UILayer/${name}`);
  // A closed overlay counts as step 0, which is what ends the main loop.
  const shown = () =>
    open("UIGuild")
      ? (UIManager.getViewClass<{ _guildChapter: number }>("prefabs/guild/UIGuild")?._guildChapter ?? 0)
      : 0;
  const tap = async (win: string, path: string) => {
    driver.wait(150);
    const why = driver.whyNot(win, path);
    // A refused tap is reported and skipped, not thrown. Refusals in UIBattle stay silent because
    // `battle` keeps trying cards that often cannot be tapped.
    if (why === null) driver.tap(win, path);
    else if (win !== "UIBattle") quiet(why);
    await run(20);
  };
  /** Plays the waves out: every card and the upgrade whenever they take a tap. */
  const battle = async () => {
    const D = "ct/nodeDown";
    const cards = [1, 2, 3].map((k) => `${D}/nodeHeroCard/bgHeroCard${k}/btnHeroCard${k}`);
    // One round costs at least 90 frames: four tries of 20 frames each, then 10 more. The round
    // limit keeps a battle that never reaches its results from hanging the script.
    for (let t = 0; t < 2400 && !open("UIBattleResults"); t++) {
      for (const c of [...cards, `${D}/btnUnLock`]) await tap("UIBattle", c);
      await run(10);
    }
    await run(60);
  };
  // Steps missing here are moved on by the overlay's next button. Steps 9, 15 and 19 also play out
  // the battle that their tap starts.
  const ACTS: Record<number, () => Promise<void>> = {
    3: () => tap("UIBattle", "ct/nodeDown/nodeHeroCard/bgHeroCard2/btnHeroCard2"),
    4: () => tap("UIBattle", "ct/nodeDown/btnUnLock"),
    5: () => tap("UIBattle", "ct/nodeDown/btnRefresh"),
    7: () => tap("UIBattle", "ct/nodeDown/nodeBase/btnHeroClick"),
    9: async () => {
      await tap("UIBattleHeroInfo", "ct/btnClose");
      await battle();
    },
    12: () => tap("UIBattleResults", "ct/nodeImg/nodeSuccessImg/btnNextLevel"),
    15: async () => {
      await tap("UIBattle", "ct/nodeDown/nodeHeroCard/bgHeroCard2/btnHeroCard2");
      await battle();
    },
    17: () => tap("UIBattleResults", "ct/nodeImg/nodeSuccessImg/btnNextLevel"),
    19: async () => {
      await tap("UIBattle", "ct/nodeDown/nodeHeroCard/bgHeroCard2/btnHeroCard2");
      await battle();
    },
    20: () => tap("UIBattleResults", "ct/nodeImg/nodeSuccessImg/btnBack"),
    21: () => tap("UITop", "ct/nodedown/node2/btnShop"),
    22: () => tap("UIShop", "ct/scrollShop/view/content/nodeshop1/nodebox1/btnTenDrawCard"),
    23: () => tap("UIShopDrawCard", "ct/btnClose"),
    24: () => tap("UITop", "ct/nodedown/node2/btnHero"),
    25: () => tap("UIHeroMain", "ct/scrollHero/view/content/itemHeroCard0/btnHero"),
    26: () => tap("UIHeroInfo", "ct/nodeImg/btnHeroUpdate"),
    28: () => tap("UIGuild", "btnReward"),
  };
  for (let i = 0; i < 1200 && (!open("UIGuild") || open("UILoading")); i++) await run(1);
  await run(30);
  const drawn = new Set<number>();
  while (shown() > 0 && shown() <= last) {
    const step = shown();
    await run(40);
    // Steps before `first` are still played, since later ones can only be reached through them;
    // with first = 5, steps 1 to 4 leave no picture.
    if (step >= first && !drawn.has(step)) {
      drawn.add(step);
      host.render(engine);
      const file = `out/guide/step-${step}-${tag}.png`;
      await host.savePng(file);
      quiet("wrote", file);
    }
    const act = ACTS[step] ?? (() => tap("UIGuild", "btnNext"));
    await act();
    // Some windows move the guide on a moment after they show (the draw once its cards are out).
    for (let i = 0; i < 300 && shown() === step; i++) await run(1);
    // A closed overlay reads as 0 and so counts as moved on; only a step still showing after the
    // 300-frame wait stops the run.
    if (shown() === step) {
      quiet(`step ${step} did not move on (saved ${DLocal.getGuildChapterIdx()})`);
      break;
    }
    // The overlay may be closed between steps, so it gets up to 600 frames to return. After step
    // 28 it stays closed, the wait runs out and the loop ends on 0.
    for (let i = 0; i < 600 && !open("UIGuild"); i++) await run(1);
  }
  quiet(`ended at step ${DLocal.getGuildChapterIdx()}`);
}

await main();
