/*
 * Describes the sound effects as data, a length and a list of timed tones under each resource
 * path. Two helpers write the common patterns: arp spreads notes over time and hit makes a burst
 * of noise, while tones that need more control are spelled out as literals. The table is built
 * once on import, but nothing is synthesised here. registerSounds walks it and wraps each entry in
 * a clip that does not loop, whose synth passes the tones and the length to render. A new entry
 * therefore needs no separate registration.
 */
import { noteFreq as nf, type Tone, type Wave } from "./synth";

// Sound effects: short, each with its own pitch, wave and shape so that they stay apart in a busy battle.

export interface Recipe {
  /**
   * Written by hand, not worked out from the tones, and used both as the clip's duration and as
   * the length given to render. Check it whenever a tone is moved or lengthened: in "music/yx-sj"
   * the last tone starts at 0.28, lasts 0.2 and releases over 0.12, which comes to exactly the
   * stated 0.6.
   */
  seconds: number;
  /**
   * Timing comes from each tone's at, not from its place in the list, so tones with the same at
   * sound together, such as the three at 0.36 in "music/zdsl".
   */
  tones: Tone[];
}

/**
 * Note i starts at at + i * step, so four notes with a step of 0.07 start at 0, 0.07, 0.14 and
 * 0.21. dur does not affect the spacing: in "music/buffqianghua" it is 0.35 against a step of
 * 0.08, so the notes pile up into a chord. A list of one note with step 0 gives a single tone at
 * the given time.
 */
function arp(notes: readonly number[], step: number, wave: Wave, dur: number, vol = 0.4, at = 0): Tone[] {
  // The release is fixed, and slide, vibrato, attack and lowpass cannot be set through arp; a note
  // that needs one of them has to be a literal tone.
  return notes.map((m, i) => ({ at: at + i * step, freq: nf(m), dur, wave, vol, release: 0.12 }));
}

/**
 * Mind the argument order: vol comes before dur here, while arp takes dur before vol. Arguments
 * are positional, so setting lowpass means giving dur as well.
 */
const hit = (at: number, freq: number, vol: number, dur = 0.05, lowpass = 2000): Tone => ({
  at,
  freq,
  dur,
  wave: "noise",
  vol,
  release: 0.12,
  lowpass,
});

/**
 * The keys are the paths the clips are registered under, in the same registry as those of MUSIC,
 * so the two tables must not share a key. Where a literal follows a run, its start time is worked
 * out by hand: in "music/zdsl" three notes 0.12 apart make the closing chord fall at 0.36, and in
 * "music/zdshibai" three steps of 0.22 lead to 0.66. Changing a step means moving those tones too.
 */
export const EFFECTS: Record<string, Recipe> = {
  "music/dianji": {
    seconds: 0.1,
    tones: [{ at: 0, freq: 1100, dur: 0.02, wave: "tri", vol: 0.5, release: 0.05, slide: -3000 }],
  },
  "music/yx-sj": {
    seconds: 0.6,
    tones: [...arp([72, 76, 79, 84], 0.07, "square", 0.06, 0.25), ...arp([84], 0, "tri", 0.2, 0.3, 0.28)],
  },
  "music/zhanjian-sj": {
    seconds: 0.8,
    tones: [
      { at: 0, freq: 110, dur: 0.4, wave: "saw", vol: 0.35, slide: 220, lowpass: 1400 },
      { at: 0, freq: 165, dur: 0.4, wave: "saw", vol: 0.25, slide: 330, lowpass: 1400 },
      hit(0.02, 3000, 0.3),
      hit(0.45, 2500, 0.35, 0.04),
      ...arp([67, 72], 0.08, "square", 0.08, 0.2, 0.45),
    ],
  },
  "music/juneishuaxin": {
    seconds: 0.45,
    tones: [
      { at: 0, freq: 600, dur: 0.2, wave: "noise", vol: 0.25, slide: 9000, attack: 0.05, lowpass: 5000 },
      ...arp([79, 86], 0.08, "tri", 0.05, 0.35, 0.22),
    ],
  },
  "music/yxchushou": { seconds: 0.5, tones: arp([88, 84, 81, 76], 0.07, "sine", 0.04, 0.4) },
  "music/zhanjian-bgj": {
    seconds: 0.4,
    tones: [
      { at: 0, freq: 120, dur: 0.05, wave: "sine", vol: 0.8, slide: -250, release: 0.25 },
      hit(0, 900, 0.45, 0.06, 900),
    ],
  },
  "music/zdsl": {
    seconds: 1.6,
    tones: [
      ...arp([67, 72, 76], 0.12, "square", 0.1, 0.22),
      { at: 0.36, freq: nf(79), dur: 0.55, wave: "square", vol: 0.22, vibrato: [6, 0.01], release: 0.3 },
      { at: 0.36, freq: nf(84), dur: 0.55, wave: "tri", vol: 0.3, release: 0.4 },
      { at: 0.36, freq: nf(60), dur: 0.6, wave: "tri", vol: 0.3, release: 0.4 },
    ],
  },
  "music/zdshibai": {
    seconds: 1.5,
    tones: [
      ...arp([67, 63, 60], 0.22, "tri", 0.18, 0.35),
      { at: 0.66, freq: nf(55), dur: 0.4, wave: "saw", vol: 0.25, slide: -30, lowpass: 900, release: 0.35 },
    ],
  },
  // A top-quality card in a draw: a bright rising shimmer over a low chord, apart from the box opening.
  "music/chouka-cheng": {
    seconds: 1.2,
    tones: [
      { at: 0, freq: 800, dur: 0.3, wave: "noise", vol: 0.2, slide: 6000, attack: 0.1, lowpass: 6000 },
      ...arp([84, 88, 91, 96, 100], 0.05, "square", 0.05, 0.18, 0.05),
      { at: 0.3, freq: nf(72), dur: 0.6, wave: "tri", vol: 0.3, vibrato: [5, 0.01], release: 0.4 },
      { at: 0.3, freq: nf(76), dur: 0.6, wave: "sine", vol: 0.25, release: 0.4 },
      { at: 0.3, freq: nf(79), dur: 0.6, wave: "sine", vol: 0.25, release: 0.4 },
    ],
  },
  "music/kaibx": {
    seconds: 1,
    tones: [
      hit(0, 1800, 0.3, 0.03),
      hit(0.08, 1600, 0.3, 0.03),
      hit(0.16, 2200, 0.35, 0.05),
      ...arp([79, 83, 86, 91, 95], 0.06, "sine", 0.06, 0.3, 0.25),
    ],
  },
  "music/jinbi-hq": {
    seconds: 0.45,
    tones: [...arp([83, 88], 0.08, "square", 0.05, 0.2), ...arp([88], 0, "sine", 0.15, 0.35, 0.08)],
  },
  "music/bingdong": {
    seconds: 0.8,
    tones: [
      ...arp([96, 91, 100, 95], 0.05, "sine", 0.25, 0.2),
      { at: 0, freq: 4000, dur: 0.2, wave: "noise", vol: 0.12, release: 0.3, lowpass: 8000 },
    ],
  },
  "music/mabi": {
    seconds: 0.5,
    tones: [{ at: 0, freq: 160, dur: 0.35, wave: "square", vol: 0.3, vibrato: [30, 0.3], lowpass: 3000 }],
  },
  "music/emzhua": {
    seconds: 0.4,
    tones: [
      { at: 0, freq: 400, dur: 0.12, wave: "saw", vol: 0.35, slide: -1800, release: 0.1, lowpass: 2500 },
      hit(0, 5000, 0.35, 0.1, 6000),
    ],
  },
  "music/asfeidan": {
    seconds: 0.8,
    tones: [
      { at: 0, freq: 500, dur: 0.3, wave: "sine", vol: 0.25, slide: 2500 },
      hit(0.32, 700, 0.6, 0.15, 1200),
      { at: 0.32, freq: 90, dur: 0.1, wave: "sine", vol: 0.6, slide: -150, release: 0.3 },
    ],
  },
  "music/huoyan": {
    seconds: 0.7,
    tones: [
      { at: 0, freq: 1200, dur: 0.35, wave: "noise", vol: 0.45, attack: 0.05, release: 0.25, lowpass: 1000 },
      { at: 0, freq: 70, dur: 0.3, wave: "saw", vol: 0.2, lowpass: 300 },
    ],
  },
  "music/jiansu": {
    seconds: 0.7,
    tones: [{ at: 0, freq: 700, dur: 0.45, wave: "sine", vol: 0.4, slide: -900, vibrato: [8, 0.05] }],
  },
  "music/maozhua": {
    seconds: 0.4,
    tones: [hit(0, 6000, 0.35, 0.04, 7000), hit(0.09, 5000, 0.35, 0.04, 7000), hit(0.18, 4200, 0.35, 0.05, 7000)],
  },
  "music/leibao": {
    seconds: 1,
    tones: [
      hit(0, 9000, 0.7, 0.06, 9000),
      { at: 0.04, freq: 300, dur: 0.5, wave: "noise", vol: 0.5, release: 0.4, lowpass: 350 },
      { at: 0.04, freq: 55, dur: 0.4, wave: "sine", vol: 0.4, release: 0.4 },
    ],
  },
  "music/zhongji": {
    seconds: 0.4,
    tones: [
      { at: 0, freq: 160, dur: 0.04, wave: "sine", vol: 0.8, slide: -400, release: 0.2 },
      hit(0, 1500, 0.4, 0.03, 1500),
    ],
  },
  "music/lhzd3": {
    seconds: 1,
    tones: [
      { at: 0, freq: nf(76), dur: 0.1, wave: "sine", vol: 0.4, release: 0.7 },
      { at: 0, freq: nf(76) * 2.76, dur: 0.05, wave: "sine", vol: 0.2, release: 0.5 },
      { at: 0, freq: 100, dur: 0.05, wave: "sine", vol: 0.5, slide: -100, release: 0.3 },
    ],
  },
  "music/buffqianghua": {
    seconds: 0.9,
    tones: [
      ...arp([60, 64, 67, 72], 0.08, "tri", 0.35, 0.25),
      { at: 0, freq: 2000, dur: 0.4, wave: "noise", vol: 0.06, attack: 0.2, lowpass: 6000, release: 0.3 },
    ],
  },
  "music/yx-zsgj": {
    seconds: 0.2,
    tones: [{ at: 0, freq: 2500, dur: 0.05, wave: "noise", vol: 0.4, slide: -8000, attack: 0.02, lowpass: 3500 }],
  },
  "music/yx-fsgj": {
    seconds: 0.25,
    tones: [{ at: 0, freq: 1400, dur: 0.08, wave: "square", vol: 0.2, slide: -5000, lowpass: 4000, release: 0.1 }],
  },
  "music/gw-jzgj": {
    seconds: 0.45,
    tones: [
      { at: 0, freq: 90, dur: 0.2, wave: "saw", vol: 0.4, vibrato: [25, 0.2], lowpass: 600 },
      { at: 0.15, freq: 110, dur: 0.04, wave: "sine", vol: 0.7, slide: -200, release: 0.15 },
    ],
  },
  "music/gw-ycgj": {
    seconds: 0.35,
    tones: [{ at: 0, freq: 300, dur: 0.12, wave: "noise", vol: 0.4, slide: 2400, attack: 0.03, lowpass: 2500 }],
  },
};
