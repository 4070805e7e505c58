/*
 * Places one shared DOM input over whichever edit box the engine hands to the edit host. Opening
 * converts the node's corners to page pixels, copies the box's text and limits in, then focuses
 * the input. Enter only blurs it, so both ways of leaving end in the same write-back, and
 * `editing` holds the box that is owed the text.
 */
import type { Engine } from "../../engine/Engine";
import { fontCss } from "../../engine/render/font";
import { type EditBox, setEditHost } from "../../engine/widgets/EditBox";

/**
 * While an edit box is focused a real HTML input sits over it, so phones bring up their keyboard and IME.
 * Leaving the input (Enter, tapping elsewhere) writes the text back through `setText`, which ends editing.
 */
export function installEditOverlay(canvas: HTMLCanvasElement, engine: Engine): void {
  const doc = canvas.ownerDocument;
  const input = doc.createElement("input");
  input.type = "text";
  input.style.cssText =
    "position:fixed;display:none;box-sizing:border-box;margin:0;padding:0 8px;border:0;outline:0;" +
    "background:rgba(255,255,255,0.95);color:#1b1530;border-radius:6px;z-index:5";
  doc.body.append(input);
  let editing: EditBox | null = null;

  const finish = () => {
    const box = editing;
    if (!box) return;
    // Cleared before hiding and `setText`, so a blur that either one causes finds no box and
    // returns.
    editing = null;
    input.style.display = "none";
    if (box.isValid) box.setText(input.value);
  };
  input.addEventListener("blur", finish);
  input.addEventListener("keydown", (e) => {
    if (e.key === "Enter") input.blur();
  });

  setEditHost((box) => {
    // The previous box must get its text before the shared input's value is replaced below.
    if (editing && editing !== box) finish();
    editing = box;
    const n = box.node;
    const s = engine.view.scale;
    const r = canvas.getBoundingClientRect();
    const frameH = engine.view.frame.height;
    const bl = n.convertToWorldSpaceAR({ x: -n.anchorX * n.width, y: -n.anchorY * n.height });
    const tr = n.convertToWorldSpaceAR({ x: (1 - n.anchorX) * n.width, y: (1 - n.anchorY) * n.height });
    const left = r.left + Math.min(bl.x, tr.x) * s;
    // World y grows upward and page y downward: with a frame height of 600 and scale 2, a top edge
    // at 250 lands 100 px below the canvas top.
    const top = r.top + frameH - Math.max(bl.y, tr.y) * s;
    input.style.left = `${left}px`;
    input.style.top = `${top}px`;
    input.style.width = `${Math.abs(tr.x - bl.x) * s}px`;
    input.style.height = `${Math.abs(tr.y - bl.y) * s}px`;
    input.style.font = fontCss(Math.max(10, box.fontSize * s));
    input.maxLength = box.maxLength > 0 ? box.maxLength : 524288;
    input.placeholder = box.placeholder;
    input.value = box.string;
    input.style.display = "block";
    input.focus();
  });
}
