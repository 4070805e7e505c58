import type { DailyGame } from "./dailyGame";

export const T = "UITask";
const TASK_CONTENT = "ct/nodeTask/tableviewMap/view/content";
const WELFARE_CONTENT = "ct/nodeWelfare/welfareScroll/view/content";
const TASK_BUTTONS = ["btnRecv", "btnRecv1", "btnGo", "btnReceived"] as const;
const WELFARE_BUTTONS = ["btnRecv", "btnNoFinish", "btnReceived"] as const;

export interface ShownCell {
  id: number;
  button: string;
  progress: string;
  path: string;
}

/** The shown cells of a list from top to bottom: the item id, the one button shown and the progress text. */
function cellsOf(g: DailyGame, content: string, cellName: string, buttons: readonly string[]): ShownCell[] {
  const root = g.driver.find(T, content);
  if (!root) return [];
  return root.children
    .filter((r) => r.active && r.getChildByName(cellName)?.active)
    .sort((a, b) => b.y - a.y)
    .map((r) => {
      const cell = r.getChildByName(cellName);
      const comp = cell?.getComponent(cellName) as unknown as { _taskId: number } | null;
      const path = `${content}/${r.name}/${cellName}`;
      return {
        id: comp?._taskId ?? 0,
        button: buttons.filter((b) => g.driver.isVisible(T, `${path}/${b}`)).join(","),
        progress: g.driver.text(T, `${path}/labTaskProgress`),
        path,
      };
    });
}

export const taskCells = (g: DailyGame) => cellsOf(g, TASK_CONTENT, "ItemTask", TASK_BUTTONS);
export const welfareCells = (g: DailyGame) => cellsOf(g, WELFARE_CONTENT, "ItemWelfare", WELFARE_BUTTONS);

export function openTasks(g: DailyGame): void {
  g.openAndSettle(g.UIPath.UITask, 1.5);
}

export function cellOf(cells: ShownCell[], id: number): ShownCell {
  const c = cells.find((x) => x.id === id);
  if (!c) throw new Error(`no cell of ${id} among ${cells.map((x) => x.id)}`);
  return c;
}

/** Tap a button of a task's cell, then let the reward window and the reloaded list settle. */
export function tapTask(g: DailyGame, id: number, button: string): void {
  g.tap(T, `${cellOf(taskCells(g), id).path}/${button}`);
  g.driver.advance(0.3);
}

export function tapWelfare(g: DailyGame, id: number): void {
  g.tap(T, `${cellOf(welfareCells(g), id).path}/btnRecv`);
  g.driver.advance(0.3);
}

/** Close the reward window over the task window (the task window stays). */
export function closeReward(g: DailyGame): void {
  g.UIManager.CloseForm(g.UIPath.UIReward);
  g.driver.advance(0.4);
}
