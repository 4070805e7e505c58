/*
 * Builds the file in one buffer: a 44-byte header, then two little-endian bytes per sample, so 100
 * samples make 244 bytes.
 */
import type { AudioClip } from "../../engine/assets";

/** A synthesised clip as a 16-bit mono WAV file. */
export function wavBytes(clip: AudioClip): Uint8Array<ArrayBuffer> {
  const samples = clip.synth();
  const out = new Uint8Array(44 + samples.length * 2);
  const v = new DataView(out.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) out[at + i] = s.charCodeAt(i);
  };
  text(0, "RIFF");
  // The RIFF size leaves out the first 8 bytes, hence 36 and not 44.
  v.setUint32(4, 36 + samples.length * 2, true);
  text(8, "WAVE");
  text(12, "fmt ");
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, clip.sampleRate, true);
  v.setUint32(28, clip.sampleRate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, "data");
  v.setUint32(40, samples.length * 2, true);
  for (let i = 0; i < samples.length; i++) {
    // Clamped first, since a sample of 1.5 would otherwise wrap around in setInt16; it becomes
    // 32767.
    const s = Math.max(-1, Math.min(1, samples[i]));
    v.setInt16(44 + i * 2, Math.round(s * 32767), true);
  }
  return out;
}
