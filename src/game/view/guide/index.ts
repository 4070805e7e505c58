/*
 * Registers the UIGuild component and its layout under one UI path through a single registerViews
 * call.
 */
import { registerComponent, registerPrefab } from "../../../engine/index";
import { UIPath } from "../../common/UIPath";
import { UIGuild } from "./UIGuild";
import { guildLayout } from "./UIGuild.layout";

export function registerViews(): void {
  registerComponent(UIGuild);
  registerPrefab(UIPath.UIGuild, guildLayout);
}
