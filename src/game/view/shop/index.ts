/*
 * Makes three shop windows known to the engine in one call: their component classes are registered
 * first, then each layout function under its UIPath key. The layouts are handed over uncalled.
 */
import { registerComponent, registerPrefab } from "../../../engine/index";
import { UIPath } from "../../common/UIPath";
import { UIConfirmBuy } from "./UIConfirmBuy";
import { confirmBuyLayout } from "./UIConfirmBuy.layout";
import { UIShop } from "./UIShop";
import { shopLayout } from "./UIShop.layout";
import { UIShopDrawCard } from "./UIShopDrawCard";
import { drawCardLayout } from "./UIShopDrawCard.layout";

export function registerViews(): void {
  for (const c of [UIShop, UIShopDrawCard, UIConfirmBuy]) registerComponent(c);
  registerPrefab(UIPath.UIShop, shopLayout);
  registerPrefab(UIPath.UIShopDrawCard, drawCardLayout);
  registerPrefab(UIPath.UIConfirmBuy, confirmBuyLayout);
}
