// Drawing on demand, for a battery-friendly display loop. The game keeps running every frame (timers, logic);
// only the drawing can be skipped. Anything that changes what is seen asks for a draw with `requestRedraw`:
// the engine does for input, tweens, animations, particles, new or removed nodes and the
// text, picture and bar setters; per-frame code that moves nodes itself (a scrolling backdrop, the battle)
// asks each frame it moves them. While saving is off (the default) every frame is drawn. While saving, idle
// loops (looping animations, drifting backdrops) rest once nothing has touched the screen for a second.

import { currentTime } from "./clock";
import { runState } from "./state";

/** Seconds after the last touch that idle loops keep the display awake. */
const AWAKE_AFTER_TOUCH = 1;

/** What the frames asked for: a draw requested, saving on, the game time of the last touch. */
const gate = runState("redraw requests", () => ({ requested: true, saving: false, lastTouch: 0 }));

/** Saving, and no touch for a second: looping decoration need not be drawn. */
export function resting(): boolean {
  return gate.value.saving && currentTime() - gate.value.lastTouch > AWAKE_AFTER_TOUCH;
}

export function requestRedraw(): void {
  gate.value.requested = true;
}

export class RedrawGate {
  /** On: draw only frames something asked for. Off: draw every frame. */
  get saving(): boolean {
    return gate.value.saving;
  }
  set saving(on: boolean) {
    gate.value.saving = on;
    gate.value.requested = true;
  }
  /** Idle loops rest: saving, and a second since the last touch. */
  get resting(): boolean {
    return resting();
  }
  /** Frames drawn and frames run since the count was last taken (for the benchmark). */
  drawn = 0;
  frames = 0;

  /** A touch at game time t: drawn, and idle loops wake for a moment. */
  touched(t: number): void {
    gate.value.lastTouch = t;
    gate.value.requested = true;
  }

  /** After a frame ran: whether to draw it. Takes the frame's requests either way. */
  take(): boolean {
    const draw = gate.value.requested || !this.saving;
    gate.value.requested = false;
    this.frames++;
    if (draw) this.drawn++;
    return draw;
  }
}

/** What `isOnScreen` reads of a node and its ancestors (a `Node`; named here so the scene tree can import this). */
export interface Placed {
  readonly activeInHierarchy: boolean;
  readonly occluder: boolean;
  readonly opacity: number;
  readonly parent: Placed | null;
  sortedChildren(): readonly Placed[];
}

/** Whether a node is drawn: active, and no opaque full-screen node (an occluder) is drawn over it. */
export function isOnScreen(node: Placed): boolean {
  if (!node.activeInHierarchy) return false;
  for (let n: Placed = node; n.parent; n = n.parent) {
    const siblings = n.parent.sortedChildren();
    for (let i = siblings.indexOf(n) + 1; i < siblings.length; i++) {
      const s = siblings[i];
      if (s.occluder && s.activeInHierarchy && s.opacity >= 255) return false;
    }
  }
  return true;
}
