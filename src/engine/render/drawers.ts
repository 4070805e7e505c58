import type { Component, Node } from "../Node";
import type { Tone } from "./colors";
import type { DrawEnv } from "./env";

/** How a component clips its node's subtree: to the node's box or ellipse, or (inverted) to all but it. */
export interface Clip {
  ellipse: boolean;
  inverted: boolean;
}

/**
 * What the renderer does with one kind of component. A component class names its drawer (`static drawer`), and
 * each drawer registers itself under that name (`drawers/<name>.ts`); the renderer asks the registry for every
 * component it meets, and a component without a drawer is not the renderer's business.
 */
export interface Drawer<C extends Component = Component> {
  /** Paint the component at its node; `env.m` holds the node's transform and the context its alpha. */
  draw?(env: DrawEnv, node: Node, c: C): void;
  /**
   * Paint another component of the same node together with this one (a bar's frame and fill as one picture):
   * the component drawn, which then draws nothing of its own this frame; null to leave each to itself.
   */
  drawWith?(env: DrawEnv, node: Node, c: C): Component | null;
  /** How the component tones its node and subtree (a held or greyed button). */
  tone?(c: C, t: Tone): Tone;
  /** How the component clips its subtree, if it does. */
  clip?(c: C): Clip | null;
  /** Its node is drawn afresh every frame over kept pictures, which leave it out (particles drifting). */
  live?: boolean;
  /** It changes on its own right now: a kept picture holding it is never reused. */
  moving?(c: C): boolean;
}

/** A component class that names its drawer. */
interface Drawable {
  readonly drawer?: string;
}

const byName = new Map<string, Drawer>();
/** Per component class, asked for every component of every frame. */
const byClass = new Map<unknown, Drawer | null>();

/** Register the drawer of every component class that names `name`. */
export function registerDrawer<C extends Component>(name: string, drawer: Drawer<C>): void {
  byName.set(name, drawer as Drawer);
  byClass.clear();
}

/** The drawer of a component, or null when its class names none (or names one not registered). */
export function drawerOf(c: Component): Drawer | null {
  const cls = c.constructor;
  let d = byClass.get(cls);
  if (d === undefined) {
    const name = (cls as Drawable).drawer;
    d = (name && byName.get(name)) || null;
    byClass.set(cls, d);
  }
  return d;
}
