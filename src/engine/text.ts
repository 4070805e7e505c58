import { type FontSpec, fixedAdvance } from "./platform";

type Measure = (text: string, font: FontSpec) => number;
let measurer: Measure = fixedAdvance;

/** The engine measures text through the host (browser canvas metrics or the fixed Node table). */
export function setTextMeasurer(m: Measure): void {
  measurer = m;
}

export function measureText(text: string, font: FontSpec): number {
  return measurer(text, font);
}
