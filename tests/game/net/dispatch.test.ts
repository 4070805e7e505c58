// One bad server message does not bring the client down: each handler of a message runs on its own.
import { afterEach, describe, expect, it } from "vitest";
import type { UIBattle } from "../../../src/game/view/battle/UIBattle";
import { frame, netGame } from "./netGame";

let current: Awaited<ReturnType<typeof netGame>> | null = null;
afterEach(async () => {
  current?.NetWork.DisConnect();
  await current?.server.stop();
  current = null;
});

describe("server messages", () => {
  it("a payload the battle's monsters cannot take is logged by name; the link and other handlers go on", async () => {
    const g = await netGame();
    current = g;
    g.UIManager.ShowForm(g.UIPath.UIBattle, 10001);
    g.frames(60 * 8);
    const ui = g.UIManager.getViewClass<UIBattle>(g.UIPath.UIBattle) as UIBattle;
    expect(ui.nodeMonsterBirth.children.length).toBeGreaterThan(0);
    await g.connect();
    // The monsters listen to this name first; the test's own handler comes after them.
    g.listen("update_enemy_skill_info");
    g.listen("hero.info");
    const errors: string[] = [];
    const { vi } = await import("vitest");
    vi.mocked(console.error).mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(" ")));
    g.server.send(frame({ event: "update_enemy_skill_info", payload: "null" }));
    g.server.send(frame({ event: "hero.info", payload: '{"lv":3}' }));
    await g.until(() => g.received.some((r) => r.event === "hero.info"), "the next message");
    expect(g.received).toEqual([
      { event: "update_enemy_skill_info", payload: null },
      { event: "hero.info", payload: { lv: 3 } },
    ]);
    expect(errors.length).toBeGreaterThan(0);
    expect(errors.filter((e) => !e.includes("update_enemy_skill_info"))).toEqual([]);
    expect(g.NetWork.Isopen()).toBe(true);
    // The battle plays on.
    g.frames(60);
    expect(g.isOpen("UIBattle")).toBe(true);
  });
});
