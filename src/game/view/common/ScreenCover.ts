// Grows a full-screen background with the screen: a picture painted for 750 x 1334 is scaled up (never down)
// until it covers the visible height, so tall phones (9:19.5, 9:21) show no bands above or below. Its width is
// left to the mirrored side copies of the strips; the content column keeps its 750-wide design.
import { Component, view } from "../../../engine/index";

export class ScreenCover extends Component {
  static componentName = "ScreenCover";
  /** The height the picture is painted for. */
  coverHeight = 1334;
  private seen = 0;

  override onEnable(): void {
    this.fit();
  }

  override update(): void {
    if (view.visibleSize.height !== this.seen) this.fit();
  }

  private fit(): void {
    this.seen = view.visibleSize.height;
    const s = Math.max(1, this.seen / this.coverHeight);
    this.node.scale = s;
  }
}
