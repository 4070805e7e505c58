// Installs the server package's own dependencies (a native SQLite build among them) the first time the
// server, its tests or its bench run; the game's `npm install` never needs them.
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";

const dir = new URL(".", import.meta.url).pathname;
if (!existsSync(new URL("./node_modules/better-sqlite3/package.json", import.meta.url))) {
  console.log("installing the game server's dependencies (npm ci --prefix server) ...");
  execSync("npm ci --no-audit --no-fund", { cwd: dir, stdio: "inherit" });
}
