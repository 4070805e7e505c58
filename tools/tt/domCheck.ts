// Finds references to browser-page globals in a built bundle: the mini-game VM has none of them, so each one
// is a crash waiting on some code path.
import { parseAst } from "vite";

/** Globals of a web page (DOM and BOM) that the mini-game VM does not have. */
export const PAGE_GLOBALS = [
  "window",
  "document",
  "localStorage",
  "sessionStorage",
  "navigator",
  "location",
  "history",
  "Image",
  "HTMLElement",
  "HTMLCanvasElement",
  "HTMLImageElement",
  "XMLHttpRequest",
  "fetch",
  "DOMParser",
  "getComputedStyle",
  "matchMedia",
  "alert",
  "devicePixelRatio",
  "innerWidth",
  "innerHeight",
  "visualViewport",
] as const;

const NAMES = new Set<string>(PAGE_GLOBALS);
const SCOPES = new Set(["globalThis", "self", "GameGlobal"]);

interface AstNode {
  type: string;
  start: number;
  [k: string]: unknown;
}

const isNode = (v: unknown): v is AstNode => !!v && typeof v === "object" && typeof (v as AstNode).type === "string";

/**
 * Free references to page globals in `code`, each as "name at offset": bare identifiers not declared anywhere
 * in the bundle, and `globalThis.name` / `self.name`. Property names (`a.window`, `{ window: 1 }`) are not
 * references.
 */
export function pageGlobalRefs(code: string): string[] {
  const ast = parseAst(code) as unknown as AstNode;
  const declared = new Set<string>();
  const used: { name: string; at: number; scoped: boolean }[] = [];
  const declare = (p: unknown) => {
    if (!isNode(p)) return;
    if (p.type === "Identifier") declared.add(p.name as string);
    else if (p.type === "AssignmentPattern") declare(p.left);
    else if (p.type === "RestElement") declare(p.argument);
    else if (p.type === "ArrayPattern") for (const e of p.elements as unknown[]) declare(e);
    else if (p.type === "ObjectPattern")
      for (const prop of p.properties as AstNode[]) declare(prop.type === "RestElement" ? prop.argument : prop.value);
  };
  const visit = (n: AstNode, parent: AstNode | null, key: string) => {
    switch (n.type) {
      case "VariableDeclarator":
        declare(n.id);
        break;
      case "FunctionDeclaration":
      case "FunctionExpression":
      case "ArrowFunctionExpression":
      case "ClassDeclaration":
      case "ClassExpression":
        declare(n.id);
        if (Array.isArray(n.params)) for (const p of n.params) declare(p);
        break;
      case "CatchClause":
        declare(n.param);
        break;
      case "MemberExpression": {
        const o = n.object as AstNode;
        const p = n.property as AstNode;
        if (!n.computed && o.type === "Identifier" && SCOPES.has(o.name as string) && NAMES.has(p.name as string))
          used.push({ name: p.name as string, at: p.start, scoped: true });
        break;
      }
      case "Identifier": {
        const name = n.name as string;
        if (!NAMES.has(name) || !parent) break;
        const notRef =
          (parent.type === "MemberExpression" && key === "property" && !parent.computed) ||
          ((parent.type === "Property" || parent.type === "MethodDefinition" || parent.type === "PropertyDefinition") &&
            key === "key" &&
            !parent.computed &&
            !parent.shorthand) ||
          parent.type === "LabeledStatement" ||
          parent.type === "BreakStatement" ||
          parent.type === "ContinueStatement";
        if (!notRef) used.push({ name, at: n.start, scoped: false });
        break;
      }
    }
    for (const [k, v] of Object.entries(n)) {
      if (Array.isArray(v)) {
        for (const c of v) if (isNode(c)) visit(c, n, k);
      } else if (isNode(v)) visit(v, n, k);
    }
  };
  visit(ast, null, "");
  // A shorthand property holds its identifier as both key and value: count each place once.
  const places = new Map<number, string>();
  for (const u of used) if (u.scoped || !declared.has(u.name)) places.set(u.at, u.name);
  return [...places].sort((a, b) => a[0] - b[0]).map(([at, name]) => `${name} at ${at}`);
}
