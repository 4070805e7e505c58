import { describe, expect, it } from "vitest";
import { TTClipRecorder } from "../../src/host/bytedance/recorder";
import { RecordedRecorder } from "../helpers/miniGameStandIn";

function rig() {
  const rec = new RecordedRecorder();
  // Milliseconds, while wait takes seconds. Moving the clock stops nothing, so a recording's end
  // has to be played with rec.stop().
  let now = 0;
  const clips: (string | null)[] = [];
  const r = new TTClipRecorder(rec, () => now);
  return {
    rec,
    r,
    clips,
    wait: (s: number) => {
      now += s * 1000;
    },
    finish: () => r.finish(20, (c) => clips.push(c)),
  };
}

describe("battle clips over the game recorder", () => {
  it("keeps the last 20 s of a battle and makes the clip from the stopped recording", () => {
    const t = rig();
    t.r.start(300);
    t.wait(45);
    t.finish();
    expect(t.rec.log).toEqual(["start:300", "recordClip:20,0", "stop", "clipVideo:ttfile://temp/recording.mp4"]);
    expect(t.clips).toEqual(["ttfile://temp/clip.mp4"]);
  });

  it("starts over when the recording reaches its length, so a long battle's end is held", () => {
    const t = rig();
    t.r.start(300);
    t.wait(300);
    // The runtime stops a recording at its length by itself.
    t.rec.stop();
    expect(t.rec.log).toEqual(["start:300", "stop", "start:300"]);
    t.wait(30);
    t.finish();
    expect(t.clips).toEqual(["ttfile://temp/clip.mp4"]);
  });

  it.each([
    [
      "stops early by itself",
      (t: ReturnType<typeof rig>) => {
        t.wait(40);
        t.rec.stop();
      },
    ],
    [
      "fails to start",
      (t: ReturnType<typeof rig>) => {
        // Set after the first start went through, so the second start is the one that fails.
        t.rec.fails = true;
        t.r.start(300);
      },
    ],
    ["has under 3 s of battle", (t: ReturnType<typeof rig>) => t.wait(1.5)],
  ])("gives no clip when the recorder %s", (_what, spoil) => {
    const t = rig();
    t.r.start(300);
    spoil(t);
    // Brings the short battle to 1.5 + 1 = 2.5 s, still under the 3 s limit.
    t.wait(1);
    t.finish();
    expect(t.clips).toEqual([null]);
    expect(t.rec.log.filter((l) => l.startsWith("clipVideo"))).toEqual([]);
  });

  it("a cancelled recording stops and answers nothing later", () => {
    const t = rig();
    t.r.start(300);
    t.wait(10);
    t.r.cancel();
    // After a cancel, finish still calls back, with null, and adds nothing to the log.
    t.finish();
    expect(t.rec.log).toEqual(["start:300", "stop"]);
    expect(t.clips).toEqual([null]);
  });
});
