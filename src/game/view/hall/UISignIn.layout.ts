/*
 * Builds the sign-in window: seven reward cards, three to a row with the seventh across the full
 * width. A card holds its reward picture together with the layers for its states, namely rim,
 * mask, tick and button, which start inactive. UISignIn finds those layers by name and switches
 * them, and it fills the amounts through the refs at the end.
 */
import type { NodeSpec } from "../../../engine/index";
import { fullWindow } from "../common/frames";
import { closeButton, dimmer, n, panel, sprite, text, theme } from "../common/kit";

/**
 * Names the window and is also the component that the card buttons and refs address, so it must
 * equal UISignIn.componentName.
 */
const W = "UISignIn";
/**
 * Card size without the gap; card() adds 16 between neighbours, giving a step of 206 across and
 * 252 down.
 */
const CARD_W = 190;
const CARD_H = 236;

/** What a card shows under its day: the reward picture and its text lines. */
function cardBody(day: number, w: number): NodeSpec[] {
  // The "0" is a placeholder that UISignIn.OnShow replaces. The label's name is passed in because
  // it must match the path in the refs.
  const amount = (lab: string) =>
    text(lab, "0", { y: -70, size: 30, bold: true, color: theme.gold, outline: "#000000" });
  switch (day) {
    case 1:
    case 4:
      return [sprite("icon", "ui/reward/1", { y: 10, w: 110, h: 110 }), amount(`labReward${day}`)];
    case 2:
      return [sprite("icon", "ui/reward/2", { y: 10, w: 110, h: 110 }), amount("labReward2")];
    // The numbers in label names do not always follow the day: day 6 carries labReward5, and day 5
    // carries labRewardExplain6_3. The refs and UISignIn.OnShow rely on this same mapping, so the
    // three places change together.
    case 6:
      return [sprite("icon", "ui/reward/2", { y: 10, w: 110, h: 110 }), amount("labReward5")];
    case 3:
    case 5:
      return [
        sprite("icon", "ui/reward/3", { y: 20, w: 100, h: 100 }),
        text("labChance", "有概率 获得", { x: 22, y: -42, ax: 1, size: 20, align: "right", color: theme.textDim }),
        text("labOrange", "橙卡", {
          x: 28,
          y: -42,
          ax: 0,
          size: 20,
          bold: true,
          align: "left",
          // The quality's own orange is too dark for small text on the cell.
          color: "#ffa53a",
        }),
        text(`labRewardExplain${day === 3 ? 3 : 6}_3`, "中型宝箱X1", {
          y: -78,
          size: 24,
          bold: true,
          color: theme.gold,
        }),
      ];
    // Reached for day 7. Its card is 602 wide, so the picture lands at x = -301 + 110 = -191, near
    // the left edge, with the text beside it. These labels have no ref and keep their text.
    default:
      return [
        sprite("icon", "ui/hangup/bx4_hd_cheng", { x: -w / 2 + 110, y: -10, w: 130, h: 130 }),
        text("labRandom", "随机获取一张", { x: 40, y: -6, size: 30, bold: true, color: theme.text }),
        text("labOrange", "橙卡", { x: 40, y: -50, size: 36, bold: true, color: theme.quality[3], outline: "#000000" }),
      ];
  }
}

/**
 * Positions are relative to nodeDays, with day 1 in the top left and y falling row by row. Day 5,
 * for instance, has column 1 and row 1, so it sits at x = 0, y = -252.
 */
function card(day: number): NodeSpec {
  const wide = day === 7;
  // Three cards and the two gaps between them: 3 * 190 + 2 * 16 = 602, so the wide card lines up
  // with both outer edges of the rows above.
  const w = wide ? 3 * CARD_W + 2 * 16 : CARD_W;
  const h = wide ? 200 : CARD_H;
  const col = (day - 1) % 3;
  const row = Math.floor((day - 1) / 3);
  const x = wide ? 0 : (col - 1) * (CARD_W + 16);
  // The wide card is lower than the others, so half the difference is added to keep its top on the
  // grid line: -504 + 18 = -486, whose top edge at -386 equals that of a 236-high card centred at
  // -504.
  const y = wide ? -2 * (CARD_H + 16) + (CARD_H - h) / 2 : -row * (CARD_H + 16);
  const title = wide ? "累计登录 7 天" : `第 ${day} 天`;
  // Child order is drawing order: the rim lies under the card, the mask dims the body, and the
  // tick stays bright above the mask. The names imgBuy, bgMask, imgSelect and btnSignIn are looked
  // up by UISignIn.OnInit. The button covers the whole card, so a tap anywhere on it counts.
  return n(`day${day}`, { x, y, w, h }, [
    // The highlight of the card to sign today sits behind it as a glowing rim.
    n(
      "imgBuy",
      { w: w + 16, h: h + 16, active: false },
      [],
      [{ type: "Shape", props: { kind: "round", fill: "#ffd24a", fill2: "#f29a2e", radius: 24 } }],
    ),
    panel(
      "bgCard",
      { w, h },
      { fill: wide ? "#3a2a5a" : "#22305e", fill2: "#141c3c", stroke: wide ? "#ffd24a" : "#4a64b0", radius: 20 },
    ),
    n(
      "bgTitle",
      { y: h / 2 - 24, w: w - 16, h: 40 },
      [text("labDay", title, { size: 26, bold: true, color: "#fff6c8" })],
      [{ type: "Shape", props: { kind: "round", fill: "#0d1330", radius: 14 } }],
    ),
    n("body", { y: -10 }, cardBody(day, w)),
    n(
      "bgMask",
      { w, h, opacity: 150, active: false },
      [],
      [{ type: "Shape", props: { kind: "round", fill: "#000000", radius: 20 } }],
    ),
    n("imgSelect", { active: false }, [
      sprite("tick", "ui/kit/icon_check", { y: 10, w: 96, h: 96 }),
      // On a pill of its own, so the amount under the mask does not show through the caption.
      n(
        "tag",
        { y: -80, w: 132, h: 42 },
        [text("lab", "已领取", { size: 26, bold: true, color: "#d9ffd9" })],
        [{ type: "Shape", props: { kind: "round", fill: "#1f5a32", stroke: "#9be3b0", lineWidth: 2, radius: 16 } }],
      ),
    ]),
    n(
      "btnSignIn",
      { w, h, active: false },
      [
        n(
          "tag",
          { y: -h / 2 + 4, w: 120, h: 40 },
          [text("lab", "领取", { size: 26, bold: true, outline: "#00000088" })],
          [
            {
              type: "Shape",
              props: {
                kind: "round",
                fill: theme.green,
                fill2: "#237a38",
                stroke: "#ffffff88",
                lineWidth: 2,
                radius: 16,
              },
            },
          ],
        ),
      ],
      [
        {
          type: "Button",
          props: { transition: "none" },
          handlers: { clickEvents: [{ component: W, handler: "OnClick_BtnWnd", data: String(day) }] },
        },
      ],
    ),
  ]);
}

export function signInLayout(): NodeSpec {
  // With nodeDays at 190 the cards run from 308 down to -396, inside the panel's 420 to -440.
  // Changing a card size or the gap means checking this fit again.
  return fullWindow(
    W,
    [dimmer("bg", 180)],
    [
      panel("bgPanel", { y: -10, w: 680, h: 860 }, { fill: theme.panel, fill2: theme.bgDeep, radius: 30 }),
      sprite("imgRibbon", "ui/kit/ribbon", { y: 420, w: 460, h: 110 }),
      text("labTitle", "每日签到", { y: 428, size: 44, bold: true, color: "#fff6c8", outline: "#5a2a00" }),
      text("labInfo", "每天登录游戏可领取丰厚奖励", { y: 340, size: 28, color: theme.textDim }),
      n("nodeDays", { y: 190 }, [1, 2, 3, 4, 5, 6, 7].map(card)),
      closeButton(W, { x: 310, y: 420 }),
    ],
    [
      {
        type: W,
        refs: {
          labReward1: "ct/nodeDays/day1/body/labReward1#Label",
          labReward2: "ct/nodeDays/day2/body/labReward2#Label",
          labReward4: "ct/nodeDays/day4/body/labReward4#Label",
          labReward5: "ct/nodeDays/day6/body/labReward5#Label",
          labRewardExplain3_3: "ct/nodeDays/day3/body/labRewardExplain3_3#Label",
          labRewardExplain6_3: "ct/nodeDays/day5/body/labRewardExplain6_3#Label",
        },
      },
    ],
  );
}
