import type { TouchEvent } from "../input";
import type { Node } from "../Node";
import { Component } from "../Node";

/** A handler bound in a layout: the named method of a component on a node, with a custom text. */
export interface EventHandler {
  target: Node;
  component: string;
  handler: string;
  customEventData: string;
}

/** What a click handler receives first: the pressed node. */
export interface ClickEvent {
  type: "click";
  target: Node;
  currentTarget: Node;
}

/** Call a bound handler by name; a missing component or method is logged, never thrown. */
export function callHandler(h: EventHandler, arg: unknown): void {
  const comp = h.target?.getComponent(h.component) as unknown as Record<string, unknown> | null;
  const fn = comp?.[h.handler];
  if (typeof fn !== "function") {
    console.warn(`handler ${h.component}.${h.handler} not found on ${h.target?.name}`);
    return;
  }
  (fn as (a: unknown, d: string) => void).call(comp, arg, h.customEventData);
}

export type Transition = "none" | "scale";

/** A tappable node: press feedback, then `clickEvents` and the node's "click" event on a clean release. */
export class Button extends Component {
  static componentName = "Button";
  /** The renderer's drawer for it (render/drawers/button.ts). */
  static readonly drawer = "button";
  readonly hitTarget = true as const;
  interactable = true;
  transition: Transition = "scale";
  /** Scale factor while pressed. */
  zoomScale = 0.93;
  /** Draw the node grey while not interactable. */
  autoGrey = true;
  /** Draw the node grey while it still takes taps: a refusal the player can tap to hear why. */
  greyed = false;
  clickEvents: EventHandler[] = [];
  /** True between press and release (renderers darken it a little). */
  pressed = false;
  private baseScale: [number, number] = [1, 1];

  override onEnable(): void {
    this.node.on("touchstart", this.onDown, this);
    this.node.on("touchend", this.onUp, this);
    this.node.on("touchcancel", this.onCancel, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
    this.release();
  }

  private onDown(e: TouchEvent): void {
    e.stopPropagation();
    if (!this.interactable) return;
    this.pressed = true;
    if (this.transition === "scale") {
      this.baseScale = [this.node.scaleX, this.node.scaleY];
      this.node.scaleX = this.baseScale[0] * this.zoomScale;
      this.node.scaleY = this.baseScale[1] * this.zoomScale;
    }
  }

  private release(): void {
    if (!this.pressed) return;
    this.pressed = false;
    if (this.transition === "scale") {
      this.node.scaleX = this.baseScale[0];
      this.node.scaleY = this.baseScale[1];
    }
  }

  private onCancel(): void {
    this.release();
  }

  private onUp(e: TouchEvent): void {
    e.stopPropagation();
    const wasPressed = this.pressed;
    this.release();
    if (!wasPressed || !this.interactable || !e.touch.releasedOnTarget) return;
    this.click();
  }

  /** Fire the click as a clean tap would. */
  click(): void {
    const ev: ClickEvent = { type: "click", target: this.node, currentTarget: this.node };
    for (const h of this.clickEvents) callHandler(h, ev);
    this.node.emit("click", this);
  }
}
