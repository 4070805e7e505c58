import type { ResKind, SpriteAtlas } from "./assets";
import { engine } from "./Engine";
import { color } from "./math";
import { Component, type ComponentClass, Node } from "./Node";
import { registry } from "./registry";
import type { EventHandler } from "./widgets/Button";

/** A node of a declarative layout. Geometry is in design units; `ax`/`ay` is the anchor (default 0.5). */
export interface NodeSpec {
  name: string;
  active?: boolean;
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  ax?: number;
  ay?: number;
  scale?: number;
  sx?: number;
  sy?: number;
  angle?: number;
  opacity?: number;
  /** "#rrggbb": tint of sprites, colour of labels. */
  color?: string;
  z?: number;
  /** The node and its content cover the screen opaquely: nothing drawn before it need be drawn. */
  occluder?: boolean;
  /** A modal dimmer: what is drawn under it may be kept as a still picture while it is unchanged. */
  stillBelow?: boolean;
  /** A clipping node whose content may be kept as one picture while it does not change. */
  stillContent?: boolean;
  comps?: CompSpec[];
  children?: NodeSpec[];
}

export interface HandlerSpec {
  /** Path from the layout root to the node holding the component ("" or absent: the root). */
  target?: string;
  component: string;
  handler: string;
  data?: string;
}

export interface CompSpec {
  type: string;
  /** Plain values assigned to fields (after the node exists). */
  props?: Record<string, unknown>;
  /**
   * Field bound to a node by a path from the layout root, or from the component's own node when it starts
   * with "./"; "path#Type" binds that node's component.
   */
  refs?: Record<string, string>;
  /** Field bound to a resource by path; "atlasPath#frame" picks a frame of an atlas. */
  assets?: Record<string, string>;
  /** Handler lists (`clickEvents`, `checkEvents`) by field. */
  handlers?: Record<string, HandlerSpec[]>;
}

export interface Prefab {
  readonly kind: "prefab";
  readonly name: string;
  readonly root: NodeSpec;
}

const classes = new Map<string, ComponentClass>();

/** Make a component class available to layouts by name. */
export function registerComponent(cls: ComponentClass, name = cls.componentName ?? cls.name): void {
  classes.set(name, cls);
}

export function componentClass(name: string): ComponentClass | null {
  return classes.get(name) ?? null;
}

/** Register a layout under its resource path. */
export function registerPrefab(path: string, root: NodeSpec | (() => NodeSpec)): void {
  registry.register(path, "prefab", () => ({
    kind: "prefab",
    name: path.slice(path.lastIndexOf("/") + 1),
    root: typeof root === "function" ? root() : root,
  }));
}

/** Resolve a picture or other asset named in a layout; synchronous sources only. */
export function resolveAsset(path: string): unknown {
  const hash = path.indexOf("#");
  if (hash >= 0) {
    const atlas = engine.loader.getSync<SpriteAtlas>(path.slice(0, hash), "atlas");
    return atlas?.getSpriteFrame(path.slice(hash + 1)) ?? null;
  }
  const src = registry.find(path);
  return src ? engine.loader.getSync(path, src.kind) : null;
}

function build(spec: NodeSpec, pending: [Component, CompSpec][]): Node {
  const n = new Node(spec.name);
  if (spec.active === false) n.active = false;
  n.setPosition(spec.x ?? 0, spec.y ?? 0);
  n.setContentSize(spec.w ?? 0, spec.h ?? 0);
  n.setAnchorPoint(spec.ax ?? 0.5, spec.ay ?? 0.5);
  if (spec.scale !== undefined) n.scale = spec.scale;
  if (spec.sx !== undefined) n.scaleX = spec.sx;
  if (spec.sy !== undefined) n.scaleY = spec.sy;
  if (spec.angle) n.angle = spec.angle;
  if (spec.opacity !== undefined) n.opacity = spec.opacity;
  if (spec.color) n.color = color(spec.color);
  if (spec.z) n.zIndex = spec.z;
  if (spec.occluder) n.occluder = true;
  if (spec.stillBelow) n.stillBelow = true;
  if (spec.stillContent) n.stillContent = true;
  for (const ch of spec.children ?? []) n.addChild(build(ch, pending));
  for (const cs of spec.comps ?? []) {
    const cls = classes.get(cs.type);
    if (!cls) {
      console.warn(`layout ${spec.name}: unknown component ${cs.type}`);
      continue;
    }
    const c = n.addComponent(cls);
    pending.push([c, cs]);
  }
  return n;
}

function bindTarget(root: Node, self: Node, path: string): Node | Component | null {
  const [raw, comp] = path.split("#");
  const base = raw.startsWith("./") ? self : root;
  const nodePath = raw.startsWith("./") ? raw.slice(2) : raw;
  const node = nodePath ? base.getChildByPath(nodePath) : base;
  if (!node) return null;
  return comp ? node.getComponent(comp) : node;
}

/** Build the node tree of a layout (not attached anywhere), with its components, bindings and handlers. */
export function instantiatePrefab(prefab: Prefab): Node {
  const pending: [Component, CompSpec][] = [];
  const root = build(prefab.root, pending);
  for (const [c, cs] of pending) {
    const f = c as unknown as Record<string, unknown>;
    for (const [k, v] of Object.entries(cs.assets ?? {})) {
      const a = resolveAsset(v);
      if (!a) console.warn(`layout ${prefab.name}: no resource ${v} for ${cs.type}.${k}`);
      f[k] = a;
      if (k === "spriteFrame") f.framePath = v;
    }
    for (const [k, v] of Object.entries(cs.props ?? {})) f[k] = v;
    for (const [k, v] of Object.entries(cs.refs ?? {})) {
      const t = bindTarget(root, c.node, v);
      if (!t) console.warn(`layout ${prefab.name}: ${cs.type}.${k} -> ${v} not found`);
      f[k] = t;
    }
    for (const [k, list] of Object.entries(cs.handlers ?? {})) {
      f[k] = list.map(
        (h): EventHandler => ({
          target: (h.target ? root.getChildByPath(h.target) : root) ?? root,
          component: h.component,
          handler: h.handler,
          customEventData: h.data ?? "",
        }),
      );
    }
  }
  return root;
}

const SKIP = new Set(["node", "_loaded", "_started", "_enabledInHierarchy", "_destroyed"]);
const ASSET_KINDS: ReadonlySet<unknown> = new Set<ResKind>([
  "prefab",
  "spriteFrame",
  "atlas",
  "audio",
  "skeleton",
  "bytes",
]);
/**
 * Loaded resources are shared by every copy, never copied: the picture caches know a frame by its object, so a
 * copied frame would be painted and kept again for every clone.
 */
const isAsset = (v: object): boolean => ASSET_KINDS.has((v as { kind?: unknown }).kind);

/** Clone a layout or a node tree (with its components; references inside the tree point into the copy). */
export function instantiate(src: Prefab | Node): Node {
  if (!(src instanceof Node)) return instantiatePrefab(src);
  const map = new Map<object, object>();
  const cloneNode = (o: Node): Node => {
    const n = new Node(o.name);
    map.set(o, n);
    n.setPosition(o.x, o.y);
    n.setContentSize(o.width, o.height);
    n.setAnchorPoint(o.anchorX, o.anchorY);
    n.scaleX = o.scaleX;
    n.scaleY = o.scaleY;
    n.angle = o.angle;
    n.opacity = o.opacity;
    n.color = { ...o.color };
    n.zIndex = o.zIndex;
    n.active = o.active;
    for (const ch of o.children) n.addChild(cloneNode(ch));
    for (const c of o.components) {
      const k = n.addComponent(c.constructor as ComponentClass);
      map.set(c, k);
    }
    return n;
  };
  const root = cloneNode(src);
  const remap = (v: unknown): unknown => {
    if (v instanceof Node || v instanceof Component) return map.get(v) ?? v;
    if (Array.isArray(v)) return v.map(remap);
    if (v && typeof v === "object" && !isAsset(v) && Object.getPrototypeOf(v) === Object.prototype) {
      const o: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v)) o[k] = remap(x);
      return o;
    }
    return v;
  };
  for (const [orig, copy] of map) {
    if (!(orig instanceof Component)) continue;
    const from = orig as unknown as Record<string, unknown>;
    const to = copy as unknown as Record<string, unknown>;
    for (const k of Object.keys(from)) if (!SKIP.has(k)) to[k] = remap(from[k]);
  }
  return root;
}
