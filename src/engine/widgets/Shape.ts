import { Component } from "../Node";

export type ShapeKind = "rect" | "round" | "circle";

/** A flat vector shape filling the node box: panels, bars, badges. Fill and stroke are "#rrggbb[aa]". */
export class Shape extends Component {
  static componentName = "Shape";
  /** The renderer's drawer for it (render/drawers/shape.ts). */
  static readonly drawer = "shape";
  kind: ShapeKind = "rect";
  fill = "#ffffff";
  stroke = "";
  lineWidth = 0;
  radius = 12;
  /** Optional vertical gradient end colour for the fill. */
  fill2 = "";
}
