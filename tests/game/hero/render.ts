// Draws the hero and handbook windows to out/hero/*.png, on a phone and on a wide desktop window, so a person
// can look at them. Run: npx tsx tests/game/hero/render.ts [phone|desktop] [shot prefix]
import { Path2D } from "@napi-rs/canvas";
import { GUIDE_DONE } from "../../../src/run/guideDone";
import { bootDrawnGame } from "../../render/drawnGame";

// Keeps a Path2D the runtime already has and installs the canvas library's one only where the
// global is absent. It runs before main boots the game, so drawing code that looks the name up
// globally finds it.
Object.assign(globalThis, { Path2D: globalThis.Path2D ?? Path2D });

type Game = Awaited<ReturnType<typeof bootDrawnGame>>;

interface Shot {
  name: string;
  open: (g: Game) => void;
  seconds?: number;
}

/** Twelve owned heroes, a few levelled, with cards towards the next level. */
function twelveHeroes(g: Game): void {
  const types = [101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112];
  // The index sets both the id and the count. Type 101 at index 0 becomes 101001 with count 3,
  // type 104 at index 3 becomes 104004 with count 6, and type 105 starts the cycle again at
  // 105001.
  g.DLocal.setSaveHaveheroData(types.map((t, i) => ({ id: t * 1000 + 1 + (i % 4), count: 3 + i })));
  g.DLocal.setLimitHeroSelectIdx(1);
  // Repeats the id and count that the line above gives type 104, so the two must change together.
  g.DLocal.setLimitHeroMap({ "1": [{ id: 104004, count: 6 }] });
}

const tapHero = (g: Game, path: string) => {
  g.driver.addWallClock(200);
  g.driver.tap("UIHeroMain", path);
};

/**
 * One game runs through these in order, and each shot starts from the windows and save data the
 * earlier ones left. Moving or removing an entry therefore changes the pictures after it.
 */
const SHOTS: Shot[] = [
  { name: "roster-new", open: (g) => g.UIManager.ShowForm(g.UIPath.UIHeroMain) },
  {
    name: "roster-12-operate",
    open: (g) => {
      twelveHeroes(g);
      g.UIManager.ShowForm(g.UIPath.UIHeroMain);
    },
    seconds: 0.6,
  },
  {
    name: "roster-12-operate",
    // Shares its name with the shot before, so this picture, taken after the tap, replaces that
    // one on disk.
    open: (g) => tapHero(g, "ct/scrollHero/view/content/heroTitle2/btnAddLimit"),
  },
  {
    name: "roster-folded",
    open: (g) => {
      tapHero(g, "ct/scrollHero/view/content/heroTitle2/tgDisableHero");
    },
    seconds: 1.5,
  },
  ...infoShots("owned", 103003),
  ...infoShots("restricted", 104004),
  ...infoShots("locked", 113000),
  ...infoShots("top", 115015),
  { name: "handbook-monsters", open: (g) => g.UIManager.ShowForm(g.UIPath.UIHandbook), seconds: 1.5 },
  {
    name: "handbook-boss",
    open: (g) => {
      g.driver.addWallClock(200);
      g.driver.tap("UIHandbook", "ct/nodeKinds/tgBoss");
    },
    seconds: 1.5,
  },
  {
    name: "monsterInfo",
    open: (g) => {
      g.driver.addWallClock(200);
      g.driver.tap("UIHandbook", "ct/scrollMonster/view/content/1/ItemHandbook/nodeMonster/item0/btnMonsterInfo");
    },
    seconds: 1,
  },
];

/** The details of one hero on both pages; "top" is a quality-4 hero at its top level. */
function infoShots(tag: string, heroId: number): Shot[] {
  const close = (g: Game) => g.UIManager.CloseForm(g.UIPath.UIHeroInfo);
  return [
    {
      name: `info-${tag}`,
      open: (g) => {
        if (tag === "top") {
          // Adds to the saved list instead of replacing it. The twelve types end at 112, so 115015
          // repeats no hero, and it stays owned for the handbook shots that follow.
          g.DLocal.setSaveHaveheroData([...g.DLocal.getHeroList(), { id: 115015, count: 4 }]);
        }
        g.UIManager.ShowForm(g.UIPath.UIHeroInfo, heroId, 1);
      },
      seconds: 1,
    },
    {
      name: `info-${tag}-preview`,
      // Needs the details window that the shot before it left open.
      open: (g) => {
        g.driver.addWallClock(200);
        g.driver.tap("UIHeroInfo", "ct/nodeTabs/tgHeroPreview");
      },
    },
    { name: "info-closed", open: close },
  ];
}

async function main(): Promise<void> {
  const sizes: Record<string, { width: number; height: number }> = {
    phone: { width: 750, height: 1334 },
    desktop: { width: 1920, height: 1080 },
  };
  const tag = process.argv[2] ?? "phone";
  const only = process.argv[3];
  // An unknown tag falls back to the phone size but still ends up in the file names.
  const size = sizes[tag] ?? sizes.phone;
  const g = await bootDrawnGame(size.width, size.height, GUIDE_DONE);
  for (const shot of SHOTS) {
    shot.open(g);
    // Seconds become frames at 60 a second: the default 0.5 runs 30 frames, 1.5 runs 90.
    await g.run(Math.round((shot.seconds ?? 0.5) * 60));
    // The filter comes after opening and running, because later shots build on the state of
    // skipped ones. It only saves the drawing: "info-top" writes info-top and info-top-preview,
    // yet every shot before them is still played.
    if (only && !shot.name.startsWith(only)) continue;
    g.host.render(g.engine);
    const file = `out/hero/${shot.name}-${tag}.png`;
    await g.host.savePng(file);
    console.log("wrote", file);
  }
}

await main();
