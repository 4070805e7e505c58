/*
 * Checks that RecordingAudio bounds its list of played sounds while keeping at least the newest
 * 1000 complete and in order.
 */
import { describe, expect, it } from "vitest";
import { RecordingAudio } from "../../src/engine/headless/RecordingAudio";

describe("headless audio", () => {
  it("keeps the latest sounds it recorded, not every one, so a long run does not grow with them", () => {
    const audio = new RecordingAudio();
    const clip = (n: number) => ({ kind: "audio", name: `s${n}`, duration: 0 }) as never;
    for (let n = 0; n < 5000; n++) audio.playEffect(clip(n), false);
    // A range rather than one number leaves the recorder free to trim in batches instead of on
    // each call.
    expect(audio.played.length).toBeGreaterThanOrEqual(1000);
    expect(audio.played.length).toBeLessThanOrEqual(2000);
    expect(audio.played.at(-1)?.name).toBe("s4999");
    expect(audio.played.slice(-1000).map((p) => p.name)).toEqual(
      Array.from({ length: 1000 }, (_, k) => `s${4000 + k}`),
    );
  });
});
