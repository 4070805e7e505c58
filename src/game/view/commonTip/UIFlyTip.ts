// Fly tips: one-line messages queued first in, first out; one starts every 0.2 s and floats up, then fades.
import { Label, type Node, tween } from "../../../engine/index";
import { ZorderLv } from "../../common/GameEnum";
import { UIBase } from "../../manage/UIBase";

/** Room left and right of the text inside a tip. */
const TEXT_PADDING = 180;

export class UIFlyTip extends UIBase {
  static componentName = "UIFlyTip";
  /** The tip nodes of the pool (each with a child label "labcontent"), bound from the layout's "ct/flyList". */
  flyRoot: Node | null = null;
  flyList: Node[] = [];
  _data: string[] = [];
  readonly _startPosY = 0;
  readonly _endPosY = 360;
  readonly _timeInterval = 0.2;
  _totalTime = 0;

  constructor() {
    super();
    this.zorderLv = ZorderLv.ZorderLv9;
  }

  override OnInit(): void {
    this.flyList = [...(this.flyRoot?.children ?? [])];
    for (const f of this.flyList) f.active = false;
  }

  override OnShow(text?: unknown): void {
    if (typeof text === "string" && text !== "") this._data.push(text);
    else if (typeof text === "number") this._data.push(String(text));
  }

  /** Closing (closeOther does) stops the tips' tweens, so put every tip back in the pool. */
  override OnClose(): void {
    for (const f of this.flyList) {
      f.setPosition(0, this._startPosY);
      f.opacity = 255;
      f.active = false;
    }
  }

  override OnUpdate(dt: number): void {
    this._totalTime += dt;
    if (this._totalTime <= this._timeInterval) return;
    this._totalTime = 0;
    if (this._data.length > 0) this.startTip();
  }

  private startTip(): void {
    const node = this.flyList.find((f) => !f.active);
    if (!node) return;
    const label = node.getChildByName("labcontent")?.getComponent(Label);
    const text = this._data.shift() ?? "";
    if (label) {
      label.string = text;
      node.width = label.node.width + TEXT_PADDING;
    }
    node.setPosition(0, this._startPosY);
    node.opacity = 255;
    node.active = true;
    tween(node)
      .by(1.2, { y: this._endPosY - this._startPosY })
      .delay(0.5)
      .to(0.5, { opacity: 0 })
      .call(() => {
        node.setPosition(0, this._startPosY);
        node.opacity = 255;
        node.active = false;
      })
      .start();
  }
}
