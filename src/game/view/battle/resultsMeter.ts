// The results' damage table: folded away when the results open, shown over the panel by its button.
import { Label, type Node } from "../../../engine/index";
import { battleMeter } from "../../battle/DamageMeter";
import { fillMeterTable } from "../common/meterTable";

const SHOW = "伤害统计";
const HIDE = "收起统计";
/** What the table covers: put away while it is open, so nothing shows through around its rows. */
const COVERED = [
  "ct/nodeImg/nodeSuccessImg/nodeReward",
  "ct/nodeImg/nodeSuccessImg/rtExplain",
  "ct/nodeImg/nodeSuccessImg/labFreeNum",
  "ct/nodeImg/nodeFailImg/labAdvice",
  "ct/nodeImg/nodeFailImg/labWay",
  "ct/nodeImg/nodeFailImg/labWayText",
  "ct/nodeImg/nodeFailImg/labFreeNum",
];
const hidden = new WeakMap<Node, Node[]>();

function cover(root: Node, open: boolean): void {
  if (open) {
    const put = COVERED.map((p) => root.getChildByPath(p)).filter((c): c is Node => !!c?.active);
    for (const c of put) c.active = false;
    hidden.set(root, put);
  } else {
    for (const c of hidden.get(root) ?? []) c.active = true;
    hidden.delete(root);
  }
}

function setCaption(root: Node, open: boolean): void {
  const label = root.getChildByPath("ct/btnMeter/lab")?.getComponent(Label);
  if (label) label.string = open ? HIDE : SHOW;
}

export function foldResultsMeter(root: Node): void {
  const table = root.getChildByPath("ct/nodeMeter");
  if (table?.active) cover(root, false);
  if (table) table.active = false;
  setCaption(root, false);
}

export function toggleResultsMeter(root: Node): void {
  const table = root.getChildByPath("ct/nodeMeter");
  if (!table) return;
  table.active = !table.active;
  cover(root, table.active);
  if (table.active) fillMeterTable(table, battleMeter.list());
  setCaption(root, table.active);
}
