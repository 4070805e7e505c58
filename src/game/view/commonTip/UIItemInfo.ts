// The touch tip: a bubble of text beside the element a finger holds, kept on screen near the edges.
import { type Label, type Node, type Vec2, view } from "../../../engine/index";
import { ZorderLv } from "../../common/GameEnum";
import { UIBase } from "../../manage/UIBase";

const BUBBLE_PADDING = 20;
const EDGE_GAP = 6;

export interface TipPlacement {
  /** The anchor's world position and height. */
  x: number;
  y: number;
  h: number;
  bubbleW: number;
  bubbleH: number;
  /** Screen size. */
  W: number;
  H: number;
}

/** The window position (from the screen centre) that puts the bubble beside its anchor and on screen. */
export function placeTip(p: TipPlacement, moveUp = 4): Vec2 {
  const half = p.W / 2;
  let x: number;
  if (p.x > half) {
    // Right half: the bubble ends at the anchor's x. With W 750, bubbleW 340 and x 600 this gives
    // -115, so the bubble spans -115 to 225.
    x = p.x - p.bubbleW - half;
    if (x < -half) x = -half + EDGE_GAP;
  } else {
    x = p.x - half;
    // On a 600-wide screen, x 290 gives -10 and a right edge of 330, past 300, so x becomes -46.
    if (x + p.bubbleW > half) x = half - p.bubbleW - EDGE_GAP;
  }
  // The bubble goes above the anchor only if its top stays below the screen's. With y 1200, h 80,
  // bubbleH 120 and H 1334 the sum is 1364, so it goes below, at 369 from the centre.
  const above = p.y + moveUp + p.bubbleH + p.h / 2 < p.H;
  const y = above ? p.y + moveUp + p.h / 2 - p.H / 2 : p.y - p.bubbleH - moveUp - p.h / 2 - p.H / 2;
  return { x, y };
}

export class UIItemInfo extends UIBase {
  static componentName = "UIItemInfo";
  lab_item_info: Label | null = null;
  bg_main: Node | null = null;
  _windowSize = { width: 750, height: 1334 };
  _bgWidth = 0;
  _bgHeight = 0;
  readonly _moveUp = 4;

  constructor() {
    super();
    this.zorderLv = ZorderLv.ZorderLv8;
  }

  override OnInit(): void {
    this._windowSize = { ...view.visibleSize };
    this._bgWidth = this.bg_main?.width ?? 0;
    this._bgHeight = this.bg_main?.height ?? 0;
    // Stays transparent until OnShow has filled and placed the bubble.
    this.node.opacity = 0;
  }

  override OnShow(text?: unknown, offset?: unknown, anchor?: unknown, hideText?: unknown): void {
    const label = this.lab_item_info;
    if (label) {
      label.string = hideText === true ? "" : String(text ?? "");
      // Read after the text is set, because the label's height follows its wrapped lines.
      if (this.bg_main) this.bg_main.height = label.node.height + BUBBLE_PADDING;
    }
    const off = (offset ?? { x: 0, y: 0 }) as Vec2;
    // A non-zero offset wins over the anchor; with neither, the window keeps its position.
    if (off.x !== 0 || off.y !== 0) this.node.setPosition(off.x, off.y);
    else if (isNode(anchor)) {
      const at = anchor.convertToWorldSpaceAR({ x: 0, y: 0 });
      const pos = placeTip(
        {
          x: at.x,
          y: at.y,
          h: anchor.height,
          bubbleW: this._bgWidth,
          bubbleH: this._bgHeight,
          W: this._windowSize.width,
          H: this._windowSize.height,
        },
        this._moveUp,
      );
      this.node.setPosition(pos.x, pos.y);
    }
    this.node.opacity = 255;
  }

  override OnClose(): void {
    this.node.opacity = 0;
  }
}

/**
 * Show arguments arrive untyped, so a node is recognised by the one conversion method the
 * placement needs.
 */
function isNode(v: unknown): v is Node {
  return !!v && typeof (v as Node).convertToWorldSpaceAR === "function";
}
