/*
 * Checks the shared helpers: number and time texts, text formatting, random integers, resource
 * loading and the notice request. Apart from the formatText cases, the tests boot the bare game to
 * reach them. A first load answers in a later frame, so those tests make their requests, step the
 * driver and then read what the callbacks collected, along with the use count kept for the path.
 * The notice request runs against a real HTTP server on the local machine.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { describe, expect, it } from "vitest";
import { formatText } from "../../../src/game/manage/ResetFunc";
import { bootBareGame } from "./fixtures";

async function utils() {
  const g = await bootBareGame();
  const { UtilsMath } = await import("../../../src/game/utils/UtilsMath");
  return { ...g, UtilsMath };
}

describe("number and time texts", () => {
  // One decimal is kept and the rest is cut, not rounded: 999,999 gives 999.9k and not 1000k. A
  // zero decimal is dropped, so 1099 gives 1k.
  it.each([
    [999, "999"],
    [1000, "1k"],
    [1099, "1k"],
    [1100, "1.1k"],
    [1250, "1.2k"],
    [999_999, "999.9k"],
    [1_000_000, "1m"],
    [2_500_000, "2.5m"],
    [1_000_000_000, "1b"],
    [12_345_678_901, "12.3b"],
  ])("NumerDeal(%i) = %s", async (n, text) => {
    const { Utils } = await utils();
    expect(Utils.NumerDeal(n)).toBe(text);
  });

  // The three parts are days, hours and minutes, and leftover seconds are dropped. 3725 s is 1 h 2
  // min 5 s, hence 00:01:02; 100 days widen the first part to three digits.
  it.each([
    [0, "00:00:00"],
    [3725, "00:01:02"],
    [90_061, "01:01:01"],
    [86_399, "00:23:59"],
    [100 * 86_400, "100:00:00"],
  ])("getTimeForm1(%i) = %s", async (s, text) => {
    const { UtilsMath } = await utils();
    expect(UtilsMath.getTimeForm1(s)).toBe(text);
  });

  it.each([
    [3, "三"],
    [10, "一十"],
    [12, "一二"],
    [20, "二十"],
    [105, "一十五"],
  ])("convertToChinese(%i) = %s", async (n, text) => {
    const { Utils } = await utils();
    expect(Utils.convertToChinese(n)).toBe(text);
  });

  // One missing or undefined value empties the whole text, not just its placeholder. An object as
  // first argument fills placeholders by key.
  it.each([
    ["{0} and {1}", [1, "b"], "1 and b"],
    ["{1}{0}{1}", ["x", "y"], "yxy"],
    ["{0} of {2}", [1, 2], ""],
    ["{0}", [1, undefined], ""],
    ["{name} has {n}", [{ name: "ann", n: 3 }], "ann has 3"],
    ["plain", [], "plain"],
  ] as const)("formats %j with %j as %j", (text, args, out) => {
    expect(formatText(text, args)).toBe(out);
  });
});

describe("random integers", () => {
  it("gives both ends and nothing outside, with near-equal chances", async () => {
    const { Utils, driver } = await utils();
    // A fixed seed makes the draws repeatable, so the tolerance of 100 around 1000 cannot fail by
    // chance.
    driver.seed(7);
    expect(Utils.getRandomInt(0, 0)).toBe(0);
    const counts = [0, 0, 0];
    for (let i = 0; i < 3000; i++) counts[Utils.getRandomInt(1, 3) - 1]++;
    // Also catches values out of range: a 4 would turn counts[3] into NaN and with it the sum, and
    // a 0 would be counted outside the array and leave the sum short.
    expect(counts.reduce((a, b) => a + b)).toBe(3000);
    for (const c of counts) expect(Math.abs(c - 1000)).toBeLessThan(100);
  });
});

describe("shared resource loading", () => {
  it("strips the suffix, takes the kind from it, and hands out the cached atlas on the next request", async () => {
    const { Utils, DLocal, driver } = await utils();
    const got: unknown[] = [];
    Utils.LoadRes("ui/icon/itemAtlas.plist", null, (a) => got.push(a));
    driver.step();
    expect((got[0] as { kind: string }).kind).toBe("atlas");
    expect(DLocal.GetDynamicRes("ui/icon/itemAtlas")?.index).toBe(1);
    // Asks without the suffix and reads the answer with no step in between: the atlas is stored
    // under the bare path, and a cached one is handed out within the call.
    Utils.LoadRes("ui/icon/itemAtlas", null, (a) => got.push(a));
    expect(got[1]).toBe(got[0]);
    expect(DLocal.GetDynamicRes("ui/icon/itemAtlas")?.index).toBe(2);
  });

  it("answers a request made while the same path is loading once the load completes", async () => {
    const { Utils, DLocal, driver } = await utils();
    const got: string[] = [];
    Utils.LoadRes("ui/common/jb_jb", null, () => got.push("first"));
    Utils.LoadRes("ui/common/jb_jb", null, () => got.push("second"));
    expect(got).toEqual([]);
    // One step completes the single load and answers both requests in the order they were made;
    // both are counted.
    driver.step();
    expect(got).toEqual(["first", "second"]);
    expect(DLocal.GetDynamicRes("ui/common/jb_jb")?.index).toBe(2);
    expect(DLocal.IsLoadingRes("ui/common/jb_jb")).toBe(false);
  });

  it("hands out one layout instance and makes a new one after it was destroyed", async () => {
    const { Utils, driver } = await utils();
    const nodes: unknown[] = [];
    Utils.LoadPrefab("prefabs/commonTip/UIFlyTip", null, (n) => nodes.push(n));
    Utils.LoadPrefab("prefabs/commonTip/UIFlyTip", null, (n) => nodes.push(n));
    driver.step();
    expect(nodes).toHaveLength(2);
    expect(nodes[1]).toBe(nodes[0]);
    (nodes[0] as { destroy(): void }).destroy();
    // Completes the destruction, after which the old node may no longer be handed out.
    driver.step();
    Utils.LoadPrefab("prefabs/commonTip/UIFlyTip", null, (n) => nodes.push(n));
    expect(nodes[2]).not.toBe(nodes[0]);
    expect((nodes[2] as { isValid: boolean }).isValid).toBe(true);
  });

  it("counts what a window took and gives it back when the window is destroyed", async () => {
    const { Utils, DLocal, UIManager, UIPath, driver, waitForHall } = await utils();
    await waitForHall();
    const win = UIManager.getViewClass<{ node: { destroy(): void } }>(UIPath.UIHall);
    Utils.LoadRes("ui/common/jb_zs", win, () => {});
    Utils.LoadRes("ui/common/jb_zs", null, () => {});
    driver.step();
    Utils.LoadRes("ui/common/jb_zs", win, () => {});
    // Two uses belong to the window and one has no owner. Destroying the window gives back its
    // two, which leaves 1.
    expect(DLocal.GetDynamicRes("ui/common/jb_zs")?.index).toBe(3);
    win?.node.destroy();
    driver.step();
    expect(DLocal.GetDynamicRes("ui/common/jb_zs")?.index).toBe(1);
  });

  it("logs a failed load and lets a later request try again", async () => {
    const { Utils, DLocal, driver, log } = await utils();
    const got: unknown[] = [];
    Utils.LoadRes("ui/none/thing.png", null, (a) => got.push(a));
    driver.step();
    expect(got).toEqual([]);
    expect(log.mock.calls.some((c) => c[0] === "加载失败 ：ui/none/thing")).toBe(true);
    // The loading mark must be cleared on failure too, or later requests for this path would wait
    // for a load that has already ended.
    expect(DLocal.IsLoadingRes("ui/none/thing")).toBe(false);
  });
});

describe("notice request", () => {
  // A 302 with a body is accepted like a 200. An empty body, an error status and text that is not
  // JSON all give false, so the caller has one failure value to test.
  it.each([
    [200, '{"list":[1]}', { list: [1] }],
    [302, '{"moved":true}', { moved: true }],
    [200, "", false],
    [404, '{"list":[1]}', false],
    [200, "not json", false],
  ])("status %i with body %j gives %j", async (status, body, expected) => {
    const { Utils } = await utils();
    let sentType: string | undefined;
    const server = createServer((req, res) => {
      sentType = req.headers["content-type"];
      res.writeHead(status);
      res.end(body);
    });
    // Port 0 lets the system pick a free port, which can be read once the server is listening.
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    const { port } = server.address() as AddressInfo;
    const reply = await new Promise((r) => Utils.HttpRequestGET(`http://127.0.0.1:${port}//gm/x?world_id=1`, r));
    server.close();
    expect(reply).toEqual(expected);
    expect(sentType).toBe("application/x-www-form-urlencoded");
  });
});
