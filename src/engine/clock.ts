import { runState } from "./state";

/** The game clock (seconds of frame time since boot), readable by any engine part without holding the engine. */
const now = runState("game clock", () => 0);
export function currentTime(): number {
  return now.value;
}
export function setCurrentTime(t: number): void {
  now.value = t;
}
