/*
 * Expands two songs into flat lists of timed tones, which registerSounds turns into looping clips.
 * sequence lays down pad, bass and drums bar by bar, then places the melody on its own count of
 * eighth notes from zero. The two stay together only if the melody has eight entries per bar, 64
 * for the eight bars here. This expansion runs on import; rendering waits until a clip's synth is
 * called.
 */
import { noteFreq as nf, type Tone } from "./synth";

// The two music loops, written as bars of chords plus a melody line on a tiny step sequencer.

interface Song {
  bpm: number;
  /** Chord roots (MIDI) per bar, with a minor flag. */
  bars: readonly (readonly [number, boolean])[];
  /** Melody: one entry per eighth note, MIDI number or 0 for a rest. */
  melody: readonly number[];
  /**
   * Also doubles the bass steps and changes the bass and melody waves.
   */
  drums: boolean;
}

function chordNotes(root: number, minor: boolean): number[] {
  // A minor chord on 57 gives 57, 60 and 64.
  return [root, root + (minor ? 3 : 4), root + 7];
}

export function sequence(song: Song): { seconds: number; tones: Tone[] } {
  const beat = 60 / song.bpm;
  const bar = beat * 4;
  const tones: Tone[] = [];
  song.bars.forEach(([root, minor], b) => {
    const t0 = b * bar;
    const notes = chordNotes(root, minor);
    // Pad: soft triangle chord held for the bar.
    for (const m of notes)
      tones.push({
        at: t0,
        freq: nf(m + 12),
        dur: bar - 0.15,
        wave: "tri",
        vol: 0.07,
        attack: 0.08,
        release: 0.2,
        lowpass: 1800,
      });
    // Bass: root on every beat (eighths in battle), fifth on the off-beats.
    const steps = song.drums ? 8 : 4;
    for (let s = 0; s < steps; s++) {
      // root - 5 is the chord's fifth an octave down: root 60 gives 55, against 48 on the other
      // steps.
      const m = s % 4 === 3 ? root - 5 : root - 12;
      tones.push({
        at: t0 + (s * bar) / steps,
        freq: nf(m),
        dur: bar / steps - 0.06,
        wave: song.drums ? "saw" : "tri",
        vol: 0.18,
        release: 0.04,
        lowpass: 700,
      });
    }
    if (song.drums)
      for (let s = 0; s < 8; s++) {
        const at = t0 + s * (beat / 2);
        // Steps are eighths, so 0 and 4 are beats one and three, and the noise at 2 and 6 falls on
        // beats two and four.
        if (s % 4 === 0) tones.push({ at, freq: 140, dur: 0.02, wave: "sine", vol: 0.5, slide: -500, release: 0.12 });
        if (s % 4 === 2)
          tones.push({ at, freq: 3000, dur: 0.03, wave: "noise", vol: 0.18, release: 0.1, lowpass: 4000 });
        tones.push({ at, freq: 9000, dur: 0.005, wave: "noise", vol: 0.05, release: 0.03, lowpass: 9000 });
      }
  });
  song.melody.forEach((m, i) => {
    // Holds are skipped too, since the note before them has already counted them.
    if (m <= 0) return;
    let len = 1;
    // Stops at the end of the list as well, where the entry is undefined.
    while (song.melody[i + len] === -1) len++;
    tones.push({
      at: (i * beat) / 2,
      freq: nf(m),
      dur: (len * beat) / 2 - 0.06,
      wave: song.drums ? "square" : "sine",
      vol: song.drums ? 0.1 : 0.2,
      release: 0.1,
      vibrato: [5, 0.006],
      lowpass: song.drums ? 2600 : undefined,
    });
  });
  // The loop length comes from the bars alone: eight bars at 100 bpm make 19.2 seconds.
  return { seconds: song.bars.length * bar, tones };
}

// -1 holds the note before it.
const HALL: Song = {
  bpm: 100,
  drums: false,
  bars: [
    [60, false],
    [57, true],
    [53, false],
    [55, false],
    [60, false],
    [57, true],
    [53, false],
    [55, false],
  ],
  melody: [
    76, -1, 79, 76, 72, -1, 74, 76, 72, -1, 69, 72, 76, -1, -1, 0, 77, -1, 76, 74, 72, -1, 69, -1, 71, -1, 74, 72, 71,
    -1, 67, 0, 76, -1, 79, 76, 84, -1, 83, 81, 81, -1, 79, 76, 72, -1, -1, 0, 77, 76, 74, 72, 69, -1, 72, -1, 74, -1,
    71, -1, 72, -1, -1, 0,
  ],
};

const BATTLE: Song = {
  bpm: 140,
  drums: true,
  bars: [
    [57, true],
    [53, false],
    [60, false],
    [55, false],
    [57, true],
    [53, false],
    [55, false],
    [52, false],
  ],
  melody: [
    69, 0, 72, 0, 76, -1, 74, 72, 77, -1, 76, 74, 72, -1, 0, 0, 72, 0, 76, 0, 79, -1, 77, 76, 74, -1, 71, -1, 74, -1, 0,
    0, 81, -1, 79, 76, 77, -1, 76, 72, 74, -1, 72, 71, 72, -1, 0, 0, 74, 72, 71, 69, 71, -1, 74, -1, 76, -1, -1, -1, 68,
    -1, 71, -1,
  ],
};

export const MUSIC: Record<string, { seconds: number; tones: Tone[] }> = {
  "music/beijingyy": sequence(HALL),
  "music/zhandoubeijing": sequence(BATTLE),
};
