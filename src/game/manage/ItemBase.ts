// Base of list cells and item nodes: the per-second tick and debounced click entry points.
import { Component, type Node } from "../../engine/index";
import { AudioMgr, MusicPath } from "./AudioMgr";
import { acceptClick, type ClickSource, clickedNode, tickSecond } from "./UIBase";

/** Cell button clicks closer together than this (ms) are ignored. */
const CELL_DEBOUNCE_MS = 50;

export class ItemBase extends Component {
  _clickBtnTime = Number.NEGATIVE_INFINITY;
  _perSec = 0;

  OnInit(): void {}
  OnUpdate(_dt: number): void {}
  OnUpdateSEC(): void {}
  OnClick(_name: string, _node: Node, _customData: string): void {}

  override onLoad(): void {
    this.OnInit();
  }

  override update(dt: number): void {
    this.OnUpdate(dt);
    tickSecond(this, dt);
  }

  OnClick_Toggle(toggle: ClickSource, customData: string): void {
    const node = clickedNode(toggle);
    try {
      this.OnClick(node.name, node, customData);
      AudioMgr.playEffect(MusicPath.CLICKMUSIC);
    } catch (e) {
      console.error("OnClick_Toggle failed", e);
    }
  }

  OnClick_BtnWnd(event: ClickSource, customData: string): void {
    if (!acceptClick(this, CELL_DEBOUNCE_MS)) return;
    const node = clickedNode(event);
    this.OnClick(node.name, node, customData);
    if (customData !== "music") AudioMgr.playEffect(MusicPath.CLICKMUSIC);
  }
}
