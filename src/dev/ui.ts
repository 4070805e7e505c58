// Tiny node builders for the developer pages (gallery, benchmark); the game has its own layout kit.
import { Button, Canvas, color, engine, Label, Node, ScrollView, Shape } from "../engine/index";

/** A "Canvas" root under the scene, sized to the visible area. */
export function canvasRoot(): Node {
  const root = new Node("Canvas");
  root.addComponent(Canvas);
  engine.scene.addChild(root);
  return root;
}

export function label(parent: Node, text: string, size: number, x: number, y: number, width = 0): Label {
  const n = new Node("label");
  n.setPosition(x, y);
  const lb = n.addComponent(Label);
  lb.fontSize = size;
  if (width > 0) {
    n.width = width;
    lb.overflow = "resize";
  }
  lb.string = text;
  parent.addChild(n);
  return lb;
}

export function box(parent: Node, name: string, fill: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  const s = n.addComponent(Shape);
  s.kind = "round";
  s.radius = 12;
  s.fill = fill;
  parent.addChild(n);
  return n;
}

export function button(parent: Node, text: string, x: number, y: number, w: number, onClick: () => void): Node {
  const n = box(parent, `btn ${text}`, "#3f8ee8", x, y, w, 64);
  n.addComponent(Button);
  n.on("click", onClick);
  const lb = label(n, text, 22, 0, 0);
  lb.node.color = color("#ffffff");
  return n;
}

/**
 * A vertical scroll view filling `parent`, returning its content node: anchored at the top, width of the view;
 * the caller sets the content height.
 */
export function scrollArea(parent: Node): Node {
  const sv = new Node("scroll");
  sv.setContentSize(parent.width, parent.height);
  const view = new Node("view");
  view.setContentSize(parent.width, parent.height);
  sv.addChild(view);
  const content = new Node("content");
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(parent.width, parent.height);
  content.y = parent.height / 2;
  view.addChild(content);
  const scroll = sv.addComponent(ScrollView);
  scroll.content = content;
  parent.addChild(sv);
  return content;
}
