/*
 * Builds the node tree of the settings window as plain data. setLayout stacks the switch rows, the
 * exchange-code field and the save buttons, then adds two full-size sheets that start inactive and
 * lie over the rest. The node names are the contract with the window class: UISet.OnClick branches
 * on them, and the refs at the end of setLayout turn paths built from them into UISet's fields. A
 * renamed node therefore has to change in its builder, in the refs and in UISet together.
 */
import type { NodeSpec } from "../../../engine/index";
import { fullWindow } from "../common/frames";
import { button, closeButton, dimmer, n, panel, shade, sprite, text, theme } from "../common/kit";

/**
 * Serves as the window name, the component type that owns the refs and the target of the click
 * handlers. UISet.componentName holds the same string, so the two change together.
 */
const W = "UISet";
/**
 * One object shared by the switch rows, so nothing specific to a row may be written into it. Its
 * data is empty; UISet.OnClick tells the rows apart by the toggle's node name.
 */
const toggleHandler = { checkEvents: [{ component: W, handler: "OnClick_Toggle", data: "" }] };

/** A switch row: icon, title, a sliding knob toggle and its state label. */
function switchRow(name: string, y: number, icon: string, title: string, stateLabel: string): NodeSpec {
  // Each call makes a new node, because a row needs two knobs: one at x -30 on the grey track and
  // one at x 30 on the green. A track is 120 wide, so a knob of 50 at x 30 reaches from 5 to 55
  // and stays 5 short of the end at 60.
  const knob = (x: number) =>
    n(
      "knob",
      { x, w: 50, h: 50 },
      [],
      [{ type: "Shape", props: { kind: "circle", fill: "#ffffff", stroke: "#00000033", lineWidth: 2 } }],
    );
  // The prefix keeps the row's name apart from the toggle inside it, which gives paths such as
  // rowtgVolume/tgVolume. The checkmark is a complete green track of the same size as bgOff and
  // comes after it, so while shown it covers the grey one and the knob seems to slide. The state
  // text is only a start value; UISet.refresh rewrites it.
  return n(`row${name}`, { y, w: 520, h: 84 }, [
    panel("bgRow", { w: 520, h: 84 }, { fill: theme.panelLight, stroke: "#3c5a9a55", radius: 20 }),
    sprite("icon", icon, { x: -210, w: 64, h: 64 }),
    text("labTitle", title, { x: -166, ax: 0, size: 32, bold: true, align: "left" }),
    text(stateLabel, "开启", { x: 40, size: 28, bold: true, color: theme.textDim }),
    n(
      name,
      { x: 180, w: 120, h: 60 },
      [
        n(
          "bgOff",
          { w: 120, h: 60 },
          [knob(-30)],
          [{ type: "Shape", props: { kind: "round", fill: "#4a5270", radius: 30 } }],
        ),
        n(
          "checkmark",
          { w: 120, h: 60 },
          [knob(30)],
          [{ type: "Shape", props: { kind: "round", fill: theme.green, fill2: shade(theme.green, -0.3), radius: 30 } }],
        ),
      ],
      [{ type: "Toggle", refs: { checkMark: "./checkmark" }, handlers: toggleHandler }],
    ),
  ]);
}

/**
 * The question asked before the save is wiped. UISet switches the whole node through its nodeClear
 * ref: btnClear shows it, btnClearCancel hides it, and btnClearSure clears the save and ends the
 * game.
 */
function clearPanel(): NodeSpec {
  return n("nodeClear", { w: 750, h: 1334, active: false }, [
    dimmer("shade", 160),
    panel("bgClear", { w: 520, h: 360 }, { fill: "#2a1830", fill2: "#160c1a", stroke: theme.red, radius: 26 }),
    text("labClearTitle", "清除存档", { y: 120, size: 38, bold: true, color: "#ffd0c8" }),
    text("labClearTip", "英雄、关卡进度和货币将全部删除\n游戏随后结束，确定清除吗？", {
      y: 30,
      w: 470,
      size: 26,
      overflow: "resize",
      lineHeight: 36,
      color: theme.text,
    }),
    button("btnClearCancel", { win: W, x: -120, y: -110, w: 200, h: 80, fill: theme.blue, label: "取消" }),
    button("btnClearSure", { win: W, x: 120, y: -110, w: 200, h: 80, fill: theme.red, label: "确认清除" }),
  ]);
}

/** The save-transfer sheet: export shows the code, import takes one, checks it and asks before replacing. */
function transferPanel(): NodeSpec {
  // Some parts share a place on purpose of space: btnImportCheck and btnImportSure have the same
  // position and size, and labCodePreview, labSummary and btnRestoreBackup overlap around the
  // middle. Whoever drives the sheet has to show only those that fit the current step. The edit
  // box takes up to 200000 characters because a whole save is pasted into it, against 40 for an
  // exchange code.
  return n("nodeTransfer", { w: 750, h: 1334, active: false }, [
    dimmer("shade", 160),
    panel("bgTransfer", { w: 600, h: 640 }, { fill: theme.panel, fill2: theme.bgDeep, radius: 26 }),
    text("labTransferTitle", "导出存档", { y: 270, size: 38, bold: true, color: theme.gold, outline: "#3a2000" }),
    text("labTransferTip", "", { y: 200, w: 520, size: 24, overflow: "resize", lineHeight: 32, color: theme.textDim }),
    n(
      "editBoxSave",
      { y: 120, w: 520, h: 76 },
      [],
      [
        { type: "Shape", props: { kind: "round", fill: "#0b1020", stroke: "#5f78c0", lineWidth: 3, radius: 18 } },
        { type: "EditBox", props: { placeholder: "请粘贴存档码", maxLength: 200000, fontSize: 22 } },
      ],
    ),
    text("labCodePreview", "", { y: 0, size: 20, lineHeight: 28, color: "#c8d4f0" }),
    text("labSummary", "", { y: -10, w: 520, size: 28, overflow: "resize", lineHeight: 42, color: theme.text }),
    button("btnRestoreBackup", {
      win: W,
      y: 20,
      w: 300,
      h: 64,
      fill: theme.panelLight,
      label: "读取导入前的备份",
      size: 24,
    }),
    button("btnTransferClose", { win: W, x: -130, y: -240, w: 220, h: 80, fill: theme.grey, label: "取消" }),
    button("btnImportCheck", { win: W, x: 130, y: -240, w: 220, h: 80, fill: theme.blue, label: "检查存档码" }),
    button("btnImportSure", { win: W, x: 130, y: -240, w: 220, h: 80, fill: theme.orange, label: "确认导入" }),
  ]);
}

/**
 * The rows sit 96 apart (386, 290, 194, 98) and are 84 high, which leaves gaps of 12. A fifth row
 * would land at y 2, on top of the exchange-code title at 30, so adding one means moving
 * everything below.
 */
export function setLayout(): NodeSpec {
  // In a ref, the part before "#" is the node path and the part after it names the component
  // wanted; nodeClear has no "#" because UISet keeps the node itself. The transfer sheet has no
  // ref at all: UISet looks it up by the path ct/nodeTransfer.
  return fullWindow(
    W,
    [dimmer("bg", 180)],
    [
      panel("bgPanel", { y: -40, w: 620, h: 1040 }, { fill: theme.panel, fill2: theme.bgDeep, radius: 30 }),
      sprite("imgRibbon", "ui/kit/ribbon", { y: 480, w: 420, h: 100 }),
      text("labTitle", "设置", { y: 488, size: 44, bold: true, color: "#fff6c8", outline: "#5a2a00" }),
      switchRow("tgVolume", 386, "ui/kit/icon_music", "音量", "labVolume"),
      switchRow("tgShock", 290, "ui/kit/icon_sound", "音乐", "labShock"),
      switchRow("tgVibrate", 194, "ui/kit/icon_vibrate", "震动", "labVibrate"),
      switchRow("tgPowerSave", 98, "ui/kit/icon_power", "省电模式", "labPowerSave"),
      text("labCodeTitle", "兑换码", {
        x: -260,
        y: 30,
        ax: 0,
        size: 28,
        bold: true,
        align: "left",
        color: theme.gold,
      }),
      n(
        "editBoxReward",
        { y: -30, w: 520, h: 76 },
        [],
        [
          { type: "Shape", props: { kind: "round", fill: "#0b1020", stroke: "#5f78c0", lineWidth: 3, radius: 18 } },
          { type: "EditBox", props: { placeholder: "请输入兑换码", maxLength: 40, fontSize: 28 } },
        ],
      ),
      button("btnExchangeReward", { win: W, y: -130, w: 280, h: 84, fill: theme.orange, label: "兑换奖励" }),
      button("btnClear", { win: W, y: -240, w: 280, h: 84, fill: theme.red, label: "清除存档" }),
      button("btnExportSave", {
        win: W,
        x: -135,
        y: -345,
        w: 250,
        h: 80,
        fill: theme.blue,
        label: "导出存档",
        size: 30,
      }),
      button("btnImportSave", {
        win: W,
        x: 135,
        y: -345,
        w: 250,
        h: 80,
        fill: theme.green,
        label: "导入存档",
        size: 30,
      }),
      text("labCredit", "图标来自 Game Icons (game-icons.net)，作者 Lorc、Delapouite 等，CC BY 3.0 授权", {
        y: -455,
        w: 540,
        size: 20,
        overflow: "resize",
        lineHeight: 28,
        color: theme.textDim,
      }),
      closeButton(W, { x: 280, y: 470 }),
      clearPanel(),
      transferPanel(),
    ],
    [
      {
        type: W,
        refs: {
          tgVolume: "ct/rowtgVolume/tgVolume#Toggle",
          labVolume: "ct/rowtgVolume/labVolume#Label",
          tgShock: "ct/rowtgShock/tgShock#Toggle",
          labShock: "ct/rowtgShock/labShock#Label",
          tgVibrate: "ct/rowtgVibrate/tgVibrate#Toggle",
          labVibrate: "ct/rowtgVibrate/labVibrate#Label",
          tgPowerSave: "ct/rowtgPowerSave/tgPowerSave#Toggle",
          labPowerSave: "ct/rowtgPowerSave/labPowerSave#Label",
          editBoxReward: "ct/editBoxReward#EditBox",
          nodeClear: "ct/nodeClear",
        },
      },
    ],
  );
}
