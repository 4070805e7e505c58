/*
 * Checks what moves with the engine's clock: timers, tweens and skeleton animations. No test waits
 * for real time; each moves the clock itself, through the driver or by calling engine.frame with a
 * chosen length. Timers and tweens can be tied to a node, so several tests destroy a node, or
 * never attach it, and expect that nothing happens.
 */
import { describe, expect, it } from "vitest";
import { freshEngine } from "../helpers/engine";

describe("timers", () => {
  it("fires a one-shot on the first frame its time has passed, in order of due time", async () => {
    const { engine, driver } = await freshEngine();
    const fired: string[] = [];
    // Registered first but due last, so the order of registration cannot give the expected result.
    engine.timers.once(0.05, () => fired.push("b"));
    engine.timers.once(0.02, () => fired.push("a"));
    driver.step(1); // t = 1/60 ~ 0.0167
    expect(fired).toEqual([]);
    driver.step(1); // 0.033
    expect(fired).toEqual(["a"]);
    driver.step(2); // 0.067
    expect(fired).toEqual(["a", "b"]);
  });

  // In the third row ten frames of 0.05 s make 0.5 s, which holds five intervals of 0.1 s.
  it.each([
    // interval, frame length, frames, expected firings
    [0.1, 0.25, 1, 1], // a long frame fires once, not twice
    [0.1, 0.25, 2, 2],
    [0.1, 0.05, 10, 5],
    [0.3, 0.2, 3, 2], // remainder carried: fires at 0.4 and 0.6
  ])("repeating every %s s with %s s frames x%s fires %s times", async (interval, dt, frames, expected) => {
    const { engine } = await freshEngine();
    let n = 0;
    engine.timers.repeat(interval, () => n++);
    // Calls the engine directly because each row needs its own frame length, while driver.step
    // uses 1/60 s.
    for (let i = 0; i < frames; i++) engine.frame(dt);
    expect(n).toBe(expected);
  });

  it.each([0, -1])("refuses a repeating interval of %s", async (interval) => {
    const { engine } = await freshEngine();
    // Such an interval would be due again at once without end. The answer is null and not an
    // error, so a caller has to check for it.
    expect(engine.timers.repeat(interval, () => {})).toBeNull();
  });

  it("drops a timer whose owner is gone", async () => {
    const { E, engine, driver, canvas } = await freshEngine();
    const n = new E.Node("n");
    canvas.addChild(n);
    let fired = false;
    // The last argument makes n the owner. n is destroyed before 0.1 s have passed, so the
    // callback stays silent although 0.2 s go by.
    engine.timers.once(0.1, () => (fired = true), n);
    n.destroy();
    driver.advance(0.2);
    expect(fired).toBe(false);
  });
});

describe("tweens", () => {
  it("runs a sequence with a call at the end", async () => {
    const { E, driver, canvas } = await freshEngine();
    const n = new E.Node("n");
    canvas.addChild(n);
    let done = false;
    E.tween(n)
      .to(0.5, { x: 100 })
      .to(0.5, { y: 50 })
      .call(() => (done = true))
      .start();
    driver.advance(0.5);
    expect(n.x).toBeCloseTo(100);
    // The steps run one after the other, so y has not moved at the moment x arrives.
    expect(n.y).toBeCloseTo(0);
    expect(done).toBe(false);
    driver.advance(0.5);
    expect(n.y).toBeCloseTo(50);
    expect(done).toBe(true);
  });

  it("runs parallel parts together and ends when the longest does", async () => {
    const { E, driver, canvas } = await freshEngine();
    const n = new E.Node("n");
    canvas.addChild(n);
    let done = false;
    // The parallel group is one step of the sequence, as long as its longest part. Opacity is done
    // at 0.2 s, but the call waits for the scale at 0.4 s.
    E.tween(n)
      .parallel(E.tween(n).to(0.2, { opacity: 0 }), E.tween(n).to(0.4, { scale: 2 }))
      .call(() => (done = true))
      .start();
    driver.advance(0.2);
    expect(n.opacity).toBeCloseTo(0);
    expect(done).toBe(false);
    driver.advance(0.2);
    expect(n.scale).toBeCloseTo(2);
    expect(done).toBe(true);
  });

  it("stops by target and ends with its node's destruction", async () => {
    const { E, engine, driver, canvas } = await freshEngine();
    const a = new E.Node("a");
    const b = new E.Node("b");
    canvas.addChild(a);
    canvas.addChild(b);
    E.tween(a).to(1, { x: 100 }).start();
    const calls: number[] = [];
    E.tween(b)
      .delay(0.5)
      .call(() => calls.push(1))
      .start();
    driver.advance(0.25);
    engine.tweens.stopByTarget(a);
    // Read after the stop, so any later movement of a would show up as a difference.
    const x = a.x;
    // Only 0.25 s of the 0.5 s delay have passed, so the call is still outstanding when its node
    // goes.
    b.destroy();
    driver.advance(1);
    expect(a.x).toBe(x);
    expect(calls).toEqual([]);
    // Both tweens have to leave the engine's list, not just stand still in it.
    expect(engine.tweens.count).toBe(0);
  });

  it("does not advance on a node outside the scene", async () => {
    const { E, driver } = await freshEngine();
    const loose = new E.Node("loose");
    E.tween(loose).to(0.1, { x: 10 }).start();
    driver.advance(0.5);
    // The tween was started and five times its length has passed, yet the node was never attached,
    // so x keeps its first value.
    expect(loose.x).toBe(0);
  });

  it("repeats a body the given number of times", async () => {
    const { E, driver, canvas } = await freshEngine();
    const n = new E.Node("n");
    canvas.addChild(n);
    let count = 0;
    // by adds to the value it finds, so three passes give 10, 20 and 30. repeat covers the whole
    // chain before it, including the call. The body needs 0.3 s in all, and the full second would
    // expose a fourth pass.
    E.tween(n)
      .by(0.1, { x: 10 })
      .call(() => count++)
      .repeat(3)
      .start();
    driver.advance(1);
    expect(count).toBe(3);
    expect(n.x).toBeCloseTo(30);
  });
});

describe("skeleton stand-in", () => {
  it("calls the complete listener at every loop and stops a one-shot at its end", async () => {
    const { E, driver, canvas } = await freshEngine();
    const data = {
      kind: "skeleton" as const,
      name: "test",
      animations: { idle: 0.5, atk: 0.3 },
      defaultAnimation: "idle",
      width: 10,
      height: 10,
      draw() {},
    };
    const n = new E.Node("s");
    const sk = n.addComponent(E.Skeleton);
    sk.skeletonData = data;
    canvas.addChild(n);
    const done: string[] = [];
    sk.setCompleteListener((e) => done.push(e.animation.name));
    driver.advance(1.05);
    // No animation was set, so the default one loops. At 0.5 s a loop it ends at 0.5 and 1.0,
    // which makes two within 1.05 s.
    expect(done).toEqual(["idle", "idle"]);
    sk.setAnimation(0, "atk", false);
    driver.advance(1);
    // One second is more than three times the 0.3 s of "atk", so a single entry proves that it did
    // not loop.
    expect(done).toEqual(["idle", "idle", "atk"]);
    expect(sk.animation).toBe("atk");
    sk.timeScale = 2;
    // An unknown animation name gives null and does not throw.
    expect(sk.setAnimation(0, "missing", true)).toBeNull();
  });
});
