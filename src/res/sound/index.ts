import type { AudioClip } from "../../engine/assets";
import type { ResourceRegistry } from "../../engine/registry";
import { EFFECTS } from "./effects";
import { MUSIC } from "./music";
import { RATE, render, type Tone } from "./synth";

function clip(path: string, seconds: number, tones: Tone[], loop: boolean): AudioClip {
  return {
    kind: "audio",
    name: path,
    duration: seconds,
    sampleRate: RATE,
    synth: () => render(tones, seconds, loop),
  };
}

/** Every sound path of the game; music loops render seamlessly. */
export const SOUND_PATHS: readonly string[] = [...Object.keys(EFFECTS), ...Object.keys(MUSIC)];

/** Registers every effect and both music loops as synthesised audio clips. */
export function registerSounds(reg: ResourceRegistry): void {
  for (const [path, r] of Object.entries(EFFECTS))
    reg.register(path, "audio", () => clip(path, r.seconds, r.tones, false));
  for (const [path, m] of Object.entries(MUSIC))
    reg.register(path, "audio", () => clip(path, m.seconds, m.tones, true));
}
