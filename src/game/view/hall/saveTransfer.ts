// The settings' save-transfer sheet. Export shows the code to copy; import checks a pasted code, shows what
// it holds and replaces the save only when confirmed (the game then starts again by itself on the new save).
import { EditBox, engine, Label, type Node } from "../../../engine/index";
import { applyRecords, backupCode, exportSave, readCode, type TransferSummary } from "../../data/SaveTransfer";
import { flyTip } from "../common/viewUtil";

export const RESTARTING = "存档已导入，正在重新开始";
/** Seconds the import's last line stays before the game starts again. */
const RESTART_DELAY = 1.2;
const PREVIEW_WIDTH = 44;
const PREVIEW_LINES = 5;

/** The code cut into lines for a look at it (the edit box above holds it whole for copying). */
function preview(code: string): string {
  const lines: string[] = [];
  for (let i = 0; i < code.length && lines.length < PREVIEW_LINES; i += PREVIEW_WIDTH) {
    lines.push(code.slice(i, i + PREVIEW_WIDTH));
  }
  if (code.length > PREVIEW_WIDTH * PREVIEW_LINES) lines[PREVIEW_LINES - 1] += "…";
  return `${lines.join("\n")}\n（共${code.length}字）`;
}

function describe(s: TransferSummary): string {
  const chapter = Math.floor(s.level / 10000);
  return `关卡：第${chapter}章 第${s.level % 1000}关\n金币：${s.gold}    钻石：${s.diamond}\n英雄：${s.heroes}位`;
}

export class SaveTransferSheet {
  private pending: Record<string, string> | null = null;

  constructor(private readonly root: () => Node | null) {}

  private part(name: string): Node | null {
    return this.root()?.getChildByName(name) ?? null;
  }

  private setText(name: string, text: string): void {
    const label = this.part(name)?.getComponent(Label);
    if (label) label.string = text;
  }

  private show(parts: Record<string, boolean>): void {
    for (const [name, on] of Object.entries(parts)) {
      const node = this.part(name);
      if (node) node.active = on;
    }
  }

  private box(): EditBox | null {
    return this.part("editBoxSave")?.getComponent(EditBox) ?? null;
  }

  /** Handles the sheet's buttons; false for a name that is not one of them. */
  onClick(name: string): boolean {
    if (name === "btnExportSave") this.openExport();
    else if (name === "btnImportSave") this.openImport();
    else if (name === "btnImportCheck") this.check();
    else if (name === "btnRestoreBackup") this.restoreBackup();
    else if (name === "btnImportSure") this.confirm();
    else if (name === "btnTransferClose") this.close();
    else return false;
    return true;
  }

  close(): void {
    this.pending = null;
    const root = this.root();
    if (root) root.active = false;
  }

  private open(title: string, tip: string, closeLabel: string): void {
    const root = this.root();
    if (root) root.active = true;
    this.pending = null;
    this.setText("labTransferTitle", title);
    this.setText("labTransferTip", tip);
    const close = this.part("btnTransferClose");
    const lab = close?.getChildByName("lab")?.getComponent(Label);
    if (lab) lab.string = closeLabel;
  }

  private openExport(): void {
    const code = exportSave();
    this.open("导出存档", "复制下面的存档码，到新设备的设置里\n点「导入存档」粘贴即可。", "关闭");
    const box = this.box();
    if (box) box.string = code;
    this.setText("labCodePreview", preview(code));
    this.show({
      editBoxSave: true,
      labCodePreview: true,
      labSummary: false,
      btnImportCheck: false,
      btnImportSure: false,
      btnRestoreBackup: false,
    });
    const close = this.part("btnTransferClose");
    if (close) close.x = 0;
  }

  private openImport(): void {
    this.open("导入存档", "把存档码粘贴到下面，再点「检查存档码」。", "取消");
    const box = this.box();
    if (box) box.string = "";
    this.show({
      editBoxSave: true,
      labCodePreview: false,
      labSummary: false,
      btnImportCheck: true,
      btnImportSure: false,
      btnRestoreBackup: backupCode() !== undefined,
    });
    const close = this.part("btnTransferClose");
    if (close) close.x = -130;
  }

  private check(): void {
    const text = this.box()?.string ?? "";
    if (text.trim() === "") {
      flyTip("请先粘贴存档码");
      return;
    }
    const read = readCode(text);
    if (!read.ok) {
      flyTip(read.tip);
      return;
    }
    this.pending = read.records;
    this.setText("labTransferTip", "存档码无误，其中的存档是：");
    this.setText(
      "labSummary",
      `${describe(read.summary)}\n\n导入后将替换当前存档（当前存档会先备份），游戏随后重新开始。`,
    );
    this.show({
      labSummary: true,
      btnImportCheck: false,
      btnImportSure: true,
      editBoxSave: false,
      btnRestoreBackup: false,
    });
  }

  /** The save an earlier import replaced goes through the same checks and question as a pasted code. */
  private restoreBackup(): void {
    const box = this.box();
    const code = backupCode();
    if (!box || !code) return;
    box.string = code;
    this.check();
  }

  private confirm(): void {
    const records = this.pending;
    if (!records) return;
    this.pending = null;
    // Refused, the save stays as it was (the save-failed tip says so) and the code can be confirmed again.
    if (!applyRecords(records)) {
      this.pending = records;
      return;
    }
    // The game starts again by itself on the imported save, after saying so.
    this.setText("labTransferTip", RESTARTING);
    this.show({
      labSummary: false,
      btnImportSure: false,
      btnTransferClose: false,
      editBoxSave: false,
      labCodePreview: false,
      btnImportCheck: false,
      btnRestoreBackup: false,
    });
    engine.timers.once(RESTART_DELAY, () => engine.restart());
  }

  /** The sheet opens fresh each time the settings do. */
  reset(): void {
    this.close();
    this.show({ editBoxSave: true });
  }
}
