// Keeping the game server's link: retries and delayed reconnects leave an open link alone, a socket that cannot
// be made is retried, the heartbeat thresholds are exact, and a replaced socket is closed.
import { afterEach, describe, expect, it, vi } from "vitest";
import WebSocket from "ws";
import { binarySocket, type SocketCtor } from "../../../src/host/net";
import { netGame } from "./netGame";

type NetGame = Awaited<ReturnType<typeof netGame>>;
let current: NetGame | null = null;

/**
 * Stores the game in the shared variable before the test goes on, so that afterEach can shut its
 * server down even when an expectation fails.
 */
async function game(): Promise<NetGame> {
  current = await netGame();
  return current;
}

afterEach(async () => {
  current?.NetWork.DisConnect();
  await current?.server.stop();
  // Cleared so that, if the next boot fails, the hook does not stop the same server a second time.
  current = null;
});

describe("the game server's link", () => {
  it("retries after an error stop once the link is open", async () => {
    const g = await game();
    await g.connect();
    // The spy starts after the first connect and still calls the real method, so it counts only
    // what the error sets off.
    const reconnects = vi.spyOn(g.NetWork, "ReConnent");
    g.driver.addWallClock(30_000);
    // The open socket reports an error: retries are set up, and each finds the link open.
    g.NetWork._webSocket?.onerror?.({} as never);
    for (let tick = 0; tick < 3; tick++) {
      // 301 frames at 60 a second are one frame more than 5 s, so rounding cannot leave a 5 s
      // timer just short. Three rounds pass a little over 15 s.
      g.frames(5 * 60 + 1);
      await g.settle();
    }
    expect(reconnects).not.toHaveBeenCalled();
    // The server's count only grows, so 1 proves that no further socket reached it, not even one
    // closed again since.
    expect(g.server.connections).toBe(1);
    expect(g.NetWork._repeatTimer).toBeNull();
  });

  it("a delayed reconnect leaves a link opened meanwhile alone", async () => {
    const g = await game();
    await g.connect();
    g.server.clients[0].close();
    await g.until(() => !g.NetWork.Isopen(), "closed");
    g.driver.addWallClock(30_000);
    expect(g.NetWork.Send("a.b", {})).toBe(false);
    // Opened again before the delayed reconnect is due.
    g.NetWork.InitWebSocket("127.0.0.1", g.server.port);
    // Both sides are checked because client and server learn of the new link separately; the first
    // connection is already in the count.
    await g.until(() => g.NetWork.Isopen() && g.server.connections === 2, "opened again");
    // Plays 4 s of frames, in which a late reconnect would show up as a third connection.
    g.frames(4 * 60);
    await g.settle();
    expect(g.server.connections).toBe(2);
    expect(g.NetWork.Isopen()).toBe(true);
  });

  it("a socket the platform cannot make is tried again 5 s later", async () => {
    const g = await game();
    let refused = 0;
    // Replaces the socket factory that netGame installed, and must do so before InitWebSocket. The
    // first call throws; from the second on, real sockets are made.
    Object.assign(g.platform, {
      openSocket: (url: string) => {
        if (refused++ === 0) throw new Error("no sockets now");
        return binarySocket(WebSocket as unknown as SocketCtor, url);
      },
    });
    g.NetWork.InitWebSocket("127.0.0.1", g.server.port);
    // The error ends up in the log and does not escape from InitWebSocket, which would have failed
    // the test on the line before.
    expect(g.logs().some((l) => l.includes("no sockets now"))).toBe(true);
    g.frames(5 * 60 + 1);
    await g.until(() => g.NetWork.Isopen(), "opened on the retry");
    // The refused attempt never reached the server, so the retry is its first connection.
    expect(g.server.connections).toBe(1);
  });

  it("shows the wait window at the 15th missed heartbeat, not the 14th; reconnects at the 31st, not the 30th", async () => {
    const g = await game();
    await g.connect();
    const reconnects = vi.spyOn(g.NetWork, "ReConnent");
    // Calls the heartbeat update directly, so no waiting is needed. Misses add up across calls:
    // 14, then 15, then 30, then 31. The three frames afterwards give the wait window time to
    // appear.
    const miss = (n: number) => {
      for (let i = 0; i < n; i++) g.NetWork.UpdateHeartbeat();
      g.frames(3);
    };
    miss(14);
    expect(g.isOpen("UIWait")).toBe(false);
    miss(1);
    expect(g.isOpen("UIWait")).toBe(true);
    miss(15);
    expect(reconnects).not.toHaveBeenCalled();
    miss(1);
    expect(reconnects).toHaveBeenCalledTimes(1);
  });

  it("a reconnect closes the socket it replaces", async () => {
    const g = await game();
    await g.connect();
    g.driver.addWallClock(30_000);
    g.NetWork.ReConnent();
    await g.until(() => g.server.connections === 2 && g.NetWork.Isopen(), "reconnected");
    // The server's end turns CLOSED some time after the new link opens, hence a second wait in
    // place of a direct check.
    await g.until(() => g.server.clients[0].readyState === WebSocket.CLOSED, "the old link closed");
  });
});
