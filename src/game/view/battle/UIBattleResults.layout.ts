// Layout of the battle results window: a victory panel with the rewards and a defeat panel with advice. The
// copy's results window builds the same panel.
import type { NodeSpec } from "../../../engine/index";
import { clipShareLayout } from "../../../SDK/Script/ClipShare.layout";
import { button, dimmer, n, panel, sprite, text, theme } from "../common/kit";
import { meterTableSpec } from "../common/meterTable";

/**
 * Builds the row both victory panels share. The node names are a contract with RewardView, which
 * finds them by name anywhere in the window: rename one here and its text or icon is no longer
 * updated, with no error raised.
 */
function rewardRow(copy: boolean): NodeSpec {
  // Child positions are relative to this row, so the gold at y 30 stands at 90 in the panel. The
  // amounts are starting texts, overwritten when rewards are shown; for a copy just the hero title
  // starts inactive.
  return n("nodeReward", { y: 60 }, [
    text("labReward", "获得奖励", { y: 110, size: 30, bold: true, color: theme.gold }),
    sprite("imgGold", "ui/common/jb_jb", { x: -200, y: 30, w: 64, h: 64 }),
    text("labGoldNum", "0", { x: -160, y: 30, size: 32, bold: true, align: "left", outline: "#000000" }),
    sprite("bgDiamond", "ui/common/sd2_bg_di3", { x: 40, y: 30, w: 76, h: 76 }, { type: "sliced" }),
    sprite("imgDiamond", "ui/common/jb_zs", { x: 40, y: 30, w: 56, h: 56 }),
    text("labDiamondNum", "0", { x: 86, y: 30, size: 32, bold: true, align: "left", outline: "#000000" }),
    text("nodeHeroTitle", "英雄奖励：", { x: -150, y: -70, size: 28, color: theme.text, active: !copy }),
    sprite("bgHero", "ui/common/sd2_bg_dilv_1", { x: 20, y: -70, w: 110, h: 110 }, { type: "sliced" }),
    sprite("imgHero", "ui/heroIcon/101", { x: 20, y: -70, w: 96, h: 96 }),
    text("labHeroNum", "X1", { x: 80, y: -110, size: 26, bold: true, align: "left", outline: "#000000" }),
  ]);
}

/**
 * Builds the victory panel. Clicks are handled by button name, so the same name may carry another
 * caption: btnBattle reads "挑战" for a copy and "重新挑战" in the campaign.
 */
function successPanel(win: string, copy: boolean): NodeSpec {
  // Three slots at -180, 0 and 180 with 170-wide buttons leave gaps of 10, so a wider button would
  // touch its neighbour.
  const buttons: NodeSpec[] = copy
    ? [
        button("btnBattle", { win, x: -180, y: -250, w: 170, h: 80, fill: theme.green, label: "挑战", size: 28 }),
        button("btnUpgrade", { win, x: 0, y: -250, w: 170, h: 80, fill: theme.orange, label: "前往升级", size: 28 }),
        button("btnBack", { win, x: 180, y: -250, w: 170, h: 80, fill: theme.grey, label: "返回", size: 28 }),
      ]
    : [
        button("btnBattle", { win, x: -180, y: -250, w: 170, h: 80, fill: theme.orange, label: "重新挑战", size: 28 }),
        button("btnBack", { win, x: 0, y: -250, w: 170, h: 80, fill: theme.grey, label: "返回", size: 28 }),
        button("btnNextLevel", { win, x: 180, y: -250, w: 170, h: 80, fill: theme.green }, [
          text("labNextLevel", "下一关", { size: 30, bold: true, outline: "#00000088" }),
        ]),
      ];
  // Both variants fill the line at y -160. The campaign one takes its node from text() but
  // replaces the components with a RichText, because the line written into rtExplain carries
  // colour tags that a plain label would print literally.
  const extra: NodeSpec[] = copy
    ? [text("labFreeNum", "免费次数：0/2", { y: -160, size: 26, color: theme.textDim })]
    : [
        {
          ...text("rtExplain", "", { y: -160, size: 26 }),
          comps: [{ type: "RichText", props: { string: "", fontSize: 26 } }],
        },
      ];
  // This panel starts active and the defeat panel inactive; RewardView.panels sets both on each
  // showing.
  return n("nodeSuccessImg", {}, [rewardRow(copy), ...extra, ...buttons]);
}

/**
 * Builds the defeat panel. It repeats button names of the victory panel, so code that wants this
 * panel's button must go by its full path and not by the bare name.
 */
function failPanel(win: string, copy: boolean): NodeSpec {
  return n("nodeFailImg", { active: false }, [
    text("labAdvice", "建议提升英雄等级 再进行挑战", { y: 120, size: 30, color: theme.text }),
    text("labWay", "英雄获取方式", { y: 40, size: 28, bold: true, color: theme.gold }),
    text("labWayText", "英雄可以通过挑战主线关卡、挑战副本模式、抽卡等方式获取。", {
      y: -20,
      w: 460,
      size: 24,
      color: theme.textDim,
      overflow: "resize",
    }),
    ...(copy ? [text("labFreeNum", "免费次数：0/2", { y: -160, size: 26, color: theme.textDim })] : []),
    button("btnBattle", {
      win,
      x: -180,
      y: -250,
      w: 170,
      h: 80,
      fill: theme.green,
      label: copy ? "挑战" : "重新挑战",
      size: 28,
    }),
    button("btnUpgrade", { win, x: 0, y: -250, w: 170, h: 80, fill: theme.orange, label: "前往升级", size: 28 }),
    button("btnBack", { win, x: 180, y: -250, w: 170, h: 80, fill: theme.grey, label: "返回", size: 28 }),
  ]);
}

/**
 * Assembles the window for either mode. The one string win names the root node, selects the
 * component attached to it and goes to the buttons built here, so it must be the name of a
 * registered component.
 */
export function resultsLayout(win: string, copy: boolean): NodeSpec {
  // Both outcomes are in the tree together, with title and panel as separate nodes, so a switch
  // has to flip two nodes per outcome. Chapter and level captions exist in the campaign variant
  // alone.
  const content: NodeSpec[] = [
    panel("bgPanel", { w: 640, h: 700 }, { fill: theme.panel, fill2: theme.bgDeep, radius: 28 }),
    sprite("imgRibbon", "ui/kit/ribbon", { y: 340, w: 460, h: 110 }),
    n("nodeImg", {}, [
      text("nodeSuccesssLab", "战斗胜利", { y: 350, size: 46, bold: true, color: "#fff6c8", outline: "#5a2a00" }),
      text("nodeFailLab", "战斗失败", {
        y: 350,
        size: 46,
        bold: true,
        color: "#c9d2e6",
        outline: "#1a1a2a",
        active: false,
      }),
      successPanel(win, copy),
      failPanel(win, copy),
    ]),
    ...(copy
      ? []
      : [
          text("labChapter", "", { x: -70, y: 250, size: 30, bold: true, color: theme.text }),
          text("labLevel", "", { x: 70, y: 250, size: 30, bold: true, color: theme.text }),
        ]),
    // The whole battle's damage meter, folded away until asked for.
    button("btnMeter", { win, y: -410, w: 240, h: 72, fill: theme.panelLight, label: "伤害统计", size: 28 }),
    button("btnReplay", { win, y: -500, w: 240, h: 72, fill: theme.panelLight, label: "回放", size: 28 }),
    clipShareLayout("ct/nodeShareClip", -590),
    meterTableSpec("nodeMeter", { y: 226, w: 600, active: false, opacity: 255 }),
  ];
  // Everything but the dimmer hangs under "ct", which is why paths used by the window code and the
  // damage table begin with "ct/".
  return n(win, { w: 750, h: 1334 }, [dimmer("bg", 190), n("ct", { w: 750, h: 1334 }, content)], [{ type: win }]);
}

/**
 * The name passed here has to equal the static componentName of the window class, or the root gets
 * no matching component.
 */
export function battleResultsLayout(): NodeSpec {
  return resultsLayout("UIBattleResults", false);
}
