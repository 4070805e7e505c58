// Draws every hall-side window of a freshly booted game to out/shop/*.png, on a phone and on a wide desktop
// window, so a person can look at them. Run: npx tsx tests/game/shop/render.ts
import { Path2D } from "@napi-rs/canvas";
import { bootDrawnGame } from "../../render/drawnGame";

Object.assign(globalThis, { Path2D: globalThis.Path2D ?? Path2D });

interface Shot {
  name: string;
  open?: (g: Game) => void;
  seconds?: number;
}

type Game = Awaited<ReturnType<typeof bootDrawnGame>>;

const tapAt = (g: Game, window: string, path: string) => {
  g.driver.addWallClock(200);
  g.driver.tap(window, path);
};

const SHOTS: Shot[] = [
  { name: "shop-top", open: (g) => g.UIManager.ShowForm(g.UIPath.UIShop, 1), seconds: 1 },
  { name: "shop-daily", open: (g) => g.UIManager.ShowForm(g.UIPath.UIShop, 0.7), seconds: 1 },
  { name: "shop-gold", open: (g) => g.UIManager.ShowForm(g.UIPath.UIShop, 0.3), seconds: 1 },
  { name: "shop-diamond", open: (g) => g.UIManager.ShowForm(g.UIPath.UIShop, 0), seconds: 1 },
  {
    name: "draw-ten-chest",
    open: (g) => {
      g.UIManager.ShowForm(g.UIPath.UIShop, 1);
      g.driver.step(30);
      tapAt(g, "UIShop", "ct/scrollShop/view/content/nodeshop1/nodebox1/btnTenDrawCard");
    },
    seconds: 0.4,
  },
  { name: "draw-ten-burst", open: () => {}, seconds: 0.45 },
  { name: "draw-ten", open: () => {}, seconds: 2 },
  {
    name: "draw-one",
    open: (g) => {
      g.UIManager.CloseForm(g.UIPath.UIShopDrawCard);
      g.driver.step(30);
      tapAt(g, "UIShop", "ct/scrollShop/view/content/nodeshop1/nodebox2/btnOneDrawCard");
    },
    seconds: 2.2,
  },
  {
    name: "confirm-hero",
    open: (g) => {
      g.UIManager.CloseForm(g.UIPath.UIShopDrawCard);
      g.driver.step(30);
      tapAt(g, "UIShop", "ct/scrollShop/view/content/nodeshop2/nodeGoods/nodeJx2/btnJxBuy");
    },
    seconds: 1,
  },
  {
    name: "confirm-gold",
    open: (g) => {
      g.UIManager.CloseForm(g.UIPath.UIConfirmBuy);
      g.UIManager.ShowForm(g.UIPath.UIShop, 0.3);
      g.driver.step(30);
      tapAt(g, "UIShop", "ct/scrollShop/view/content/nodeshop3/nodeOffers/nodeGold2/btnGold");
    },
    seconds: 1,
  },
  {
    name: "settings",
    open: (g) => {
      g.UIManager.CloseForm(g.UIPath.UIConfirmBuy);
      g.UIManager.CloseForm(g.UIPath.UIShop);
      g.driver.step(30);
      g.UIManager.ShowForm(g.UIPath.UISet);
    },
    seconds: 1,
  },
  { name: "settings-clear", open: (g) => tapAt(g, "UISet", "ct/btnClear"), seconds: 0.5 },
];

async function main(): Promise<void> {
  const sizes: Record<string, { width: number; height: number }> = {
    phone: { width: 750, height: 1334 },
    desktop: { width: 1920, height: 1080 },
    tall: { width: 1080, height: 2340 },
  };
  const tag = process.argv[2] ?? "phone";
  const only = process.argv[3];
  const size = sizes[tag] ?? sizes.phone;
  // A player a few levels in, with the first box's level won.
  const storage = {
    saveLevelKey1: JSON.stringify({ Ordinary: 10007, Elite: 11002, Difficulty: 12001 }),
    saveLevelRewardKey: JSON.stringify({
      10001: 1,
      10002: 1,
      10003: 1,
      10004: 1,
      10005: 1,
      10006: 1,
      11001: 1,
      12001: 1,
    }),
  };
  const g = await bootDrawnGame(size.width, size.height, storage);
  for (const shot of SHOTS) {
    if (only && !shot.name.startsWith(only)) continue;
    shot.open?.(g);
    await g.run(Math.round((shot.seconds ?? 0.5) * 60));
    g.host.render(g.engine);
    const file = `out/shop/${shot.name}-${tag}.png`;
    await g.host.savePng(file);
    console.log("wrote", file);
  }
}

await main();
