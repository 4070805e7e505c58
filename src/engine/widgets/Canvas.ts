import { Component } from "../Node";
import { view } from "../view";

/** The scene's root canvas: sized to the visible area and centred in it; sets how the design is fitted. */
export class Canvas extends Component {
  static componentName = "Canvas";
  get fitWidth() {
    return view.fitWidth;
  }
  set fitWidth(v: boolean) {
    view.setFit(v, view.fitHeight);
    this.fitToView();
  }
  get fitHeight() {
    return view.fitHeight;
  }
  set fitHeight(v: boolean) {
    view.setFit(view.fitWidth, v);
    this.fitToView();
  }
  get designResolution() {
    return view.design;
  }

  override onLoad(): void {
    this.fitToView();
  }

  fitToView(): void {
    if (!this.node) return;
    const s = view.visibleSize;
    this.node.setContentSize(s.width, s.height);
    this.node.setPosition(s.width / 2, s.height / 2);
  }
}
