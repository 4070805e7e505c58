// A virtual list beside a scroll view: only the cells that fit (plus a margin) exist, and rows leaving the
// view on one side move to the other and are refilled. Vertical lists hold rows of `aLineNum` cells;
// horizontal lists one cell per column. Thresholds are measured in the scroll view node's own space from
// its anchor, so a vertical list's scroll view is anchored at its top.
import {
  Component,
  engine,
  instantiate,
  Node,
  type Prefab,
  type ScrollView,
  type TimerHandle,
  type Vec2,
} from "../../engine/index";

/** What a cell component offers: the item's 1-based position, the item count, the item and the extra value. */
interface Cell {
  updateCell(position: number, count: number, item: unknown, extra: unknown): void;
}

const VERTICAL_STEP = 0.06;
const HORIZONTAL_STEP = 0.09;
/** Travel before rows are rearranged. */
const RECYCLE_DISTANCE = 10;

export class TableView extends Component {
  static componentName = "TableView";
  prefabCell: Prefab | null = null;
  scrollView: ScrollView | null = null;
  aLineNum = 1;
  beforeAfterInterval = 0;
  aboutInterVal = 10;

  _content: Node | null = null;
  _scrollWidth = 0;
  _scrollHeight = 0;
  prefabCellWidth = 0;
  prefabCellHeight = 0;
  cellScriptName = "";
  _cellHeightAddSpacing = 0;
  _bufferZone = 0;
  _dataArr: readonly unknown[] = [];
  _dataObj: unknown = undefined;
  _totalCount = 0;
  _spawnCount = 0;
  _itemList: Node[] = [];
  _lastContentPosY = 0;
  _lastContentPosX = 0;
  _curOffset: number | undefined = undefined;
  _aColNum = 0;
  private readonly _index = new Map<Node, number>();
  private _build: TimerHandle | null = null;
  private _vertical = true;

  /** The data position a cell shows (0-based), or -1 for a node that is not a cell of this list. */
  indexOf(cell: Node): number {
    return this._index.get(cell) ?? -1;
  }

  private get vertical(): boolean {
    return this._vertical;
  }

  private configure(): void {
    const sv = this.scrollView;
    const root = this.prefabCell?.root;
    if (!sv || !root) return;
    this._content = sv.content;
    this._scrollWidth = sv.node.width;
    this._scrollHeight = sv.node.height;
    this.prefabCellWidth = root.w ?? 0;
    this.prefabCellHeight = root.h ?? 0;
    this.cellScriptName = root.name;
    // A build switches its direction's scrolling off, so the direction is read only between builds.
    if (!this._build) this._vertical = sv.vertical;
    const size = this.vertical ? this.prefabCellHeight : this.prefabCellWidth;
    this._cellHeightAddSpacing = size + this.beforeAfterInterval;
    this._bufferZone = this.vertical ? this._scrollHeight : this._scrollWidth;
  }

  /** Lays the list out from scratch; `done` runs once every cell is built (never for an empty list). */
  init(items: readonly unknown[], _owner: unknown, extra?: unknown, done?: () => void, atEnd = false): void {
    this.configure();
    const sv = this.scrollView;
    const content = this._content;
    if (!sv || !content || !this.prefabCell) return;
    this.stopBuild();
    this._itemList = [];
    if (atEnd) sv.scrollToBottom(0);
    else sv.scrollToTop(0);
    sv.bounceDuration = Math.min(sv.bounceDuration, 0.1);
    this._lastContentPosX = content.x;
    this._lastContentPosY = content.y;
    this._curOffset = undefined;
    this.store(items, extra, true);
    if (items.length === 0) return;
    if (this.vertical) this.buildVertical(done);
    else this.buildHorizontal(done);
  }

  /** Refills the cells built by the last `init` for new data at the current scroll position. */
  reload(items: readonly unknown[], extra?: unknown): void {
    this.store(items, extra, extra !== undefined);
    if (this.vertical) this.reloadVertical();
    else this.reloadHorizontal();
  }

  private store(items: readonly unknown[], extra: unknown, replaceExtra: boolean): void {
    const content = this._content;
    if (!content) return;
    this._dataArr = items;
    if (replaceExtra) this._dataObj = extra;
    this._totalCount = items.length;
    if (this.vertical) for (const row of content.children) row.children.slice(0, this.aLineNum).forEach(hide);
    else content.children.forEach(hide);
    const pitch = this._cellHeightAddSpacing;
    this._spawnCount = Math.min((Math.ceil(this._bufferZone / pitch) + 2) * this.aLineNum, items.length);
    if (this.vertical) content.height = Math.max(Math.ceil(items.length / this.aLineNum) * pitch, this._bufferZone);
    else {
      this._aColNum = Math.ceil(items.length / this.aLineNum);
      content.width = Math.max(items.length * pitch, this._bufferZone);
    }
  }

  /** Left margin that centres a full row in the view. */
  private get rowMargin(): number {
    return (this._scrollWidth - this.prefabCellWidth * this.aLineNum - this.aboutInterVal * (this.aLineNum - 1)) / 2;
  }

  private rowY(r: number): number {
    const top = (this._content?.anchorY ?? 1) === 1;
    return top ? -this._cellHeightAddSpacing * (r + 1) : this._cellHeightAddSpacing * r;
  }

  private placeInRow(cell: Node, c: number): void {
    const w = this.prefabCellWidth;
    cell.setPosition(
      this.rowMargin + (w + this.aboutInterVal) * c + w / 2 - this._scrollWidth / 2,
      this.prefabCellHeight / 2,
    );
  }

  private placeInColumn(cell: Node, p: number): void {
    cell.setPosition(this._cellHeightAddSpacing * (p + 0.5), (cell.anchorY - 0.5) * this.prefabCellHeight);
  }

  private fill(cell: Node, i: number): void {
    const comp = cell.getComponent(this.cellScriptName) as unknown as Partial<Cell> | null;
    comp?.updateCell?.(i + 1, this._totalCount, this._dataArr[i], this._dataObj);
  }

  /** The cell at a position of `parent`, made from the cell layout when the parent has none there yet. */
  private cellAt(parent: Node, i: number): Node {
    let cell = parent.children[i];
    if (!cell) {
      cell = instantiate(this.prefabCell as Prefab);
      parent.addChild(cell);
    }
    return cell;
  }

  /** A new layout replaces a build still in progress; scrolling comes back even if nothing is built now. */
  private stopBuild(): void {
    if (!this._build) return;
    engine.timers.cancel(this._build);
    this._build = null;
    const sv = this.scrollView;
    if (!sv) return;
    if (this._vertical) sv.vertical = true;
    else sv.horizontal = true;
  }

  /** Runs `step(0..count-1)` one per timer tick, then `finish`; the timer dies with the list's node. */
  private schedule(interval: number, count: number, step: (i: number) => void, finish: () => void): void {
    let i = 0;
    this._build = engine.timers.repeat(
      interval,
      () => {
        step(i++);
        if (i < count) return;
        engine.timers.cancel(this._build);
        this._build = null;
        finish();
      },
      this.node,
    );
  }

  private buildVertical(done?: () => void): void {
    const sv = this.scrollView as ScrollView;
    const content = this._content as Node;
    sv.vertical = false;
    let row: Node | null = null;
    this.schedule(
      VERTICAL_STEP,
      this._spawnCount,
      (h) => {
        const r = Math.floor(h / this.aLineNum);
        const c = h % this.aLineNum;
        if (c === 0 || !row) {
          row = content.getChildByName(String(r));
          if (!row) {
            row = new Node(String(r));
            row.setContentSize(this._scrollWidth, this.prefabCellHeight);
            content.addChild(row);
          }
          row.y = this.rowY(r);
          this._itemList.push(row);
        }
        const cell = this.cellAt(row, c);
        cell.active = true;
        this._index.set(cell, h);
        this.placeInRow(cell, c);
        this.fill(cell, h);
      },
      () => {
        done?.();
        sv.vertical = true;
      },
    );
  }

  private buildHorizontal(done?: () => void): void {
    const sv = this.scrollView as ScrollView;
    const content = this._content as Node;
    sv.horizontal = false;
    this.schedule(
      HORIZONTAL_STEP,
      this._spawnCount,
      (p) => {
        const cell = this.cellAt(content, p);
        cell.active = true;
        this._index.set(cell, p);
        this.placeInColumn(cell, p);
        this.fill(cell, p);
        this._itemList.push(cell);
      },
      () => {
        done?.();
        sv.horizontal = true;
      },
    );
  }

  private firstVisible(offset: number): number {
    return Math.max(1, Math.ceil(offset / this._cellHeightAddSpacing - 1));
  }

  private reloadVertical(): void {
    const sv = this.scrollView;
    if (!sv) return;
    const start = (this.firstVisible(sv.getScrollOffset().y) - 1) * this.aLineNum;
    let rowIdx = -1;
    let row: Node | undefined;
    let r = -1;
    for (let i = start; i < start + this._spawnCount; i++) {
      const ri = Math.floor(i / this.aLineNum);
      const c = i % this.aLineNum;
      if (ri !== r) {
        r = ri;
        row = this._itemList[++rowIdx];
        if (!row) return;
        row.y = this.rowY(r);
        row.children.forEach(hide);
      }
      if (!row) return;
      const isNew = !row.children[c];
      const cell = this.cellAt(row, c);
      if (isNew) cell.active = false;
      this._index.set(cell, i);
      if (i < this._totalCount) {
        this.placeInRow(cell, c);
        this.fill(cell, i);
        cell.active = true;
      }
    }
  }

  private reloadHorizontal(): void {
    const sv = this.scrollView;
    if (!sv) return;
    const start = (this.firstVisible(Math.abs(sv.getScrollOffset().x)) - 1) * this.aLineNum;
    for (let k = 0; k < this._spawnCount; k++) {
      const cell = this._itemList[k];
      if (!cell) return;
      const i = start + k;
      this._index.set(cell, i);
      this.placeInColumn(cell, i);
      this.fill(cell, i);
      cell.active = true;
    }
  }

  override update(): void {
    const content = this._content;
    if (!content || this._dataArr.length === 0) return;
    const pos = this.vertical ? content.y : content.x;
    const last = this.vertical ? this._lastContentPosY : this._lastContentPosX;
    if (pos === last) return;
    const forward = pos > last;
    if (this.vertical) this._lastContentPosY = pos;
    else this._lastContentPosX = pos;
    // A movement starts where the content rested, so a jump made in one frame is measured (and shown) at once.
    this._curOffset ??= last;
    if (Math.abs(pos - this._curOffset) < RECYCLE_DISTANCE) return;
    this._curOffset = undefined;
    if (forward) this.downItemPosY();
    else this.upItemPosY();
  }

  /** Position of a node in the scroll view node's own space. */
  getPositionInView(node: Node): Vec2 {
    const world = node.convertToWorldSpaceAR({ x: 0, y: 0 });
    return this.scrollView ? this.scrollView.node.convertToNodeSpaceAR(world) : world;
  }

  getMinItem(): Node | undefined {
    return this.extreme((a, b) => a < b);
  }

  getMaxItem(): Node | undefined {
    return this.extreme((a, b) => a > b);
  }

  private extreme(better: (a: number, b: number) => boolean): Node | undefined {
    let best: Node | undefined;
    for (const u of this._itemList) {
      const v = this.vertical ? u.y : u.x;
      if (!best || better(v, this.vertical ? best.y : best.x)) best = u;
    }
    return best;
  }

  private firstIndex(row: Node): number {
    const first = row.children[0];
    return first ? this.indexOf(first) : -1;
  }

  /** Give a row the indexes starting at `first`; cells whose index changed are refilled, past the end hidden. */
  private refillRow(row: Node, first: number): void {
    row.children.slice(0, this.aLineNum).forEach((cell, k) => {
      const i = first + k;
      const changed = this.indexOf(cell) !== i;
      this._index.set(cell, i);
      if (i >= this._totalCount) {
        cell.active = false;
        return;
      }
      cell.active = true;
      if (changed) this.fill(cell, i);
    });
  }

  private refillColumn(cell: Node, i: number, x: number): void {
    this._index.set(cell, i);
    this.fill(cell, i);
    cell.active = true;
    cell.x = x;
  }

  /** The content moved up (or right): bring rows from the top (or right) to the other end. */
  downItemPosY(): void {
    if (this.vertical) {
      this.relayoutRows();
      return;
    }
    const pitch = this._cellHeightAddSpacing;
    // Bounded by the data, not by the cells: a jump of any length lands in one frame.
    for (let guard = this._totalCount + this._itemList.length + 8; guard > 0; guard--) {
      const low = this.getMinItem();
      const high = this.getMaxItem();
      if (!low || !high || low === high) return;
      const edge = (1 - (this.scrollView?.node.anchorX ?? 0.5)) * this._scrollWidth + pitch;
      const prev = this.indexOf(low) - 1;
      if (!(this.getPositionInView(high).x > edge && prev >= 0)) return;
      this.refillColumn(high, prev, low.x - pitch);
    }
  }

  /** The content moved down (or left): bring rows from the bottom (or left) to the other end. */
  upItemPosY(): void {
    if (this.vertical) {
      this.relayoutRows();
      return;
    }
    const pitch = this._cellHeightAddSpacing;
    for (let guard = this._totalCount + this._itemList.length + 8; guard > 0; guard--) {
      const low = this.getMinItem();
      const high = this.getMaxItem();
      if (!low || !high || low === high) return;
      const next = this.indexOf(high) + 1;
      if (!(this.getPositionInView(low).x < -pitch && next < this._totalCount)) return;
      this.refillColumn(low, next, high.x + pitch);
    }
  }

  /**
   * The first row the built rows should show: every row whose bottom edge lies within a pitch of the view
   * (in the scroll view node's space, so any anchoring of the view and of the content works), as far as the
   * data goes.
   */
  private firstBuiltRow(): number {
    const sv = this.scrollView;
    const content = this._content;
    if (!sv || !content) return 0;
    const pitch = this._cellHeightAddSpacing;
    const rows = Math.ceil(this._totalCount / this.aLineNum);
    const viewTop = (1 - sv.node.anchorY) * this._scrollHeight;
    const viewBottom = viewTop - this._scrollHeight;
    const at = this.getPositionInView(content).y;
    let first: number;
    if (content.anchorY === 1) {
      // Rows hang down from the content's top: row r's bottom edge is (r + 1) pitches below it.
      first = Math.ceil((at - viewTop) / pitch - 2);
    } else {
      // Rows stand up from the content's bottom: row r's bottom edge is r pitches above it.
      const bottom = at - content.anchorY * content.height;
      first = Math.ceil((viewBottom - pitch - bottom) / pitch);
    }
    return Math.max(0, Math.min(first, rows - this._itemList.length));
  }

  /** Give the built rows the rows now in view; a row that already shows one of them keeps it (no refill). */
  private relayoutRows(): void {
    const rows = this._itemList;
    const first = this.firstBuiltRow();
    const last = first + rows.length;
    const kept = new Map<number, Node>();
    const free: Node[] = [];
    for (const row of rows) {
      const r = Math.floor(this.firstIndex(row) / this.aLineNum);
      if (r >= first && r < last && !kept.has(r) && this.firstIndex(row) >= 0) kept.set(r, row);
      else free.push(row);
    }
    for (let r = first; r < last; r++) {
      const row = kept.get(r) ?? free.pop();
      if (!row) return;
      row.y = this.rowY(r);
      this.refillRow(row, r * this.aLineNum);
    }
  }

  /** Scroll so that the row is at the top (at most to the end). */
  ScrollTo(row: number, duration: number): void {
    this.scrollPos(this._cellHeightAddSpacing * row, duration);
  }

  scrollPos(offset: number, duration: number): void {
    const sv = this.scrollView;
    if (!sv || this._dataArr.length === 0) return;
    if (!this.vertical) {
      sv.scrollToOffset({ x: 0, y: 0 }, duration);
      return;
    }
    const max = sv.getMaxScrollOffset().y;
    const target = Math.abs(offset) > max ? max : offset;
    sv.scrollToOffset({ x: 0, y: target }, duration);
  }
}

function hide(n: Node): void {
  n.active = false;
}
