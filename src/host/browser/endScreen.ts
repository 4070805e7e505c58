/** The page after the game ends: a short message and a button that starts the game again. */
export function showEndScreen(doc: Document, restart: () => void): void {
  if (doc.getElementById("game-ended")) return;
  const box = doc.createElement("div");
  box.id = "game-ended";
  box.style.cssText =
    "position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;" +
    "gap:24px;background:#0d1220;color:#f3f6ff;font:20px system-ui,sans-serif;z-index:10";
  const text = doc.createElement("div");
  text.textContent = "游戏已结束";
  const button = doc.createElement("button");
  button.textContent = "重新开始";
  button.style.cssText =
    "font:inherit;padding:12px 36px;border:0;border-radius:12px;background:#3f8ee8;color:#fff;cursor:pointer";
  button.addEventListener("click", restart);
  box.append(text, button);
  doc.body.append(box);
}
