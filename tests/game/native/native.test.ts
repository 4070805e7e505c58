/*
 * Checks how NativeMgr turns one call into the form the system's reflection expects, and what it
 * does when it can't. A function standing in for the native side is attached to a headless
 * platform, and its calls and the console lines are recorded. Arguments are checked before the
 * native side is reached, so a refused call leaves a log line and no recorded call.
 */
import { describe, expect, it, vi } from "vitest";

/**
 * Android passes a type signature as the third argument, iOS passes null.
 */
type Reflect = (cls: string, method: string, sig: string | null, args: unknown[]) => unknown;

/** A fresh engine on a host of the given system; `reflect` plays the native side (none: not a native app). */
async function nativeHost(os: string, reflect?: Reflect) {
  // Clears loaded modules so that the engine and NativeMgr start without state from an earlier
  // test. The imports below have to come after it, and NativeMgr is loaded once the platform is
  // booted.
  vi.resetModules();
  const log = vi.spyOn(console, "log").mockImplementation(() => {});
  // The console may still be spied on from an earlier test, so its recorded lines are dropped.
  log.mockClear();
  const { engine } = await import("../../../src/engine/index");
  const { HeadlessPlatform } = await import("../../../src/engine/headless/HeadlessPlatform");
  const platform = new HeadlessPlatform();
  platform.os = os;
  const calls: unknown[][] = [];
  // Without a reflect function the platform gets no callNative, which is how a host that is not a
  // native app looks.
  if (reflect)
    Object.assign(platform, {
      callNative: (...a: Parameters<Reflect>) => {
        // Recorded before the native side runs, so a call that throws is still counted.
        calls.push(a);
        return reflect(...a);
      },
    });
  engine.boot(platform);
  const { NativeMgr } = await import("../../../src/game/native/NativeMgr");
  const logs = () => log.mock.calls.map((c) => c.join(" "));
  return { NativeMgr, calls, logs };
}

describe("native bridge", () => {
  it.each([
    [
      "text, number, boolean to String",
      [{ Value: "a" }, { Value: 7 }, { Value: true }],
      "String",
      "(Ljava/lang/String;IZ)Ljava/lang/String;",
    ],
    ["nothing", [], "", "()V"],
    ["a Float return", [{ Value: 1 }], "Float", "(I)F"],
    ["an unknown return", [{ Value: "x" }], "Double", "(Ljava/lang/String;)V"],
    [
      "0, false and the empty text",
      [{ Value: 0 }, { Value: false }, { Value: "" }],
      "Boolean",
      "(IZLjava/lang/String;)Z",
    ],
  ])("Android: %s", async (_what, args, ret, sig) => {
    const h = await nativeHost("android", () => "ok");
    expect(h.NativeMgr.CallToNative("doIt", args, ret)).toBe("ok");
    expect(h.calls).toEqual([["com/Quill", "doIt", sig, args.map((a) => a.Value)]]);
  });

  it.each([
    ["a missing Value", [{ Value: "a" }, {}], "CallToJava argInfo error"],
    ["a null Value", [{ Value: null }], "CallToJava argInfo error"],
    ["a fraction, which an int would cut", [{ Value: 1.5 }], 'CallToJava(m, [{"Value":1.5}]) error'],
    ["a value of no known type", [{ Value: { a: 1 } }], 'CallToJava(m, [{"Value":{"a":1}}]) error'],
  ])("Android refuses %s before the reflection", async (_what, args, msg) => {
    const h = await nativeHost("android", () => "ok");
    expect(h.NativeMgr.CallToNative("m", args as never)).toBeUndefined();
    expect(h.calls).toEqual([]);
    expect(h.logs()).toContain(msg);
  });

  it("iOS builds the selector from the parts' names", async () => {
    const h = await nativeHost("ios", () => 3);
    expect(
      h.NativeMgr.CallToNative("m", [
        { Value: 1, Name: "A" },
        { Value: "b", Name: "B" },
      ]),
    ).toBe(3);
    expect(h.NativeMgr.CallToNative("ping")).toBe(3);
    // The selector is the method, "With", then each Name followed by a colon: m, A and B give
    // mWithA:B:. Without arguments it is the bare method name.
    expect(h.calls).toEqual([
      ["Quill", "mWithA:B:", null, [1, "b"]],
      ["Quill", "ping", null, []],
    ]);
    expect(h.NativeMgr.CallToNative("m", [{ Value: 1, Name: "A" }, { Value: 2 }])).toBeUndefined();
    // One argument without a Name refuses the whole call, so the count stays at the two earlier
    // ones.
    expect(h.calls).toHaveLength(2);
    expect(h.logs()).toContain("CallToOC(m) argInfo error");
  });

  it("a throwing native side is logged with its trace and gives nothing", async () => {
    const boom = () => {
      throw new Error("no such method");
    };
    const a = await nativeHost("android", boom);
    expect(a.NativeMgr.CallToNative("m", [{ Value: 1 }], "String")).toBeUndefined();
    // The stack trace follows the message and varies, so just the start of the line is compared.
    expect(a.logs().some((l) => l.startsWith('CallToJava(m,[{"Value":1}],String) error:Error: no such method'))).toBe(
      true,
    );
    const i = await nativeHost("ios", boom);
    expect(i.NativeMgr.CallToNative("m", [{ Value: 1, Name: "A" }])).toBeUndefined();
    expect(i.logs().some((l) => l.startsWith('CallToOC(m,[{"Value":1,"Name":"A"}]) error:Error: no such method'))).toBe(
      true,
    );
  });

  // Two separate conditions: the host must offer reflection, and its system must be one the bridge
  // knows. The second case has reflection and is still turned away.
  it.each([
    ["a host without reflection", "android", false, "CallToNative(m) not native"],
    ["a native host of another system", "windows", true, "CallToNative:windows error"],
  ])("%s calls nothing", async (_what, os, reflects, msg) => {
    const h = await nativeHost(os, reflects ? () => "ok" : undefined);
    expect(h.NativeMgr.CallToNative("m", [{ Value: 1 }])).toBeUndefined();
    expect(h.calls).toEqual([]);
    expect(h.logs()).toContain(msg);
  });
});
