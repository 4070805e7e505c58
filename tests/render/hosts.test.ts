/*
 * Exercises the platform side of the engine: storage, the mini-game API, networking, text
 * measuring and pointer lookup. Storage and ads run against in-memory fakes that fail on demand,
 * while the network tests talk to real servers started on the loopback interface. Each network
 * test follows one order: wait until the server listens, read its port, exchange data, then shut
 * down before checking the result. The last test needs a full render rig, because it looks up
 * nodes by screen position.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { describe, expect, it } from "vitest";
import { WebSocketServer } from "ws";
import { fixedAdvance } from "../../src/engine/platform";
import { LocalStorage } from "../../src/host/browser/LocalStorage";
import { FakeTT } from "../../src/host/bytedance/FakeTT";
import { httpGet, openSocket } from "../../src/host/net";
import { NodeHost } from "../../src/host/node/NodeHost";
import { renderRig } from "./rig";

/** A Storage whose operations can be made to throw, as private modes and full quotas do. */
function storage(fail: { get?: boolean; set?: boolean }): Storage {
  const m = new Map<string, string>();
  return {
    get length() {
      return m.size;
    },
    // An index past the last key gives null, as the Storage interface requires.
    key: (i: number) => [...m.keys()][i] ?? null,
    getItem: (k: string) => {
      if (fail.get) throw new Error("SecurityError");
      return m.get(k) ?? null;
    },
    setItem: (k: string, v: string) => {
      if (fail.set) throw new Error("QuotaExceededError");
      m.set(k, v);
    },
    removeItem: (k: string) => void m.delete(k),
    clear: () => m.clear(),
  };
}

describe("browser storage", () => {
  it.each([
    { name: "working storage", store: storage({}), wrote: true, read: "1" },
    { name: "full quota", store: storage({ set: true }), wrote: false, read: null },
    { name: "unreadable storage", store: storage({ get: true }), wrote: true, read: "throws" },
    { name: "no storage at all (memory for the session)", store: null, wrote: true, read: "1" },
  ])(
    "$name: a write reports and never throws; a failed read throws, never reads as missing",
    ({ store, wrote, read }) => {
      // In the unreadable case only `getItem` fails, so the write still reports true and the key
      // is still listed. With a full quota nothing reaches the map, so the later read is null and
      // the key list is empty.
      const s = new LocalStorage(store);
      expect(s.setItem("gold", "1")).toBe(wrote);
      // The fake throws a bare "SecurityError"; matching /gold/ demands an error that names the
      // key, so passing the fake's error on unchanged would not do.
      if (read === "throws") expect(() => s.getItem("gold")).toThrow(/gold/);
      else expect(s.getItem("gold")).toBe(read);
      expect(s.keys()).toEqual(wrote ? ["gold"] : []);
    },
  );
});

describe("mini-game API", () => {
  it.each([
    { outcome: "watched", closed: [true], errors: 0, rejects: false },
    { outcome: "closed-early", closed: [false], errors: 0, rejects: false },
    { outcome: "show-error", closed: [], errors: 1, rejects: true },
  ] as const)("a rewarded ad that is $outcome", async ({ outcome, closed, errors, rejects }) => {
    const tt = new FakeTT();
    // The outcome has to be chosen before `show` runs. A watched or early-closed ad reports once
    // through `onClose`, with `isEnded` telling the two apart; a failed one reports through
    // `onError` and also rejects.
    tt.nextAd = outcome;
    const ad = tt.createRewardedVideoAd({ adUnitId: "unit1" });
    const seen: boolean[] = [];
    let errs = 0;
    ad.onClose((r) => seen.push(r.isEnded));
    ad.onError(() => errs++);
    const shown = ad.show();
    if (rejects) await expect(shown).rejects.toMatchObject({ errCode: 1000 });
    else await shown;
    expect(seen).toEqual(closed);
    expect(errs).toBe(errors);
    // The call log holds only the creation of the ad; showing it adds no entry.
    expect(tt.calls).toEqual(["createRewardedVideoAd:unit1"]);
  });

  it("reports the sidebar and the launch scene on relaunch", () => {
    const tt = new FakeTT();
    const scenes: string[] = [];
    tt.onShow((o) => scenes.push(o.scene));
    const exists: boolean[] = [];
    tt.checkScene({ scene: "sidebar", success: (r) => exists.push(r.isExist) });
    // The flag changes between two identical queries, hence true and then false. Nothing is
    // awaited before the expectations, so both callbacks must have run synchronously.
    tt.sidebarExists = false;
    tt.checkScene({ scene: "sidebar", success: (r) => exists.push(r.isExist) });
    tt.relaunch({ scene: "021036" });
    expect(exists).toEqual([true, false]);
    expect(scenes).toEqual(["021036"]);
    expect(tt.getLaunchOptionsSync().scene).toBe("021036");
  });
});

describe("network factories under Node", () => {
  it("opens a WebSocket through the ws package and exchanges a message", async () => {
    // Port 0 lets the system pick a free port, which is known only once the server is listening;
    // hence the wait before `address()`.
    const wss = new WebSocketServer({ host: "127.0.0.1", port: 0 });
    await new Promise<void>((r) => wss.on("listening", () => r()));
    wss.on("connection", (c) => c.on("message", (m) => c.send(`echo ${m}`)));
    const { port } = wss.address() as AddressInfo;
    const sock = await openSocket(`ws://127.0.0.1:${port}`);
    const reply = await new Promise<unknown>((resolve, reject) => {
      // The handlers are attached after `openSocket` resolves, so it must resolve before the open
      // event fires; otherwise "hi" would never be sent and the test would time out.
      sock.onopen = () => sock.send("hi");
      sock.onmessage = (e) => resolve(String(e.data));
      sock.onerror = reject;
    });
    // The client closes first, so the server's shutdown is not left waiting on an open connection.
    sock.close();
    await new Promise<void>((r) => wss.close(() => r()));
    expect(reply).toBe("echo hi");
  });

  it("the Node host's socket sends bytes and delivers binary replies as ArrayBuffers", async () => {
    const wss = new WebSocketServer({ host: "127.0.0.1", port: 0 });
    await new Promise<void>((r) => wss.on("listening", () => r()));
    // The server appends 255 to what it received, so 1, 2, 0 comes back as 1, 2, 0, 255. A 0xff
    // byte is not valid UTF-8, so a reply handled as text could not match.
    wss.on("connection", (c) => c.on("message", (m) => c.send(Buffer.concat([m as Buffer, Buffer.from([0xff])]))));
    const { port } = wss.address() as AddressInfo;
    // Unlike the `openSocket` imported from the net module, the host's method is used here without
    // awaiting it.
    const sock = new NodeHost().openSocket(`ws://127.0.0.1:${port}`);
    const reply = await new Promise<unknown>((resolve, reject) => {
      sock.onopen = () => sock.send(Uint8Array.from([1, 2, 0]));
      // The data is passed on unconverted, because its type is part of what is checked.
      sock.onmessage = (e) => resolve(e.data);
      sock.onerror = reject;
    });
    sock.close();
    await new Promise<void>((r) => wss.close(() => r()));
    expect(reply).toBeInstanceOf(ArrayBuffer);
    expect([...new Uint8Array(reply as ArrayBuffer)]).toEqual([1, 2, 0, 255]);
  });

  it.each([
    { path: "/ok", status: 200, ok: true, text: "fine" },
    { path: "/missing", status: 404, ok: false, text: "nope" },
  ])("GET $path resolves with status $status", async ({ path, status, ok, text }) => {
    // A 404 must still resolve with its body and `ok` false, rather than reject.
    const server = createServer((req, res) => {
      res.statusCode = req.url === "/ok" ? 200 : 404;
      res.end(req.url === "/ok" ? "fine" : "nope");
    });
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
    const { port } = server.address() as AddressInfo;
    const res = await httpGet(`http://127.0.0.1:${port}${path}`);
    await new Promise<void>((r) => server.close(() => r()));
    expect(res).toEqual({ status, ok, text });
  });
});

describe("Node host", () => {
  it("measures with the installed fonts, or with the fixed table when asked", () => {
    const font = { size: 30 };
    const fixed = new NodeHost({ metrics: "fixed" });
    const real = new NodeHost();
    expect(fixed.measureText("守卫 ok", font)).toBe(fixedAdvance("守卫 ok", font));
    const cjk = real.measureText("守卫", font);
    // A full-width glyph is about one em wide, so two at size 30 take roughly 60, comfortably over
    // 50.
    expect(cjk).toBeGreaterThan(50);
    expect(real.measureText("ii", font)).toBeLessThan(cjk);
  });

  it("finds the scroll view under the pointer for the wheel, through its children", async () => {
    const r = await renderRig();
    const { scrollViewAt } = await import("../../src/host/browser/pointer");
    const sv = new r.E.Node("scroll");
    // With centred anchors the view covers 175 to 575 across and 467 to 867 up.
    sv.setPosition(375, 667);
    sv.setContentSize(400, 400);
    r.stage.addChild(sv);
    const view = new r.E.Node("view");
    view.setContentSize(400, 400);
    sv.addChild(view);
    const content = new r.E.Node("content");
    content.setContentSize(400, 1000);
    view.addChild(content);
    const btn = r.rect("btn", "#ffffff", 0, 0, 100, 100, content);
    btn.addComponent(r.E.Button);
    const scroll = sv.addComponent(r.E.ScrollView);
    scroll.content = content;
    // This point also hits the button nested in the content, so the lookup has to get from there
    // to the enclosing scroll view.
    expect(scrollViewAt(r.engine, { x: 375, y: 667 })).toBe(scroll);
    // At 525, 817 the pointer is outside the 100-unit button but still inside the view; 50, 50
    // below is outside both.
    expect(scrollViewAt(r.engine, { x: 375 + 150, y: 667 + 150 })).toBe(scroll);
    expect(scrollViewAt(r.engine, { x: 50, y: 50 })).toBeNull();
  });
});
