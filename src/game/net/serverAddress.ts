// Where the game server is: the build's GAME_SERVER setting, or "?server=ws://..." on the development page.
// Without one the game connects to nothing.

declare const __GAME_SERVER__: string | undefined;

/** The build's address ("" when the build names none, or outside a build). */
export function builtServerAddress(): string {
  return typeof __GAME_SERVER__ === "string" ? __GAME_SERVER__ : "";
}

/** A ws:// or wss:// address from a page's query, or "" (anything else is ignored with a warning). */
export function serverFromQuery(search: string): string {
  const raw = new URLSearchParams(search).get("server") ?? "";
  if (!raw) return "";
  if (/^wss?:\/\/[^\s/]+(\/\S*)?$/.test(raw)) return raw;
  console.warn(`服务器地址无效 ignored server address "${raw}"`);
  return "";
}
