// Part of `npm run check`: type checks the server package against the game code it imports, where the server's
// dependencies are installed (CI installs them; a game-only checkout skips this with a note).
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";

if (existsSync(new URL("./node_modules/@types/better-sqlite3/package.json", import.meta.url))) {
  execSync("npx tsc -p server/tsconfig.json", { stdio: "inherit" });
} else console.log("server/: dependencies not installed (npm ci --prefix server), its type check skipped");
