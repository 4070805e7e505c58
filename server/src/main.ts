// `npm run server`: the game server with the settings of the environment (see README.md).
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import { configFromEnv } from "./config";
import { GameServer } from "./server";

const config = configFromEnv();
if (!config.databaseUrl) mkdirSync(dirname(config.sqliteFile), { recursive: true });
const server = await GameServer.start(config);
const where = config.databaseUrl ? "PostgreSQL" : config.sqliteFile;
console.log(`game server on ws://${config.host}:${server.port}, content ${server.content}, storage ${where}`);
const stop = async () => {
  await server.stop();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
