import { describe, expect, it, vi } from "vitest";
import { finishGuide } from "../../src/run/guideDone";

/** The real game of a player past the guide booted on the Node host, stepped until the hall has been up a while. */
async function bootGame() {
  vi.resetModules();
  const { engine } = await import("../../src/engine/index");
  const { NodeHost } = await import("../../src/host/node/NodeHost");
  const { startGame } = await import("../../src/game/GameBoot");
  const host = new NodeHost();
  host.frame = { width: 375, height: 812 };
  finishGuide(host.storage);
  engine.boot(host);
  startGame();
  return { engine, host };
}

describe("real frames of the game", () => {
  it("draws the game after start-up (out/render/game-start.png)", async () => {
    const { engine, host } = await bootGame();
    host.startLoop((dt) => engine.frame(dt));
    // Reading the config archive is a promise: let Node run it between bursts of frames.
    for (let i = 0; i < 36; i++) {
      host.tick(10);
      await new Promise((r) => setImmediate(r));
    }
    const screen = host.render(engine);
    await host.savePng("out/render/game-start.png");
    const d = screen.getContext("2d").getImageData(0, 0, screen.width, screen.height).data;
    let painted = 0;
    const colours = new Set<number>();
    for (let i = 0; i < d.length; i += 16) {
      if (Math.abs(d[i] - 13) + Math.abs(d[i + 1] - 18) + Math.abs(d[i + 2] - 32) > 24) painted++;
      colours.add(((d[i] >> 4) << 8) | ((d[i + 1] >> 4) << 4) | (d[i + 2] >> 4));
    }
    // Most of the screen is covered by the window, in many colours: not a blank or single-colour frame.
    expect(painted / (d.length / 16)).toBeGreaterThan(0.5);
    expect(colours.size).toBeGreaterThan(100);
  });
});
