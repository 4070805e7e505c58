import { defineConfig } from "vite";

export default defineConfig({
  server: { host: "127.0.0.1", port: 5173 },
  build: { target: "es2022", assetsInlineLimit: 0, chunkSizeWarningLimit: 1200 },
  // The game server's address for this build ("wss://..."); empty: the game connects to nothing.
  define: { __GAME_SERVER__: JSON.stringify(process.env.GAME_SERVER ?? "") },
});
