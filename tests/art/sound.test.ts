/*
 * Synthesises the registered sounds and checks the samples themselves, since nothing is played.
 * Each path is looked up in one shared registry and made into a clip, whose synth call yields the
 * sample buffer. The cases cover level and length limits, repeatable output, seamless music loops
 * and effects that differ from one another.
 */
import { describe, expect, it } from "vitest";
import type { AudioClip } from "../../src/engine/assets";
import { ResourceRegistry } from "../../src/engine/registry";
import { registerSounds } from "../../src/res/sound";

const PATHS = [
  "music/beijingyy",
  "music/dianji",
  "music/yx-sj",
  "music/zhanjian-sj",
  "music/juneishuaxin",
  "music/yxchushou",
  "music/zhanjian-bgj",
  "music/zdsl",
  "music/zdshibai",
  "music/kaibx",
  "music/jinbi-hq",
  "music/zhandoubeijing",
  "music/bingdong",
  "music/mabi",
  "music/emzhua",
  "music/asfeidan",
  "music/huoyan",
  "music/jiansu",
  "music/maozhua",
  "music/leibao",
  "music/zhongji",
  "music/lhzd3",
  "music/buffqianghua",
  "music/yx-zsgj",
  "music/yx-fsgj",
  "music/gw-jzgj",
  "music/gw-ycgj",
];

const reg = new ResourceRegistry();
registerSounds(reg);

async function clip(path: string): Promise<AudioClip> {
  // An unknown path gives undefined here despite the cast, so the kind check in the first test is
  // what reports it clearly.
  return (await reg.find(path)?.make(path)) as AudioClip;
}

describe("sounds", () => {
  it.each(PATHS)("%s is a finite, bounded, audible and repeatable clip", async (path) => {
    expect(reg.find(path)?.kind).toBe("audio");
    const c = await clip(path);
    const a = c.synth();
    // The stated duration must match the buffer: 0.5 s at 22050 samples per second means 11025
    // samples.
    expect(a.length).toBe(Math.round(c.duration * c.sampleRate));
    let sum = 0;
    let bad = 0;
    for (const v of a) {
      // Bad samples are kept out of the sum, since a single NaN would turn the loudness check into
      // NaN as well.
      if (!Number.isFinite(v) || Math.abs(v) > 1) bad++;
      else sum += v * v;
    }
    expect(bad).toBe(0);
    // Root mean square measures loudness over the whole clip, so one loud click in silence does
    // not pass as audible.
    expect(Math.sqrt(sum / a.length)).toBeGreaterThan(0.02);
    // Synthesising again must give identical bytes, which fails if any unseeded randomness gets
    // in.
    expect(Buffer.from(c.synth().buffer).equals(Buffer.from(a.buffer))).toBe(true);
  });

  it("effects stay short and the music loops last 8 to 20 seconds", async () => {
    for (const path of PATHS) {
      const d = (await clip(path)).duration;
      // These two paths are the looping music; the rest are effects, capped at 2 seconds.
      if (path === "music/beijingyy" || path === "music/zhandoubeijing") {
        expect(d).toBeGreaterThanOrEqual(8);
        expect(d).toBeLessThanOrEqual(20);
      } else expect(d).toBeLessThanOrEqual(2);
    }
  });

  it("the music loops join without a jump", async () => {
    for (const path of ["music/beijingyy", "music/zhandoubeijing"]) {
      const s = (await clip(path)).synth();
      // When a loop repeats, the last sample is followed by the first, and a large step between
      // them is heard as a click.
      expect(Math.abs(s[s.length - 1] - s[0])).toBeLessThan(0.25);
    }
  });

  it("no two effects sound the same", async () => {
    const prints = new Set<string>();
    for (const path of new Set(PATHS)) {
      const s = (await clip(path)).synth();
      // The fingerprint is the length plus the samples at one third and one half, rounded to five
      // decimals. It is cheap, but two different sounds that agree on all three would count as
      // equal.
      prints.add(`${s.length}:${s[Math.floor(s.length / 3)].toFixed(5)}:${s[Math.floor(s.length / 2)].toFixed(5)}`);
    }
    expect(prints.size).toBe(new Set(PATHS).size);
  });
});
