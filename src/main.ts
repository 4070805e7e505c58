// Browser entry: boot the engine on this page and start the game, or a developer page (`?gallery`, `?bench`, `?level=<id>`, `?ads=sim`).
import { startGame } from "./game/GameBoot";
import { ScoreClient } from "./game/net/ScoreClient";
import { builtServerAddress, serverFromQuery } from "./game/net/serverAddress";
import { devLevelFromQuery, openDevBattle } from "./game/view/battle/devEntry";
import { runInBrowser } from "./host/browser/run";

const canvas = document.getElementById("game") as HTMLCanvasElement;
const run = runInBrowser(canvas);
const query = new URLSearchParams(location.search);

if (query.has("gallery")) void import("./dev/gallery").then((m) => m.openGallery(query.get("gallery") ?? ""));
else if (query.has("bench")) void import("./dev/bench").then((m) => m.openBench(run));
else {
  const start = () => {
    // "?level=10001" goes straight into that battle over the hall (development entry).
    const level = devLevelFromQuery(location.search);
    if (level) openDevBattle(level);
    startGame();
    // "?server=ws://127.0.0.1:8787" (or the build's GAME_SERVER): scores go to that game server.
    ScoreClient.start(serverFromQuery(location.search) || builtServerAddress());
  };
  // "?ads=sim" plays the mini-game host's video and sidebar (development stand-in).
  if (query.get("ads") === "sim")
    void import("./dev/adSim").then((m) => m.installAdSim(m.adSecondsOf(location.search), canvas)).then(start);
  else start();
}
