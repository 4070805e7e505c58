// The first-time guide: 28 steps written into the game, each naming the window it points into.

import { UIPath } from "../common/UIPath";
import type { GuideStep } from "./DataTypes";

const BATTLE = UIPath.UIBattle;
const HERO_INFO = UIPath.UIBattleHeroInfo;
const RESULTS = UIPath.UIBattleResults;
const TOP = UIPath.UITop;
const SHOP = UIPath.UIShop;
const DRAW = UIPath.UIShopDrawCard;
const HERO_MAIN = UIPath.UIHeroMain;
const HERO_DETAIL = UIPath.UIHeroInfo;

/**
 * Node path shared by steps 3, 15 and 19, which also share the `SUMMON` line.
 */
const SECOND_CARD = "ct/nodeDown/nodeHeroCard/bgHeroCard2";
/**
 * Steps 12 and 17 pass this path twice, as ring and as hand, so both marks name the same node.
 */
const NEXT_LEVEL = "ct/nodeImg/nodeSuccessImg/btnNextLevel";
const SUMMON = "点击这里，把沉睡的英雄召唤上战场！";

/**
 * The four items after `battleId` are all plain strings, so the compiler does not notice two of
 * them swapped; keep the order ring, arrow, hand, str. There is no next id here because it follows
 * from the row's position. `battleId` is 0 from step 21 on, where the views are hall, shop and
 * hero windows.
 */
type Row = [view: string, battleId: number, ring: string, arrow: string, hand: string, str: string];

// Step n is row n - 1; each step leads to the next and the last to 0.
const ROWS: readonly Row[] = [
  [BATTLE, 10001, "", "", "", "舰长，您终于醒了！我们已经靠岸，战舰很快就能修好，到时就能离开这里。"],
  [BATTLE, 10001, "", "", "", "不好，怪物发现我们了！好在数量不多，快把它们打回去！"],
  [BATTLE, 10001, SECOND_CARD, "", "", SUMMON],
  [BATTLE, 10001, "ct/nodeDown/btnUnLock", "", "", "击杀怪物会掉落银币，用银币升级战舰，就能解锁更多英雄位置。"],
  [BATTLE, 10001, "ct/nodeDown/btnRefresh", "", "", "银币还能刷新可召唤的英雄，重复召唤同一位英雄会让它变得更强。"],
  [BATTLE, 10001, "ct/nodeDown/nodeMoney/bgIcon", "", "", "这里显示我们的银币，它可是战略物资，要精打细算地使用。"],
  [BATTLE, 10001, "ct/nodeDown/nodeBase/btnHeroClick", "", "", "点击英雄，可以查看它的属性和技能。"],
  [
    HERO_INFO,
    10001,
    "ct/btnDelete",
    "ct/btnDelete",
    "",
    "位置不够的时候，可以点击下阵按钮让英雄离场，空出位置（下阵不返还银币）。",
  ],
  [HERO_INFO, 10001, "ct/btnClose", "", "", "点击关闭按钮，关掉英雄信息。"],
  [RESULTS, 10001, "", "", "", "在您的指挥下，战舰充能完毕，我们终于可以起航了！"],
  [RESULTS, 10001, "", "", "", "怪物掉落了不少战利品，可以用来换取让我们变强的东西。"],
  [RESULTS, 10001, NEXT_LEVEL, "", NEXT_LEVEL, "收好这些战利品，我们一起继续前进吧！"],
  [BATTLE, 10002, "", "", "", "前方探测到高能反应，我们可能惊醒了一只首领怪物！"],
  [BATTLE, 10002, "", "", "", "趁首领还没发动攻击，尽可能让英雄们变得更强！"],
  [BATTLE, 10001, SECOND_CARD, "", "", SUMMON],
  [RESULTS, 10002, "", "", "", "恭喜您击败了第一个首领！这只是开始，我们会一直陪着您。"],
  [RESULTS, 10002, NEXT_LEVEL, "", NEXT_LEVEL, "准备好了吗？我们再次出发！"],
  [BATTLE, 10003, "", "", "", "前方出现了噬魂怪，它们会从远处攻击战舰，千万小心！"],
  [BATTLE, 10001, SECOND_CARD, "", "", SUMMON],
  [
    RESULTS,
    10003,
    "ct/nodeImg/nodeSuccessImg/btnBack",
    "",
    "ct/nodeImg/nodeSuccessImg/btnBack",
    "怪物越来越强了，我们去招募一些新伙伴吧！",
  ],
  [TOP, 0, "ct/nodedown/node3/imgShop", "ct/nodedown/node3/imgShop", "", "点击下方的图标，进入商店。"],
  [
    SHOP,
    0,
    "ct/scrollShop/view/content/nodeshop1/nodebox1/btnTenDrawCard",
    "",
    "ct/scrollShop/view/content/nodeshop1/nodebox1/btnTenDrawCard",
    "",
  ],
  [DRAW, 0, "ct/btnClose", "", "ct/btnClose", ""],
  [
    TOP,
    0,
    "ct/nodedown/node3/imgHero",
    "",
    "ct/nodedown/node3/imgHero",
    "我们有了新伙伴，有些伙伴已经积攒了足够的力量，可以变得更强，一起去看看吧！",
  ],
  [
    HERO_MAIN,
    0,
    "ct/scrollHero/view/content/itemHeroCard0/bgHero",
    "",
    "ct/scrollHero/view/content/itemHeroCard0/bgHero",
    "",
  ],
  [HERO_DETAIL, 0, "ct/nodeImg/btnHeroUpdate", "", "ct/nodeImg/btnHeroUpdate", ""],
  [HERO_MAIN, 0, "", "", "", "太棒了，伙伴变强了，我们大家也都变强了！"],
  [HERO_MAIN, 0, "", "", "", "我知道的就这么多了，接下来请您继续探索吧！"],
];

/** Step id -> step record, ids 1 to 28. */
export function buildGuideScript(): Map<number, GuideStep> {
  // Each call builds a new map with new step records, so a change made to one result does not show
  // in another.
  const steps = new Map<number, GuideStep>();
  ROWS.forEach(([view, battleId, ringPath, arrowPath, handPath, str], i) => {
    // Ids start at 1, which leaves 0 free to mark the end. Inserting or removing a row renumbers
    // every step after it, so an id kept elsewhere would then name another step.
    const id = i + 1;
    // With 28 rows, id 27 gives 28, while id 28 fails the test and gives 0.
    const nextId = id < ROWS.length ? id + 1 : 0;
    steps.set(id, { view, nextId, battleId, ringPath, arrowPath, handPath, str });
  });
  return steps;
}

/** The step ids windows act on (step n is row n - 1 above). */
export const GuideSteps = {
  /** Shown over a battle that holds its waves until the guide lets them come. */
  held: [1, 2, 3, 4, 5, 6, 7, 8, 9, 13, 14, 15, 18, 19],
  /** Their advance starts the held waves and hands the battle over to the player. */
  releasing: [15, 19],
  /** Closing the battle's hero info moves the guide on at these; at `heroInfoReleases` it also starts the waves. */
  heroInfo: [8, 9, 15],
  heroInfoReleases: [9, 15],
  /** Hint steps that still offer the next button: there is nothing to do with their target but look. */
  look: [6, 8],
  /** The step whose line is lowered, so the hero info it points into stays readable. */
  lowered: 8,
  /** The step that points at the shop's ten-draw, and the checkpoint a paid ten-draw saves. */
  tenDraw: 22,
  afterTenDraw: 24,
} as const;
