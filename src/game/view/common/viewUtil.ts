// Small helpers the hall-side windows share: labels by path, pictures loaded by path, fly tips.
import {
  engine,
  isCovered,
  isOnScreen,
  Label,
  type Node,
  requestRedraw,
  Sprite,
  type SpriteFrame,
} from "../../../engine/index";

/** The label on a node (or on a descendant by path); throws when the layout lacks it, which is a layout bug. */
export function labelAt(root: Node, path = ""): Label {
  const n = path ? root.getChildByPath(path) : root;
  const l = n?.getComponent(Label);
  if (!l) throw new Error(`no label at ${root.name}/${path}`);
  return l;
}

export function nodeAt(root: Node, path: string): Node {
  const n = root.getChildByPath(path);
  if (!n) throw new Error(`no node at ${root.name}/${path}`);
  return n;
}

/** Load a picture into a sprite; a node gone meanwhile is left alone. */
export function loadFrame(target: Node | null, path: string): void {
  const sprite = target?.getComponent(Sprite);
  if (!sprite) return;
  sprite.framePath = path;
  engine.loader.load<SpriteFrame>(path, "spriteFrame", (err, frame) => {
    if (err || !frame) {
      console.log(`加载失败 ：${path}`, err);
      return;
    }
    // A later request for the same sprite wins.
    if (sprite.isValid && sprite.framePath === path) sprite.spriteFrame = frame;
  });
}

// The fly tip belongs to the window manager (code below the windows shows it too); windows find it here.
export { flyTip } from "../../manage/UIManager";

/**
 * Two background strips drifting down 0.7 units a frame, each jumping back to the top once out of sight. With
 * the battery-saving display on they rest a second after the last touch, and ask for a draw only while they
 * move on screen.
 */
export function scrollStrips(a: Node | null, b: Node | null): void {
  const saving = engine.redraw.saving;
  // Under a modal dimmer the strips hold still: what lies under it is then drawn from one kept picture.
  if (engine.redraw.resting || (a && isCovered(a))) return;
  for (const s of [a, b]) {
    if (!s) continue;
    s.y -= 0.7;
    if (s.y <= -1336) s.y = 1336;
  }
  if (saving && a && isOnScreen(a)) requestRedraw();
}
