import type { AudioClip } from "../../engine/assets";
import type { AudioBackend } from "../../engine/platform";

/** Sample rates the runtime's audio plays; at any other rate a sound stays silent. */
export const PLAYABLE_RATES = [8000, 11025, 16000, 22050, 24000, 32000, 44100, 48000] as const;

const resampled = new WeakMap<AudioClip, AudioClip>();

/** The clip itself when its rate plays; otherwise the clip resampled (linearly) to the nearest rate that does. */
export function playableClip(clip: AudioClip): AudioClip {
  if ((PLAYABLE_RATES as readonly number[]).includes(clip.sampleRate)) return clip;
  let out = resampled.get(clip);
  if (!out) {
    const rate = PLAYABLE_RATES.reduce((a, b) =>
      Math.abs(b - clip.sampleRate) < Math.abs(a - clip.sampleRate) ? b : a,
    );
    out = { ...clip, sampleRate: rate, synth: () => resample(clip.synth(), clip.sampleRate, rate) };
    resampled.set(clip, out);
  }
  return out;
}

function resample(src: Float32Array, from: number, to: number): Float32Array {
  const out = new Float32Array(Math.max(1, Math.round((src.length * to) / from)));
  const step = from / to;
  for (let i = 0; i < out.length; i++) {
    const at = i * step;
    const j = Math.floor(at);
    const a = src[j] ?? 0;
    const b = src[j + 1] ?? a;
    out[i] = a + (b - a) * (at - j);
  }
  return out;
}

type Sound = AudioBackend & { unlock(): void; setVisible(shown: boolean): void };

/** The runtime's sound with every clip at a rate it plays. */
export function atPlayableRates(inner: Sound): Sound {
  return {
    unlock: () => inner.unlock(),
    setVisible: (shown) => inner.setVisible(shown),
    playMusic: (clip, loop, volume) => inner.playMusic(playableClip(clip), loop, volume),
    pauseMusic: () => inner.pauseMusic(),
    resumeMusic: () => inner.resumeMusic(),
    stopMusic: () => inner.stopMusic(),
    setMusicVolume: (v) => inner.setMusicVolume(v),
    playEffect: (clip, loop, volume) => inner.playEffect(playableClip(clip), loop, volume),
    stopEffect: (id) => inner.stopEffect(id),
    stopAllEffects: () => inner.stopAllEffects(),
  };
}
