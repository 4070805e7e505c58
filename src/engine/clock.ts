/** The game clock (seconds of frame time since boot), readable by any engine part without holding the engine. */
let now = 0;
export function currentTime(): number {
  return now;
}
export function setCurrentTime(t: number): void {
  now = t;
}
