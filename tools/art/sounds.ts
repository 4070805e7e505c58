// Renders every sound to out/sound/<name>.wav and prints its length, peak and loudness.
// Run: npx tsx tools/art/sounds.ts
import { mkdirSync, writeFileSync } from "node:fs";
import type { AudioClip } from "../../src/engine/assets";
import { ResourceRegistry } from "../../src/engine/registry";
import { registerSounds, SOUND_PATHS } from "../../src/res/sound";

/**
 * Wraps mono samples as 16-bit PCM behind a 44-byte header, so 8000 samples make 16,044 bytes.
 */
function wav(samples: Float32Array, rate: number): Buffer {
  const buf = Buffer.alloc(44 + samples.length * 2);
  buf.write("RIFF", 0);
  // The size stored here leaves out the first 8 bytes of the file, hence 36 and not 44.
  buf.writeUInt32LE(36 + samples.length * 2, 4);
  buf.write("WAVEfmt ", 8);
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(rate, 24);
  buf.writeUInt32LE(rate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write("data", 36);
  buf.writeUInt32LE(samples.length * 2, 40);
  samples.forEach((s, i) => {
    // Clamping first matters because writeInt16LE throws on a number outside the 16-bit range.
    buf.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), 44 + i * 2);
  });
  return buf;
}

const reg = new ResourceRegistry();
registerSounds(reg);
mkdirSync("out/sound", { recursive: true });
for (const path of SOUND_PATHS) {
  const c = (await reg.find(path)?.make(path)) as AudioClip;
  const s = c.synth();
  let peak = 0;
  let sum = 0;
  let nan = 0;
  for (const v of s) {
    // Values that are not finite are only counted; a single NaN in the sum would turn the whole
    // loudness into NaN.
    if (!Number.isFinite(v)) nan++;
    else {
      peak = Math.max(peak, Math.abs(v));
      sum += v * v;
    }
  }
  const name = path.split("/").pop();
  writeFileSync(`out/sound/${name}.wav`, wav(s, c.sampleRate));
  const rms = Math.sqrt(sum / s.length);
  console.log(`${path.padEnd(22)} ${c.duration.toFixed(2)}s peak ${peak.toFixed(2)} rms ${rms.toFixed(3)} bad ${nan}`);
}
