// Paints every art family into contact sheets under out/art/ so a person can look at them.
// Run: npx tsx tools/art/sheet.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { createCanvas, Path2D, type SKRSContext2D } from "@napi-rs/canvas";
import type { Paint2D, SkeletonData, SpriteAtlas, SpriteFrame } from "../../src/engine/assets";
import { ResourceRegistry } from "../../src/engine/registry";
import { registerArt } from "../../src/res/art";

// Gives art code a global Path2D where the platform has none and keeps an existing one. Static
// imports are evaluated before this line, so it serves paths made while painting, not while a
// module loads.
(globalThis as { Path2D?: unknown }).Path2D ??= Path2D;

/**
 * One cell of a sheet. draw gets a context whose origin is the cell's top left corner, and the
 * side length of the square it should fit in.
 */
type Item = { label: string; draw: (ctx: Paint2D, size: number) => void };

const reg = new ResourceRegistry();
registerArt(reg);

/**
 * Makes the asset registered for a path. An unknown path and a source that yields nothing both
 * throw with the path in the message, so a mistyped name stops the run. T is the caller's claim
 * and is not checked.
 */
async function get<T>(path: string): Promise<T> {
  const src = reg.find(path);
  const made = src ? await src.make(path) : null;
  if (!made) throw new Error(`no art for ${path}`);
  return made as T;
}

/**
 * Centres a frame in its cell, shrinking it to leave 4 pixels on each side but never enlarging it.
 * A 360 x 180 frame in a cell of 180 gets the scale 172 / 360, is drawn at 172 x 86 and starts at
 * (4, 47).
 */
function fitFrame(f: SpriteFrame): Item["draw"] {
  return (ctx, size) => {
    const s = Math.min(1, (size - 8) / Math.max(f.width, f.height));
    // The shift comes before the scale, so it is measured in cell pixels.
    ctx.translate((size - f.width * s) / 2, (size - f.height * s) / 2);
    ctx.scale(s, s);
    f.paint(ctx);
  };
}

/**
 * Puts the skeleton's own origin in the middle of the cell; its width and height only set the
 * scale. t is a time within the animation, not a fraction.
 */
function fitSkeleton(k: SkeletonData, anim: string, t: number): Item["draw"] {
  return (ctx, size) => {
    const s = Math.min(1, (size - 8) / Math.max(k.width, k.height));
    ctx.translate(size / 2, size / 2);
    ctx.scale(s, s);
    k.draw(ctx, anim, t);
  };
}

/**
 * Lays the items out row by row and writes one PNG. Each cell is a square of the given size with a
 * 28-pixel strip for the label below, so 25 items in 10 columns take 3 rows, the last half full.
 */
function sheet(name: string, items: Item[], size: number, cols: number): void {
  const rows = Math.ceil(items.length / cols);
  const lab = 28;
  const canvas = createCanvas(cols * size, rows * (size + lab));
  const ctx = canvas.getContext("2d") as SKRSContext2D;
  ctx.fillStyle = "#22284a";
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  items.forEach((it, i) => {
    const x = (i % cols) * size;
    const y = Math.floor(i / cols) * (size + lab);
    // Adding the row number shifts the shading from row to row: with 10 columns, item 0 gives 0 +
    // 0, even, and item 10 right below it gives 10 + 1, odd.
    ctx.fillStyle = (i + Math.floor(i / cols)) % 2 ? "#2a3158" : "#1d2344";
    ctx.fillRect(x, y, size, size + lab);
    // Keeps the item's transform and styles from leaking into the label and the next cell. Nothing
    // is clipped, so art larger than its stated size can spill over its neighbours.
    ctx.save();
    ctx.translate(x, y);
    it.draw(ctx as unknown as Paint2D, size);
    ctx.restore();
    ctx.fillStyle = "#e8ecff";
    ctx.font = "13px sans-serif";
    // The last argument is a maximum width: a long path is squeezed into the cell instead of
    // running into the next label.
    ctx.fillText(it.label, x + 4, y + size + 18, size - 8);
  });
  // The path is relative to the working directory, so the tool has to be started from the project
  // root.
  mkdirSync("out/art", { recursive: true });
  writeFileSync(`out/art/${name}.png`, canvas.toBuffer("image/png"));
  console.log(`out/art/${name}.png (${items.length} items)`);
}

/**
 * Both ends are included: range(1, 4) gives 1, 2, 3, 4.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

async function frames(paths: string[]): Promise<Item[]> {
  // Promise.all returns results in the order of the paths, so the cells keep that order however
  // long each frame takes to make.
  return Promise.all(paths.map(async (p) => ({ label: p, draw: fitFrame(await get<SpriteFrame>(p)) })));
}

/**
 * Shows one skeleton at several moments. Each number is a fraction of the animation's length, so
 * 0.4 of a 2-second animation draws it at 0.8; an animation without a listed length counts as 1
 * long.
 */
async function poses(path: string, times: [string, number][]): Promise<Item[]> {
  const k = await get<SkeletonData>(path);
  return times.map(([a, f]) => ({ label: `${path} ${a}@${f}`, draw: fitSkeleton(k, a, (k.animations[a] ?? 1) * f) }));
}

async function main(): Promise<void> {
  const heroTypes = range(101, 125);
  // The two icons of a type follow each other, so ten columns hold five types a row.
  sheet("heroes-icons", await frames(heroTypes.flatMap((t) => [`ui/heroIcon/${t}`, `ui/heroIcon/x${t}`])), 180, 10);
  const heroPoses: Item[] = [];
  for (const t of heroTypes)
    heroPoses.push(
      ...(await poses(`spine/hero/${t}`, [
        ["animation", 0],
        ["jn1", 0.4],
        ["jn2", 0.5],
      ])),
    );
  // Three poses a hero in nine columns put three heroes on each row.
  sheet("heroes-spine", heroPoses, 190, 9);
  const monsters = [...range(1001, 1024), ...range(2001, 2006)];
  const monsterPoses: Item[] = [];
  for (const m of monsters) monsterPoses.push(...(await poses(`spine/monster/${m}`, [["run", 0.25]])));
  sheet("monsters", monsterPoses, 200, 8);
  const acts: Item[] = [];
  for (const m of [1001, 1005, 2001])
    for (const a of ["run", "atk", "down", "run1"] as const)
      acts.push(...(await poses(`spine/monster/${m}`, [[a, 0.5]])));
  sheet("monster-anims", acts, 200, 8);
  const bullets: Item[] = [];
  for (const b of range(1, 14)) bullets.push(...(await poses(`spine/bullets/${b}`, [["animation", 0.3]])));
  sheet("bullets", bullets, 110, 14);
  const effects = [
    "10001",
    "10002",
    "10003",
    "10004",
    "10005",
    "10006",
    "10007",
    "20001",
    "20008",
    "20009",
    "20010",
    "20011",
    "20012",
    "20012_1",
    "10086",
    "10087",
    "10089",
    "10090",
    "30555",
  ];
  const fx: Item[] = [];
  for (const e of effects)
    fx.push(
      ...(await poses(`spine/skills/${e}`, [
        ["animation", 0.2],
        ["animation", 0.5],
        ["animation", 0.8],
      ])),
    );
  // Nine columns again hold three effects a row, each read from left to right as early, middle and
  // late.
  sheet("effects", fx, 220, 9);
  const others: Item[] = [];
  for (const o of ["transmit", "heroWork", "heroUpGrade", "bloodAction", "silvercoin", "drawCard"])
    others.push(
      ...(await poses(`spine/other/${o}`, [
        ["animation", 0.2],
        ["animation", 0.5],
        ["animation", 0.8],
      ])),
    );
  others.push(
    ...(await poses("spine/other/monsterDie", [
      ["animation", 0.3],
      ["animation2", 0.4],
    ])),
  );
  others.push(
    ...(await poses("spine/other/warship", [
      ["animation", 0],
      ["hit", 0.5],
    ])),
  );
  sheet("others", others, 240, 6);
  const ui = [
    ...range(1, 4).flatMap((q) => [
      `ui/hero/bghero${q}`,
      `ui/hero/bgHeroQulity${q}`,
      `ui/hero/imgPregress${q}`,
      `ui/common/sd2_bg_dilv_${q}`,
    ]),
    ...range(1, 5).map((p) => `ui/hero/imgProfession${p}`),
    "ui/common/sd2_bg_di3",
    "ui/common/jb_jb",
    "ui/common/jb_zs",
    ...range(1, 4).map((i) => `ui/reward/${i}`),
    ...range(1, 5).map((n) => `ui/battle/yxxx_icon_star${n}`),
    "ui/hangup/bx4_hd_cheng",
    ...["1", "2", "3", "4", "5", "6", "8", "10", "buff"].map((f) => `ui/fetter/${f}`),
  ];
  sheet("ui", await frames(ui), 150, 8);
  const { KIT_NAMES } = await import("../../src/res/art/kit");
  // Backgrounds are left out here and get the larger cells of the next sheet.
  sheet("kit", await frames(KIT_NAMES.filter((n) => !n.startsWith("bg_")).map((n) => `ui/kit/${n}`)), 150, 8);
  sheet("backgrounds", await frames(["ui/kit/bg_battle", "ui/kit/bg_hall", "ui/kit/bg_map"]), 560, 3);
  const atlasItems: Item[] = [];
  for (const p of [
    "ui/level/levelAtlas",
    "ui/task/taskAtlas",
    "ui/handbook/handbookAtlas",
    "ui/icon/jobproveAtlas",
    "ui/icon/weaponAtlas",
    "ui/icon/attrIcon",
    "ui/icon/itemAtlas",
    "ui/icon/frameAtlas",
  ]) {
    const a = await get<SpriteAtlas>(p);
    // The label joins the last part of the atlas path and the frame name, as in "levelAtlas:"
    // followed by the name.
    for (const f of a.getSpriteFrames())
      atlasItems.push({ label: `${p.split("/").pop()}:${f.name}`, draw: fitFrame(f) });
  }
  sheet("atlases", atlasItems, 130, 10);
  await battleMock();
}

/** A battle at its real size on the 750 x 1334 design screen, to judge readability. */
async function battleMock(): Promise<void> {
  const canvas = createCanvas(750, 1334);
  const ctx = canvas.getContext("2d") as unknown as Paint2D;
  // Painted first because later drawing covers earlier: everything below lands on top of the
  // background in the order of the calls.
  (await get<SpriteFrame>("ui/kit/bg_battle")).paint(ctx);
  // Draws a skeleton unscaled with its origin at (x, y). Without a name it takes the default
  // animation, and f is again a fraction of its length.
  const at = async (path: string, x: number, y: number, anim?: string, f = 0.3) => {
    const k = await get<SkeletonData>(path);
    ctx.save();
    ctx.translate(x, y);
    k.draw(ctx, anim ?? k.defaultAnimation, (k.animations[anim ?? k.defaultAnimation] ?? 1) * f);
    ctx.restore();
  };
  const monsters: [number, number, number][] = [
    [1001, 200, 300],
    [1002, 420, 260],
    [1003, 560, 420],
    [1004, 160, 520],
    [1005, 330, 480],
    [1006, 520, 640],
    [1007, 240, 700],
    [1008, 420, 760],
    [2003, 380, 180],
  ];
  // The phase comes from x so that the monsters do not all run in step: 200 % 7 = 4 gives 0.57,
  // 420 % 7 = 0 gives the first moment.
  for (const [id, x, y] of monsters) await at(`spine/monster/${id}`, x, y, id === 1008 ? "atk" : "run", (x % 7) / 7);
  await at("spine/skills/20010", 520, 640);
  await at("spine/skills/20012", 240, 650);
  await at("spine/skills/10005", 560, 420, undefined, 0.4);
  await at("spine/other/transmit", 160, 560);
  await at("spine/other/warship", 375, 1130);
  const slots: [number, number][] = [
    [150, 1000],
    [375, 1000],
    [600, 1000],
    [150, 1150],
    [375, 1150],
    [600, 1150],
  ];
  // Steps through the roster in fours, 101, 105 and so on up to 121. Only the second slot shows
  // jn1.
  for (let i = 0; i < slots.length; i++)
    await at(`spine/hero/${101 + i * 4}`, slots[i][0], slots[i][1], i === 1 ? "jn1" : "animation");
  for (const [b, x, y] of [
    [103, 380, 880],
    [107, 300, 700],
    [1, 420, 840],
  ] as const)
    await at(`spine/bullets/${b}`, x, y);
  await at("spine/other/silvercoin", 330, 420);
  writeFileSync(
    "out/art/battle-mock.png",
    (canvas as unknown as { toBuffer(t: string): Buffer }).toBuffer("image/png"),
  );
  console.log("out/art/battle-mock.png");
}

// An asset that cannot be made rejects here and ends the run with an error; sheets written before
// it stay on disk.
await main();
