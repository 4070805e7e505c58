// A tiny additive synth in the spirit of ZzFX: tones with an envelope, a pitch slide, vibrato and a one-pole
// low-pass, mixed into one mono buffer. Noise comes from a seeded generator, so every render is identical.

export type Wave = "sine" | "tri" | "saw" | "square" | "noise";

export interface Tone {
  /** Start time in seconds. */
  at: number;
  freq: number;
  /** Held time in seconds, before the release. */
  dur: number;
  wave?: Wave;
  vol?: number;
  attack?: number;
  release?: number;
  /** Pitch change in Hz per second. */
  slide?: number;
  /** Vibrato rate (Hz) and depth (fraction of the pitch). */
  vibrato?: readonly [number, number];
  /** Low-pass cut-off in Hz; none when absent. */
  lowpass?: number;
}

export const RATE = 22050;

export function noteFreq(midi: number): number {
  return 440 * 2 ** ((midi - 69) / 12);
}

function osc(wave: Wave, ph: number, rnd: () => number): number {
  const x = ph - Math.floor(ph);
  switch (wave) {
    case "sine":
      return Math.sin(x * Math.PI * 2);
    case "tri":
      return 1 - 4 * Math.abs(x - 0.5);
    case "saw":
      return 2 * x - 1;
    case "square":
      return x < 0.5 ? 0.8 : -0.8;
    default:
      return rnd() * 2 - 1;
  }
}

/** Linear-congruential noise source (deterministic). */
function noise(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/**
 * Mixes the tones into `seconds` of samples. With `wrap`, a tone running past the end continues at the start,
 * so a loop has no seam.
 */
export function render(tones: readonly Tone[], seconds: number, wrap = false, seed = 1): Float32Array {
  const n = Math.max(1, Math.round(seconds * RATE));
  const out = new Float32Array(n);
  const rnd = noise(seed);
  for (const t of tones) {
    const wave = t.wave ?? "sine";
    const vol = t.vol ?? 0.5;
    const attack = Math.max(0.002, t.attack ?? 0.005);
    const release = Math.max(0.005, t.release ?? 0.08);
    const total = attack + t.dur + release;
    const len = Math.round(total * RATE);
    const start = Math.round(t.at * RATE);
    const k = t.lowpass ? 1 - Math.exp((-2 * Math.PI * t.lowpass) / RATE) : 1;
    let ph = 0;
    let lp = 0;
    let held = 0;
    for (let i = 0; i < len; i++) {
      let idx = start + i;
      if (idx >= n) {
        if (!wrap) break;
        idx %= n;
      }
      const time = i / RATE;
      const env =
        time < attack ? time / attack : time < attack + t.dur ? 1 : Math.max(0, 1 - (time - attack - t.dur) / release);
      let f = Math.max(1, t.freq + (t.slide ?? 0) * time);
      if (t.vibrato) f *= 1 + t.vibrato[1] * Math.sin(2 * Math.PI * t.vibrato[0] * time);
      ph += f / RATE;
      // Noise is sample-and-hold at the tone's pitch, so its pitch still colours it.
      let s: number;
      if (wave === "noise") {
        if (ph >= 1) {
          ph -= Math.floor(ph);
          held = rnd() * 2 - 1;
        }
        s = held;
      } else s = osc(wave, ph, rnd);
      lp += (s - lp) * k;
      out[idx] += lp * env * vol;
    }
  }
  let peak = 0;
  for (let i = 0; i < n; i++) peak = Math.max(peak, Math.abs(out[i]));
  const gain = peak > 0.9 ? 0.9 / peak : 1;
  if (gain !== 1) for (let i = 0; i < n; i++) out[i] *= gain;
  return out;
}
