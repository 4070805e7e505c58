/*
 * Exercises the event bus through its public calls and through the handler lists that GetHand
 * exposes. Each test gets a newly loaded bus, since the subscriptions live in the module and would
 * otherwise leak from one test into the next. The central rule is that the list keeps its
 * positions while a name is being dispatched: removed entries are skipped and cut out only when
 * the outermost dispatch ends. The last suite checks the message names themselves, because the bus
 * tells messages apart by name alone.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Msg } from "../../../src/game/common/GameEvent";

async function freshBus() {
  vi.resetModules();
  // Silences the log and turns it into a spy, which the test for a dispatch without subscribers
  // reads.
  vi.spyOn(console, "log").mockImplementation(() => {});
  return (await import("../../../src/game/common/GameEvent")).GameEvent;
}

let bus: Awaited<ReturnType<typeof freshBus>>;
beforeEach(async () => {
  bus = await freshBus();
});

describe("event bus", () => {
  it("keeps one entry per target and name: a second subscription replaces the callback in place", () => {
    const calls: string[] = [];
    const a = {};
    const b = {};
    bus.addEventHandler("e", () => calls.push("a1"), a);
    bus.addEventHandler("e", () => calls.push("b"), b);
    // The entry of a is replaced at position 0, so a2 runs before b although it was subscribed
    // last.
    bus.addEventHandler("e", () => calls.push("a2"), a);
    bus.dispatchEvent("e");
    expect(calls).toEqual(["a2", "b"]);
    expect(bus.GetHand().get("e")).toHaveLength(2);
  });

  it("still calls later subscribers when one removes its target during the dispatch, then compacts", () => {
    const calls: string[] = [];
    const a = {};
    const b = {};
    const c = {};
    bus.addEventHandler("e", () => calls.push("a"), a);
    bus.addEventHandler(
      "e",
      () => {
        calls.push("b");
        // Were b cut out right here, c would move from position 2 to 1 while the loop went on at
        // 2, and c would be missed.
        bus.removeLayerAllEvent(b);
      },
      b,
    );
    bus.addEventHandler("e", () => calls.push("c"), c);
    bus.dispatchEvent("e");
    expect(calls).toEqual(["a", "b", "c"]);
    expect(
      bus
        .GetHand()
        .get("e")
        ?.map((h) => h.target),
    ).toEqual([a, c]);
  });

  it("forgets a closed target at once on names not being dispatched, so nothing keeps it alive", () => {
    const unit = {};
    const other = {};
    bus.addEventHandler("never_sent", () => {}, unit);
    bus.addEventHandler("never_sent", () => {}, other);
    bus.removeLayerAllEvent(unit);
    expect(
      bus
        .GetHand()
        .get("never_sent")
        ?.map((h) => h.target),
    ).toEqual([other]);
    // Units come and go during play. If closed targets waited for a dispatch of this name, which
    // never comes, the list would grow to 51 entries here instead of staying at 1.
    for (let i = 0; i < 50; i++) {
      const t = {};
      bus.addEventHandler("never_sent", () => {}, t);
      bus.removeLayerAllEvent(t);
    }
    expect(bus.GetHand().get("never_sent")).toHaveLength(1);
  });

  it("keeps the outer dispatch's positions when the same name is dispatched inside it", () => {
    const calls: string[] = [];
    const a = {};
    const b = {};
    const c = {};
    let nested = false;
    bus.addEventHandler(
      "e",
      () => {
        calls.push("a");
        if (nested) return;
        nested = true;
        // Empties position 0 before the inner dispatch, which then calls b and c. If that inner
        // dispatch compacted the list, b would move to position 0 and the outer one, going on at
        // position 1, would skip it and give a, b, c, c.
        bus.removeLayerAllEvent(a);
        bus.dispatchEvent("e");
      },
      a,
    );
    bus.addEventHandler("e", () => calls.push("b"), b);
    bus.addEventHandler("e", () => calls.push("c"), c);
    bus.dispatchEvent("e");
    expect(calls).toEqual(["a", "b", "c", "b", "c"]);
    expect(
      bus
        .GetHand()
        .get("e")
        ?.map((h) => h.target),
    ).toEqual([b, c]);
  });

  it("skips a subscriber emptied before its turn and first calls one added during the dispatch next time", () => {
    const calls: string[] = [];
    const a = {};
    const b = {};
    const late = {};
    bus.addEventHandler(
      "e",
      () => {
        calls.push("a");
        bus.removeLayerAllEvent(b);
        // The running dispatch does not reach entries added behind its subscribers. In the second
        // dispatch this line runs again, but the same target only has its callback replaced, so
        // late is called once.
        bus.addEventHandler("e", () => calls.push("late"), late);
      },
      a,
    );
    bus.addEventHandler("e", () => calls.push("b"), b);
    bus.dispatchEvent("e");
    expect(calls).toEqual(["a"]);
    bus.dispatchEvent("e");
    expect(calls).toEqual(["a", "a", "late"]);
  });

  // Both directions matter: a number used to subscribe must be found by its string form, and the
  // other way round.
  it.each([
    [3, "3"],
    ["3", 3],
  ] as const)("treats the name %j and %j as one event", (sub, pub) => {
    const got: unknown[] = [];
    bus.addEventHandler(sub, (p) => got.push(p), {});
    bus.dispatchEvent(pub, "payload");
    expect(got).toEqual(["payload"]);
  });

  it("removeEventHandler cuts out only the target's entry at once", () => {
    const a = {};
    const b = {};
    bus.addEventHandler("e", () => {}, a);
    bus.addEventHandler("e", () => {}, b);
    // No dispatch is running, so the entry is gone at once and the list needs no later clean-up.
    bus.removeEventHandler("e", a);
    expect(
      bus
        .GetHand()
        .get("e")
        ?.map((h) => h.target),
    ).toEqual([b]);
  });

  it("logs a dispatch without subscribers and forgets everything on initMessageProtocol", () => {
    const log = vi.mocked(console.log);
    bus.dispatchEvent("nobody");
    expect(log).toHaveBeenCalledWith("NO HANDLER nobody");
    bus.addEventHandler("e", () => {}, {});
    bus.initMessageProtocol();
    expect(bus.GetHand().size).toBe(0);
  });

  it("stops the dispatch at a failing callback", () => {
    const calls: string[] = [];
    bus.addEventHandler(
      "e",
      () => {
        throw new Error("boom");
      },
      {},
    );
    bus.addEventHandler("e", () => calls.push("after"), {});
    // The error reaches the caller of dispatchEvent, and the subscribers behind the failing one
    // are not called.
    expect(() => bus.dispatchEvent("e")).toThrow("boom");
    expect(calls).toEqual([]);
  });

  it("hands each subscriber the payload its name carries, typed by the name", () => {
    const got: number[] = [];
    // Msg comes from the import at the top, not from the freshly loaded module. That works because
    // the names are strings and are compared by value.
    bus.addEventHandler(Msg.DELETE_BATTLE_HERO, (id) => got.push(id + 1), {});
    bus.addEventHandler(Msg.UPDATE_SKILL_INFO, ({ id, add = 0 }) => got.push(id * add), {});
    bus.dispatchEvent(Msg.DELETE_BATTLE_HERO, 101001);
    bus.dispatchEvent(Msg.UPDATE_SKILL_INFO, { id: 7, add: -1 });
    // The hero callback gives 101001 + 1 = 101002 and the skill callback 7 * -1 = -7.
    expect(got).toEqual([101002, -7]);
    // Never run: `npm run check` (tsc) fails when any of these lines stops being a type error.
    const wrongPayloads = () => {
      // @ts-expect-error a skill message names its skill
      bus.dispatchEvent(Msg.UPDATE_SKILL_INFO, { add: 1 });
      // @ts-expect-error the hero id is a number
      bus.dispatchEvent(Msg.DELETE_BATTLE_HERO, "101001");
      // @ts-expect-error a bare signal carries nothing
      bus.dispatchEvent(Msg.UPDATE_GOLD, 5);
      // @ts-expect-error a hit travels with its damage
      bus.dispatchEvent(Msg.HERO_DAMAGE_MONSTER);
      // @ts-expect-error a skill message has no effect id
      bus.addEventHandler(Msg.UPDATE_SKILL_INFO, (m) => m.effectId, {});
    };
    // Refers to the function without calling it, so it counts as used while its wrong dispatches
    // never run.
    void wrongPayloads;
  });
});

describe("event names", () => {
  it("spells every name in lower snake case except the reserved hot-update ones", async () => {
    const { Msg } = await import("../../../src/game/common/GameEvent");
    // A key such as UPDATE_GOLD must have the value update_gold. A new name that breaks this
    // pattern shows up here as an extra pair.
    const odd = Object.entries(Msg).filter(([k, v]) => v !== k.toLowerCase());
    expect(odd).toEqual([
      ["HOT_UPDATE_NEW_APK", "hot_update_NewApk"],
      ["HOT_UPDATE_PROGRESS", "hot_update_Progress"],
      ["HOT_UPDATE_RETRY", "hot_update_Retry"],
    ]);
  });

  it("gives every message a name of its own, so no two kinds of message meet on the bus", async () => {
    const { Msg } = await import("../../../src/game/common/GameEvent");
    const names = Object.values(Msg);
    // indexOf returns the first position of a value, so a repeated name is listed from its second
    // appearance on.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
  });
});
