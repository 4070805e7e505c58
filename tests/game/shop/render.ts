// Draws every hall-side window of a freshly booted game to out/shop/*.png, on a phone and on a wide desktop
// window, so a person can look at them. Run: npx tsx tests/game/shop/render.ts
import { type DrawnGame, drawShots, FEW_LEVELS_IN, type Shot } from "../../helpers/renderShots";

/**
 * Moves the wall clock on by 200 ms before tapping, so a tap never falls at the same instant as
 * the one before it.
 */
const tapAt = (g: DrawnGame, window: string, path: string) => {
  g.driver.addWallClock(200);
  g.driver.tap(window, path);
};

/**
 * The order matters, because the shots continue in the same game: an `open` starts from the
 * windows its predecessor left. The two entries with an empty `open` let the ten-draw animation
 * run on, from chest to burst to finished cards.
 */
const SHOTS: Shot[] = [
  { name: "shop-top", open: (g) => g.UIManager.ShowForm(g.UIPath.UIShop, 1), seconds: 1 },
  { name: "shop-daily", open: (g) => g.UIManager.ShowForm(g.UIPath.UIShop, 0.7), seconds: 1 },
  { name: "shop-gold", open: (g) => g.UIManager.ShowForm(g.UIPath.UIShop, 0.3), seconds: 1 },
  { name: "shop-diamond", open: (g) => g.UIManager.ShowForm(g.UIPath.UIShop, 0), seconds: 1 },
  {
    name: "draw-ten-chest",
    open: (g) => {
      g.UIManager.ShowForm(g.UIPath.UIShop, 1);
      // Lets the shop load and scroll to its place before the button is tapped.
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
      // The ten-draw window is still open from the shots before and would cover the shop button.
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
      // Shows the shop again at 0.3 to bring the gold offers into view for the tap.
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
      // The shop has stayed open beneath the earlier shots, so it is closed too before the
      // settings window is drawn.
      g.UIManager.CloseForm(g.UIPath.UIShop);
      g.driver.step(30);
      g.UIManager.ShowForm(g.UIPath.UISet);
    },
    seconds: 1,
  },
  { name: "settings-clear", open: (g) => tapAt(g, "UISet", "ct/btnClear"), seconds: 0.5 },
];

await drawShots(SHOTS, { family: "shop", storage: FEW_LEVELS_IN });
