import { Component } from "../Node";

/** Swallows touches on its node's box so nothing beneath receives them. */
export class BlockInputEvents extends Component {
  static componentName = "BlockInputEvents";
  readonly hitTarget = true as const;
  override onEnable(): void {
    this.node.on("touchstart", this.swallow, this);
    this.node.on("touchend", this.swallow, this);
  }
  override onDisable(): void {
    this.node.targetOff(this);
  }
  private swallow(e: { stopPropagation(): void }): void {
    e.stopPropagation();
  }
}
