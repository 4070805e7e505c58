import type { TouchEvent } from "../input";
import type { Node } from "../Node";
import { Component } from "../Node";
import { callHandler, type EventHandler } from "./Button";

/**
 * A two-state button. A tap changes the state and emits ("toggle" on the node and `checkEvents`); setting
 * `isChecked` from code does not emit. In a container, tapping the checked toggle changes nothing.
 */
export class Toggle extends Component {
  static componentName = "Toggle";
  readonly hitTarget = true as const;
  interactable = true;
  private _checked = false;
  /** Node shown while checked. */
  checkMark: Node | null = null;
  checkEvents: EventHandler[] = [];

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    this.setChecked(v, false);
  }

  get container(): ToggleContainer | null {
    return this.node?.parent?.getComponent(ToggleContainer) ?? null;
  }

  override onLoad(): void {
    this.syncMark();
  }

  override onEnable(): void {
    this.node.on("touchstart", this.stop, this);
    this.node.on("touchend", this.onUp, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
  }

  private stop(e: TouchEvent): void {
    e.stopPropagation();
  }

  private onUp(e: TouchEvent): void {
    e.stopPropagation();
    if (!this.interactable || !e.touch.releasedOnTarget) return;
    this.tap();
  }

  /** What a clean tap does. */
  tap(): void {
    const group = this.container;
    if (group && this._checked && !group.allowSwitchOff) return;
    this.setChecked(!this._checked, true);
  }

  private setChecked(v: boolean, emit: boolean): void {
    if (this._checked === v) return;
    this._checked = v;
    this.syncMark();
    if (v) this.container?._checkedBy(this);
    if (!emit) return;
    for (const h of this.checkEvents) callHandler(h, this);
    this.node.emit("toggle", this);
  }

  private syncMark(): void {
    if (this.checkMark) this.checkMark.active = this._checked;
  }
}

/** Keeps exactly one of its child toggles checked. */
export class ToggleContainer extends Component {
  static componentName = "ToggleContainer";
  allowSwitchOff = false;

  get toggleItems(): Toggle[] {
    return this.node.children.map((c) => c.getComponent(Toggle)).filter((t): t is Toggle => !!t);
  }

  _checkedBy(t: Toggle): void {
    for (const o of this.toggleItems) if (o !== t && o.isChecked) o.isChecked = false;
  }
}
