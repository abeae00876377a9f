// Writes i18n/catalogue.json: every text the app's sources hand to the translation, each with the files
// where it is passed (for the translators' context). Texts reach the translation as literals, through
// constants, records and arrays, and through the props and arguments of helpers that translate what they
// are given; the pass follows those where it can and writes the sites it cannot follow to
// i18n/unresolved.json.
//
//   npx tsx scripts/i18n_catalogue.ts           writes the catalogue
//   npx tsx scripts/i18n_catalogue.ts --check   fails when a text of the sources is not in the catalogue
import { existsSync, readFileSync, readdirSync, writeFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import ts from "typescript";
import { CATALOGUE_PATH, ROOT, jsonText, readCatalogue, type Catalogue } from "./i18n_sources";

/** What an expression may hold, as far as the pass can tell. */
type Value =
  | { kind: "text"; text: string }
  | { kind: "node"; node: ts.ObjectLiteralExpression | ts.ArrayLiteralExpression }
  | { kind: "props"; node: ts.JsxOpeningLikeElement }
  | { kind: "list"; items: Value[] }
  | { kind: "module"; symbol: ts.Symbol }
  | { kind: "translated" }
  | { kind: "unknown"; node: ts.Node; why: string };

/**
 * Deepest nesting of `valuesOf` calls the pass follows. Depth 14 is still read; at 15 `valuesOf`
 * gives an empty list, not an unknown, so a chain cut here adds neither a key nor an entry to the
 * unresolved sites.
 */
const MAX_DEPTH = 14;

/** A text built with data can match no key: the data goes into a key's placeholders. */
const BUILT_WITH_DATA = "template with data";
/**
 * `main` compares `why` with this constant and the one above to decide which unresolved sites fail
 * `--check`; the other reasons are plain strings and are just written out. A new reason that
 * should fail the check needs a constant and a place in that filter.
 */
const PLACEHOLDERS_DIFFER = "placeholders of the key and values given differ";

/** Helpers of the string type that keep a text a text. */
const TEXT_METHODS = new Set([
  "toUpperCase",
  "toLowerCase",
  "trim",
  "trimStart",
  "trimEnd",
  "slice",
  "substring",
]);

/** Array methods that give elements of the array they are called on. */
const SAME_ELEMENTS = new Set([
  "filter",
  "slice",
  "concat",
  "sort",
  "toSorted",
  "reverse",
  "toReversed",
  "find",
  "at",
]);

/** Array methods whose callback's first parameter is an element of the array. */
const ELEMENT_CALLBACKS = new Set([
  "map",
  "forEach",
  "filter",
  "flatMap",
  "some",
  "every",
  "find",
  "findIndex",
  "reduce",
]);

/**
 * Works in two passes over the app's sources. The first records who calls or renders each
 * function; the second looks at each translation call and asks `valuesOf` which texts its first
 * argument may hold. The second needs the complete `callers` and `callbackUses` maps, because a
 * parameter's texts may be given in a file that is visited later.
 */
export function collect(): {
  catalogue: Catalogue;
  /** Every text the app's sources write, with the files that write it. */
  literals: Map<string, Set<string>>;
  /**
   * `site` is the translation call as `path:line`. `text` is the source of the expression where
   * the trace stopped, which may stand in another file than the site, or the key itself when its
   * placeholders differ.
   */
  unresolved: { site: string; text: string; why: string }[];
} {
  const parsed = ts.getParsedCommandLineOfConfigFile(
    resolve(ROOT, "tsconfig.json"),
    {},
    {
      ...ts.sys,
      // The host must supply this handler. Doing nothing here lets the call return undefined,
      // which the check below turns into an error.
      onUnRecoverableConfigFileDiagnostic: () => undefined,
    },
  );
  if (!parsed) throw new Error("tsconfig.json cannot be read");
  const appFiles = parsed.fileNames.filter(
    (file) =>
      relative(ROOT, file).startsWith("src/") && !/\.test\.tsx?$/.test(file) && !file.includes("/src/test/"),
  );
  const program = ts.createProgram(appFiles, parsed.options);
  const checker = program.getTypeChecker();
  // The program also loads whatever the app files import, such as library declarations, so its
  // source files are narrowed again to the app's own list.
  const sources = program
    .getSourceFiles()
    .filter((sf) => !sf.isDeclarationFile && appFiles.includes(sf.fileName));

  // `getStart()` skips the comments and blanks before the node, so the line is that of its first
  // token. The compiler counts lines from 0, hence the `+ 1`.
  const where = (node: ts.Node): string => {
    const sf = node.getSourceFile();
    return `${relative(ROOT, sf.fileName)}:${sf.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
  };
  const fileOf = (node: ts.Node): string => relative(ROOT, node.getSourceFile().fileName);

  // Gives one symbol for a thing however it is reached, which is what lets the maps below be keyed
  // by symbol. In a shorthand `{ label }` the plain lookup gives the property, so the variable it
  // reads is asked for instead; an imported name is an alias and is followed to the declaration in
  // the exporting module.
  const symbolOf = (node: ts.Node): ts.Symbol | undefined => {
    let symbol =
      ts.isShorthandPropertyAssignment(node.parent) && node.parent.name === node
        ? checker.getShorthandAssignmentValueSymbol(node.parent)
        : checker.getSymbolAtLocation(node);
    if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
    return symbol;
  };

  // Who calls or renders each function, for the parameters that translate what the callers give.
  type Site = ts.CallExpression | ts.NewExpression | ts.JsxOpeningLikeElement;
  const callers = new Map<ts.Symbol, Site[]>();
  // `rows.map(textRow)`: the array methods a named function is handed to.
  const callbackUses = new Map<ts.Symbol, ts.CallExpression[]>();
  const addCaller = (target: ts.Node, site: Site) => {
    const symbol = symbolOf(target);
    if (!symbol) return;
    const list = callers.get(symbol) ?? [];
    list.push(site);
    callers.set(symbol, list);
  };
  for (const sf of sources) {
    const visit = (node: ts.Node): void => {
      if (
        ts.isCallExpression(node) &&
        ts.isPropertyAccessExpression(node.expression) &&
        ELEMENT_CALLBACKS.has(node.expression.name.text)
      ) {
        // This covers a function handed over by name. An inline callback needs no entry, since
        // `argumentsOf` reaches the array call through the function's parent.
        const [fn] = node.arguments;
        if (fn && ts.isIdentifier(fn)) {
          const symbol = symbolOf(fn);
          if (symbol) callbackUses.set(symbol, [...(callbackUses.get(symbol) ?? []), node]);
        }
      }
      if (ts.isCallExpression(node) || ts.isNewExpression(node)) {
        const callee = node.expression;
        // For `kit.label(x)` the symbol wanted is that of `label`, not of the whole access or of
        // `kit`, as `argumentsOf` later looks up the function by its own name.
        addCaller(ts.isPropertyAccessExpression(callee) ? callee.name : callee, node);
      } else if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
        addCaller(ts.isPropertyAccessExpression(node.tagName) ? node.tagName.name : node.tagName, node);
      }
      ts.forEachChild(node, visit);
    };
    visit(sf);
  }

  // True when some call signature takes `string` first and returns `string`. The flags match the
  // plain `string` type, so a parameter that is a union or a literal type does not count.
  const isTextToText = (node: ts.Expression): boolean => {
    const type = checker.getTypeAtLocation(node);
    return type.getCallSignatures().some((signature) => {
      const [first] = signature.getParameters();
      if (!first) return false;
      const paramType = checker.getTypeOfSymbolAtLocation(first, node);
      return (
        !!(paramType.flags & ts.TypeFlags.String) && !!(signature.getReturnType().flags & ts.TypeFlags.String)
      );
    });
  };

  /** The call translates its first argument: the kit's translation, or a function of text to text named so. */
  const isTranslation = (call: ts.CallExpression): boolean => {
    const callee = call.expression;
    if (ts.isPropertyAccessExpression(callee)) {
      const name = callee.name.text;
      // This name is enough by itself. `translate` on an object must also belong to `VyxTranslate`
      // or have a text-to-text type, and a bare `t` or `translate` must have that type, so a
      // variable `t` that is something else is not taken for a translation.
      if (name === "translateTerm") return true;
      if (name !== "translate") return false;
      const owner = symbolOf(callee.expression);
      return owner?.getName() === "VyxTranslate" || isTextToText(callee);
    }
    if (ts.isIdentifier(callee)) {
      return (callee.text === "t" || callee.text === "translate") && isTextToText(callee);
    }
    return false;
  };

  const unknown = (node: ts.Node, why: string): Value[] => [{ kind: "unknown", node, why }];

  /** The texts, records and arrays an expression may hold. */
  const valuesOf = (expr: ts.Node, depth: number, seen: Set<ts.Node>): Value[] => {
    // A node already on the current path means a cycle, such as a function that returns its own
    // result. It adds nothing new, so the answer is empty and the other branches still count.
    if (depth > MAX_DEPTH || seen.has(expr)) return [];
    // Each path gets its own copy, so that two branches may read the same node. With `LABEL =
    // "a"`, the sum `LABEL + LABEL` reaches one initializer twice; with a shared set the right
    // side would come out empty and the text "aa" would be lost.
    seen = new Set(seen).add(expr);
    const next = depth + 1;
    if (ts.isStringLiteral(expr) || ts.isNoSubstitutionTemplateLiteral(expr))
      return [{ kind: "text", text: expr.text }];
    if (ts.isJsxText(expr)) return [{ kind: "text", text: expr.text }];
    if (
      ts.isParenthesizedExpression(expr) ||
      ts.isAsExpression(expr) ||
      ts.isSatisfiesExpression(expr) ||
      ts.isNonNullExpression(expr) ||
      ts.isTypeAssertionExpression(expr)
    ) {
      return valuesOf(expr.expression, next, seen);
    }
    if (ts.isJsxExpression(expr)) return expr.expression ? valuesOf(expr.expression, next, seen) : [];
    if (ts.isAwaitExpression(expr)) return valuesOf(expr.expression, next, seen);
    if (ts.isObjectLiteralExpression(expr) || ts.isArrayLiteralExpression(expr))
      return [{ kind: "node", node: expr }];
    if (ts.isConditionalExpression(expr)) {
      // Either branch may be shown, so both count. The condition is not followed, as its value
      // does not reach the result.
      return [...valuesOf(expr.whenTrue, next, seen), ...valuesOf(expr.whenFalse, next, seen)];
    }
    if (ts.isBinaryExpression(expr)) {
      const op = expr.operatorToken.kind;
      if (op === ts.SyntaxKind.QuestionQuestionToken || op === ts.SyntaxKind.BarBarToken) {
        return [...valuesOf(expr.left, next, seen), ...valuesOf(expr.right, next, seen)];
      }
      // The left side is the result just when it is falsy, so for `open && "Fechar"` the right
      // side alone holds the text.
      if (op === ts.SyntaxKind.AmpersandAmpersandToken) return valuesOf(expr.right, next, seen);
      if (op === ts.SyntaxKind.PlusToken) {
        const left = valuesOf(expr.left, next, seen);
        const right = valuesOf(expr.right, next, seen);
        // When both sides are known texts, each left is joined to each right: 2 lefts and 3 rights
        // give 6 texts. The limit of 16 keeps sums of several choices from multiplying; 4 by 5
        // would give 20 and is reported as joined text instead.
        if (
          left.every((v) => v.kind === "text") &&
          right.every((v) => v.kind === "text") &&
          left.length * right.length <= 16
        ) {
          return left.flatMap((l) =>
            right.map((r) => ({
              kind: "text" as const,
              text: (l as { text: string }).text + (r as { text: string }).text,
            })),
          );
        }
        return unknown(expr, "joined text");
      }
      return unknown(expr, "expression");
    }
    if (ts.isTemplateExpression(expr)) return unknown(expr, BUILT_WITH_DATA);
    if (ts.isIdentifier(expr))
      return expr.text === "undefined" ? [] : valuesOfSymbol(expr, symbolOf(expr), next, seen);
    if (ts.isPropertyAccessExpression(expr) || ts.isElementAccessExpression(expr)) {
      // The name stays undefined for a computed key such as `LABELS[status]`. `memberOfValues`
      // then takes the members it can read, since any of them may be the one shown.
      const name = ts.isPropertyAccessExpression(expr)
        ? expr.name.text
        : ts.isStringLiteral(expr.argumentExpression) || ts.isNumericLiteral(expr.argumentExpression)
          ? expr.argumentExpression.text
          : undefined;
      const owners = valuesOf(expr.expression, next, seen);
      const followed = owners.some(
        (v) => v.kind === "node" || v.kind === "props" || v.kind === "list" || v.kind === "module",
      );
      if (followed) return memberOfValues(owners, name, next, seen);
      // Nothing here has members to look into. For a bracket access the owner's values go on as
      // they are, so an unknown keeps the reason and the node where the trace stopped.
      if (!ts.isPropertyAccessExpression(expr)) return owners.length > 0 ? owners : unknown(expr, "member");
      // A class field or a record's member, through its declaration.
      const declared = valuesOfSymbol(expr.name, symbolOf(expr.name), next, seen);
      // When the declaration leads to no known value, its reasons are replaced by one unknown for
      // the whole access, so the report shows `user.name` and not just a part of it.
      return declared.some((v) => v.kind !== "unknown") ? declared : unknown(expr, "member of data");
    }
    if (ts.isCallExpression(expr)) {
      // Text that is already translated is no key. The kind exists so that it is not reported as
      // unknown either; the inner call is met by the second pass on its own.
      if (isTranslation(expr)) return [{ kind: "translated" }];
      if (expr.expression.kind === ts.SyntaxKind.ImportKeyword && expr.arguments[0]) {
        // A dynamic import stands for its module. Since `await` and parentheses are looked
        // through, `(await import("./labels")).TITLE` reaches the export `TITLE` by way of
        // `memberOfValues`.
        const module = checker.getSymbolAtLocation(expr.arguments[0]);
        return module ? [{ kind: "module", symbol: module }] : unknown(expr, "import");
      }
      const callee = expr.expression;
      const own =
        ts.isPropertyAccessExpression(callee) && SAME_ELEMENTS.has(callee.name.text)
          ? valuesOf(callee.expression, next, seen)
          : [];
      // `find` and `at` give one of the array's elements.
      if (
        ts.isPropertyAccessExpression(callee) &&
        (callee.name.text === "find" || callee.name.text === "at") &&
        own.some((v) => v.kind === "node" || v.kind === "list")
      ) {
        // The result is one element, not an array, so the candidates are returned without a list
        // around them. Which one matches is not known, so all the elements found count.
        return elementsOf(own, next, seen);
      }
      // An array's method; on a text, `slice` is the text's own (below).
      if (ts.isPropertyAccessExpression(callee) && own.some((v) => v.kind === "node" || v.kind === "list")) {
        // The result is still an array, so it is wrapped as a list that a later index, `map` or
        // `for...of` can open. Arguments of `concat` go through `elementsOf`, which opens arrays
        // and leaves single values, much as `concat` itself does.
        return [
          {
            kind: "list",
            items: [
              ...elementsOf(own, next, seen),
              ...(callee.name.text === "concat"
                ? expr.arguments.flatMap((a) => elementsOf(valuesOf(a, next, seen), next, seen))
                : []),
            ],
          },
        ];
      }
      if (
        ts.isPropertyAccessExpression(callee) &&
        (callee.name.text === "map" || callee.name.text === "flatMap") &&
        expr.arguments[0]
      ) {
        const cb = expr.arguments[0];
        // With `ROWS = [{ label: "A" }, { label: "B" }]`, the callback in `ROWS.map((r) =>
        // r.label)` returns a member of `r`; `argumentsOf` resolves `r` to the two records, and
        // the list holds "A" and "B". A callback given by name yields no returns here and ends as
        // mapped data.
        const returns =
          ts.isArrowFunction(cb) || ts.isFunctionExpression(cb) ? returnsOf(cb, next, seen) : [];
        const items = callee.name.text === "flatMap" ? elementsOf(returns, next, seen) : returns;
        return items.length > 0 ? [{ kind: "list", items }] : unknown(expr, "mapped data");
      }
      if (ts.isPropertyAccessExpression(callee) && TEXT_METHODS.has(callee.name.text)) {
        // The method is run for real on the text, so its arguments must be numbers written in the
        // source: `"Livros".slice(0, -1)` gives 0 and -1 and the key "Livro". A minus sign is a
        // separate node around the literal, hence the second case. Any other argument makes the
        // cut depend on data.
        const args = expr.arguments.map((a) =>
          ts.isNumericLiteral(a)
            ? Number(a.text)
            : ts.isPrefixUnaryExpression(a) && ts.isNumericLiteral(a.operand)
              ? -Number(a.operand.text)
              : undefined,
        );
        if (args.some((a) => a === undefined)) return unknown(expr, "text cut by data");
        return valuesOf(callee.expression, next, seen).map((v) => {
          if (v.kind !== "text") return v;
          const method = callee.name.text as "toUpperCase";
          return {
            kind: "text",
            text: (v.text[method] as (...a: number[]) => string)(...(args as number[])),
          };
        });
      }
      if (ts.isIdentifier(callee) && callee.text === "String" && expr.arguments[0])
        return valuesOf(expr.arguments[0], next, seen);
      // A local helper: what its returns give.
      const symbol = symbolOf(ts.isPropertyAccessExpression(callee) ? callee.name : callee);
      // A parameter inside the helper is resolved from all its recorded callers, not from this
      // call alone. With `label("A")` in one place and `label("B")` in another, a helper that
      // returns its argument gives both texts at either call.
      const fn = symbol?.valueDeclaration && functionOf(symbol.valueDeclaration);
      if (fn && fn.getSourceFile().fileName.includes("/src/")) {
        const results = returnsOf(fn, next, seen);
        if (results.length > 0) return results;
      }
      return unknown(expr, "result of a call");
    }
    return unknown(expr, "expression");
  };

  const returnsOf = (fn: ts.FunctionLikeDeclaration, depth: number, seen: Set<ts.Node>): Value[] => {
    if (!fn.body) return [];
    if (!ts.isBlock(fn.body)) return valuesOf(fn.body, depth, seen);
    const results: Value[] = [];
    // A function nested in the body is not entered, as its `return` belongs to it and not to `fn`.
    const walk = (node: ts.Node): void => {
      if (ts.isReturnStatement(node) && node.expression)
        results.push(...valuesOf(node.expression, depth, seen));
      else if (!ts.isFunctionLike(node)) ts.forEachChild(node, walk);
    };
    walk(fn.body);
    return results;
  };

  /** The elements of arrays among the values; what is not an array passes through. */
  const elementsOf = (values: Value[], depth: number, seen: Set<ts.Node>): Value[] =>
    values.flatMap((v) =>
      v.kind === "node" && ts.isArrayLiteralExpression(v.node)
        ? membersOf(v.node, undefined, depth, seen)
        : v.kind === "list"
          ? v.items
          : [v],
    );

  /** The member of each value: a record's or an array's member, a rendered component's prop. */
  const memberOfValues = (
    values: Value[],
    name: string | undefined,
    depth: number,
    seen: Set<ts.Node>,
  ): Value[] =>
    values.flatMap((v) => {
      if (v.kind === "node") return membersOf(v.node, name, depth, seen);
      if (v.kind === "props") return name === undefined ? [] : propOf(v.node, name, depth, seen);
      // A list no longer knows the position of its items, so an index such as "0" gives them all.
      // Another name, such as `length`, is no element and gives nothing.
      if (v.kind === "list") return name === undefined || /^\d+$/.test(name) ? v.items : [];
      if (v.kind === "module") {
        // An export can be looked up by name alone, so a computed access to a module gives
        // nothing.
        const exported =
          name === undefined ? undefined : checker.getExportsOfModule(v.symbol).find((e) => e.name === name);
        return exported
          ? valuesOfSymbol(exported.valueDeclaration ?? v.symbol.valueDeclaration!, exported, depth, seen)
          : [];
      }
      // An unknown is carried on so that the site is still reported. Members of a text or of a
      // translated value, such as `length`, are dropped.
      return v.kind === "unknown" ? [v] : [];
    });

  // Covers function declarations, methods, and variables that hold an arrow or a function
  // expression. For any other declaration the caller gets undefined and reports the call's result
  // as unknown.
  const functionOf = (decl: ts.Node): ts.FunctionLikeDeclaration | undefined => {
    if (ts.isFunctionDeclaration(decl) || ts.isMethodDeclaration(decl)) return decl;
    if (
      ts.isVariableDeclaration(decl) &&
      decl.initializer &&
      (ts.isArrowFunction(decl.initializer) || ts.isFunctionExpression(decl.initializer))
    ) {
      return decl.initializer;
    }
    return undefined;
  };

  /** The values of a record's or an array's members: one member by name, or all of them. */
  const membersOf = (
    node: ts.ObjectLiteralExpression | ts.ArrayLiteralExpression,
    name: string | undefined,
    depth: number,
    seen: Set<ts.Node>,
  ): Value[] => {
    if (ts.isArrayLiteralExpression(node)) {
      if (name === "length") return [];
      // No name means every element, and the name "1" means the second one alone. A name that is
      // not a number gives NaN and falls back to every element.
      const index = name === undefined ? undefined : Number(name);
      const elements = node.elements.filter(
        (_, i) => index === undefined || Number.isNaN(index) || i === index,
      );
      return elements.flatMap((element) =>
        ts.isSpreadElement(element)
          ? valuesOf(element.expression, depth, seen).flatMap((v) =>
              v.kind === "node" ? membersOf(v.node, undefined, depth, seen) : [v],
            )
          : valuesOf(element, depth, seen),
      );
    }
    const found: Value[] = [];
    for (const property of node.properties) {
      // A spread record's member is added beside one written later under the same name, although
      // the later one wins at run time: `{ ...BASE, title: "B" }` gives both `BASE.title` and "B".
      // The catalogue may hold a text too many this way, but loses none to the order of the
      // properties.
      if (ts.isSpreadAssignment(property)) {
        for (const v of valuesOf(property.expression, depth, seen))
          if (v.kind === "node") found.push(...membersOf(v.node, name, depth, seen));
        continue;
      }
      const key =
        property.name &&
        (ts.isIdentifier(property.name) ||
          ts.isStringLiteral(property.name) ||
          ts.isNumericLiteral(property.name))
          ? property.name.text
          : undefined;
      // A computed property name has no `key`. It is skipped when one member is asked for and
      // counted when all of them are.
      if (name !== undefined && key !== name) continue;
      if (ts.isPropertyAssignment(property)) found.push(...valuesOf(property.initializer, depth, seen));
      else if (ts.isShorthandPropertyAssignment(property))
        found.push(...valuesOf(property.name, depth, seen));
    }
    return found;
  };

  /** A prop given to a rendered component. */
  const propOf = (
    element: ts.JsxOpeningLikeElement,
    name: string,
    depth: number,
    seen: Set<ts.Node>,
  ): Value[] => {
    const found: Value[] = [];
    for (const attribute of element.attributes.properties) {
      if (ts.isJsxAttribute(attribute) && attribute.name.getText() === name) {
        // An attribute without a value, as in `<Row open />`, means `true` and holds no text.
        if (!attribute.initializer) continue;
        found.push(...valuesOf(attribute.initializer, depth, seen));
      } else if (ts.isJsxSpreadAttribute(attribute)) {
        for (const v of valuesOf(attribute.expression, depth, seen)) {
          if (v.kind === "node") found.push(...membersOf(v.node, name, depth, seen));
        }
      }
    }
    return found;
  };

  /** What the callers of a function give for its parameter (a name of its first object parameter when `prop` is set). */
  const argumentsOf = (
    param: ts.ParameterDeclaration,
    prop: string | undefined,
    depth: number,
    seen: Set<ts.Node>,
  ): Value[] => {
    // Looks for values in this order: the array behind an inline callback, which settles the
    // answer alone; then the arrays the function is handed to by name; then the parameter's
    // default; then each call, `new` or JSX site that `callers` holds for it.
    const fn = param.parent;
    const index = fn.parameters.indexOf(param);
    // An array method's callback: the array's elements.
    if (ts.isCallExpression(fn.parent) && fn.parent.arguments.includes(fn as ts.Expression)) {
      const call = fn.parent;
      if (
        ts.isPropertyAccessExpression(call.expression) &&
        ELEMENT_CALLBACKS.has(call.expression.name.text)
      ) {
        // `reduce` passes the accumulator first and the element second. The other methods in
        // `ELEMENT_CALLBACKS` pass the element first, and their second parameter is an index,
        // which holds no text.
        const elementIndex = call.expression.name.text === "reduce" ? 1 : 0;
        if (index !== elementIndex) return unknown(param, "callback parameter");
        const elements = elementsOf(valuesOf(call.expression.expression, depth, seen), depth, seen);
        return prop === undefined ? elements : memberOfValues(elements, prop, depth, seen);
      }
      return unknown(param, "callback parameter");
    }
    // The name must lead to the same symbol that `addCaller` stored. `new Panel(x)` is stored
    // under the class, so a constructor's parameter is looked up by the class name; an arrow
    // function has no name of its own and takes that of the variable or field holding it.
    const name =
      ts.isFunctionDeclaration(fn) || ts.isMethodDeclaration(fn)
        ? fn.name
        : ts.isConstructorDeclaration(fn)
          ? fn.parent.name
          : ts.isVariableDeclaration(fn.parent) || ts.isPropertyDeclaration(fn.parent)
            ? fn.parent.name
            : undefined;
    const symbol = name && symbolOf(name);
    const sites = symbol ? (callers.get(symbol) ?? []) : [];
    const found: Value[] = [];
    for (const use of (symbol && callbackUses.get(symbol)) ?? []) {
      if (index !== 0 || !ts.isPropertyAccessExpression(use.expression)) continue;
      const elements = elementsOf(valuesOf(use.expression.expression, depth, seen), depth, seen);
      found.push(...(prop === undefined ? elements : memberOfValues(elements, prop, depth, seen)));
    }
    // The default counts even when callers exist, since a caller may leave the argument out.
    // Without callers it also spares the parameter from being reported.
    if (param.initializer) found.push(...valuesOf(param.initializer, depth, seen));
    if (sites.length === 0) return found.length > 0 ? found : unknown(param, "parameter without callers");
    for (const site of sites) {
      if (ts.isCallExpression(site) || ts.isNewExpression(site)) {
        // A rest parameter takes every argument from its own position on. For `show(id, ...texts)`
        // called as `show(1, "A", "B")`, index 1 gives "A" and "B", each wrapped as a list because
        // `texts` is an array inside the function.
        const args = param.dotDotDotToken ? (site.arguments?.slice(index) ?? []) : [site.arguments?.[index]];
        for (const arg of args) {
          if (!arg) continue;
          const spread = ts.isSpreadElement(arg)
            ? elementsOf(valuesOf(arg.expression, depth, seen), depth, seen)
            : undefined;
          const given = param.dotDotDotToken
            ? [{ kind: "list" as const, items: spread ?? valuesOf(arg, depth, seen) }]
            : (spread ?? valuesOf(arg, depth, seen));
          found.push(...(prop === undefined ? given : memberOfValues(given, prop, depth, seen)));
        }
      } else if (index === 0) {
        // A JSX element passes its attributes as the first parameter. When the whole parameter is
        // asked for, the element itself is the value, and a later `props.label` reads the
        // attribute through `memberOfValues`; a destructured prop is read at once.
        found.push(
          ...(prop === undefined
            ? [{ kind: "props" as const, node: site }]
            : propOf(site, prop, depth, seen)),
        );
      }
    }
    return found;
  };

  const valuesOfSymbol = (
    at: ts.Node,
    symbol: ts.Symbol | undefined,
    depth: number,
    seen: Set<ts.Node>,
  ): Value[] => {
    const decl = symbol?.valueDeclaration ?? symbol?.declarations?.[0];
    if (!decl) return unknown(at, "no declaration");
    // Library code is not followed. The test is on the full path, so whatever feeds this lookup
    // must be declared below a `src` directory.
    if (!decl.getSourceFile().fileName.includes("/src/")) return unknown(at, "outside the app");
    if (ts.isVariableDeclaration(decl)) {
      // A `for...of` variable has no initializer; its values are the elements of what is looped
      // over. The declaration sits in a declaration list, whose parent is the loop.
      if (ts.isForOfStatement(decl.parent.parent)) {
        return elementsOf(valuesOf(decl.parent.parent.expression, depth, seen), depth, seen);
      }
      if (decl.initializer) return valuesOf(decl.initializer, depth, seen);
      return unknown(at, "variable without a value");
    }
    if (ts.isPropertyDeclaration(decl) || ts.isPropertyAssignment(decl)) {
      return decl.initializer
        ? valuesOf(decl.initializer, depth, seen)
        : unknown(at, "field without a value");
    }
    if (ts.isShorthandPropertyAssignment(decl)) return valuesOf(decl.name, depth, seen);
    if (ts.isParameter(decl)) return argumentsOf(decl, undefined, depth, seen);
    if (ts.isBindingElement(decl)) {
      // `{ label }` in a parameter: the callers' `label`.
      const pattern = decl.parent;
      // A tuple's element reads as the member named by its index.
      const prop = ts.isArrayBindingPattern(pattern)
        ? String(pattern.elements.indexOf(decl))
        : decl.propertyName && ts.isIdentifier(decl.propertyName)
          ? decl.propertyName.text
          : ts.isIdentifier(decl.name)
            ? decl.name.text
            : undefined;
      // The holder is the parameter or variable being taken apart. For a pattern inside another
      // pattern it is a binding element, which neither case below accepts, so just the default
      // value counts, or the site is unknown.
      const holder = pattern.parent;
      const found: Value[] = [];
      if (decl.initializer) found.push(...valuesOf(decl.initializer, depth, seen));
      if (prop !== undefined && ts.isParameter(holder)) {
        return [...found, ...argumentsOf(holder, prop, depth, seen)];
      }
      if (
        prop !== undefined &&
        ts.isVariableDeclaration(holder) &&
        (holder.initializer || ts.isForOfStatement(holder.parent.parent))
      ) {
        const from = ts.isForOfStatement(holder.parent.parent)
          ? elementsOf(valuesOf(holder.parent.parent.expression, depth, seen), depth, seen)
          : holder.initializer
            ? valuesOf(holder.initializer, depth, seen)
            : [];
        return [...found, ...memberOfValues(from, prop, depth, seen)];
      }
      return found.length > 0 ? found : unknown(at, "destructured value");
    }
    return unknown(at, "declaration");
  };

  /** `(text) => translate(text)`: a translation of its own parameter is a wrapper, whose callers count. */
  const isWrapper = (call: ts.CallExpression): boolean => {
    const arg = call.arguments[0];
    if (!ts.isIdentifier(arg)) return false;
    const decl = symbolOf(arg)?.valueDeclaration;
    if (!decl || !ts.isParameter(decl)) return false;
    const fn = decl.parent as ts.FunctionLikeDeclaration;
    // An array's callback (`generos.map((genero) => t(genero))`) translates the array's elements.
    if (
      ts.isCallExpression(fn.parent) &&
      ts.isPropertyAccessExpression(fn.parent.expression) &&
      ELEMENT_CALLBACKS.has(fn.parent.expression.name.text)
    ) {
      return false;
    }
    const body = fn.body;
    if (!body) return false;
    // The translation must be the whole result. A function returning `t(text).trim()` is no
    // wrapper, so its inner call is kept and `argumentsOf` fetches the texts from its callers.
    if (!ts.isBlock(body)) return body === call;
    const [only] = body.statements;
    // The length is tested first because `only` is undefined in an empty body.
    return body.statements.length === 1 && ts.isReturnStatement(only) && only.expression === call;
  };

  /** The names of the values a translation puts into its key's placeholders, when they are written out. */
  const placeholderValues = (values: ts.Expression | undefined): string[] | undefined => {
    // Undefined means there is nothing to compare: no values were given, or they come from a
    // variable. A spread or a quoted name becomes "?", which no `{name}` placeholder can equal, so
    // such an object is reported as differing.
    if (!values || !ts.isObjectLiteralExpression(values)) return undefined;
    return values.properties
      .map((property) => (property.name && ts.isIdentifier(property.name) ? property.name.text : "?"))
      .sort();
  };

  const catalogue = new Map<string, Set<string>>();
  const literals = new Map<string, Set<string>>();
  const unresolved: { site: string; text: string; why: string }[] = [];
  for (const sf of sources) {
    const visit = (node: ts.Node): void => {
      // Gathers string literals whether or not they are translated. `keysOf` uses them to tell the
      // app's own texts from data.
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
        const files = literals.get(node.text) ?? new Set<string>();
        files.add(fileOf(node));
        literals.set(node.text, files);
      }
      // The order matters: `isWrapper` reads the first argument without a check of its own, so the
      // call must be known to have one.
      if (ts.isCallExpression(node) && node.arguments[0] && isTranslation(node) && !isWrapper(node)) {
        const arg = node.arguments[0];
        const given = placeholderValues(node.arguments[1]);
        for (const value of valuesOf(arg, 0, new Set())) {
          // A text without a letter ("", " - ") is punctuation between data, the same in every language.
          if (value.kind === "text" && /\p{L}/u.test(value.text)) {
            const files = catalogue.get(value.text) ?? new Set<string>();
            files.add(fileOf(node));
            catalogue.set(value.text, files);
            // Both lists are sorted, so the order of the names does not count. "Excluir {nome}?"
            // wants `nome`, and `{ nome }` matches while `{ name }` is reported. The key stays in
            // the catalogue either way.
            const wanted = [...value.text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]).sort();
            if (given && wanted.join() !== given.join()) {
              unresolved.push({
                site: where(node),
                text: value.text.slice(0, 120),
                why: PLACEHOLDERS_DIFFER,
              });
            }
          } else if (value.kind === "unknown") {
            unresolved.push({
              site: where(node),
              text: value.node.getText().replace(/\s+/g, " ").slice(0, 120),
              why: value.why,
            });
          }
        }
      }
      // Translation calls are entered too, so one nested in another's arguments is found as well.
      ts.forEachChild(node, visit);
    };
    visit(sf);
  }
  const sorted: Catalogue = {};
  // Keys and files are sorted so that the written JSON does not depend on the order in which
  // sources are visited.
  for (const key of [...catalogue.keys()].sort()) sorted[key] = [...catalogue.get(key)!].sort();
  // One translation can reach the same unknown node by several paths; one entry per site and text
  // is kept.
  const unique = new Map(unresolved.map((u) => [`${u.site} ${u.text}`, u]));
  return {
    catalogue: sorted,
    literals,
    unresolved: [...unique.values()].sort((a, b) => a.site.localeCompare(b.site, "en", { numeric: true })),
  };
}

/** The terms that test runs saw translated (the files `VYX_SEEN_TERMS_DIR` gathers), with the test files. */
function readSeen(dir: string): Map<string, Set<string>> {
  const seen = new Map<string, Set<string>>();
  if (!existsSync(dir)) return seen;
  for (const name of readdirSync(dir).filter((n) => n.endsWith(".json"))) {
    const record = JSON.parse(readFileSync(join(dir, name), "utf8")) as { file: string; terms: string[] };
    // A term seen in several test files collects all of them, which `main` prints for a missing
    // key that the static pass did not find.
    for (const term of record.terms) seen.set(term, (seen.get(term) ?? new Set()).add(record.file));
  }
  return seen;
}

/**
 * The keys of the catalogue: what the static pass finds, what test runs saw translated, and what an
 * earlier run saw (kept while the sources still write it). A term seen at run time that no source of
 * the app writes is data (a name, a server's text, a test's own text) and stays out.
 */
function keysOf(
  found: Catalogue,
  literals: Map<string, Set<string>>,
  seen: Map<string, Set<string>>,
  earlier: Catalogue,
): Catalogue {
  const keys: Catalogue = { ...found };
  for (const key of [...seen.keys(), ...Object.keys(earlier)]) {
    // Keys from the static pass keep the files found there. With "Ana" seen in a test but written
    // in no source, `literals` has no entry and the name stays out; an earlier key goes the same
    // way once its literal is gone from the sources.
    if (key in keys || !literals.has(key) || !/\p{L}/u.test(key)) continue;
    keys[key] = [...literals.get(key)!].sort();
  }
  const sorted: Catalogue = {};
  for (const key of Object.keys(keys).sort()) sorted[key] = keys[key];
  return sorted;
}

function main(): void {
  const args = process.argv.slice(2);
  const check = args.includes("--check");
  // A directory after `--seen` takes precedence over the environment variable. With neither, no
  // seen terms are used.
  const seenAt = args.includes("--seen") ? args[args.indexOf("--seen") + 1] : process.env.VYX_SEEN_TERMS_DIR;
  const seen = seenAt ? readSeen(resolve(seenAt)) : new Map<string, Set<string>>();
  const { catalogue: found, literals, unresolved } = collect();
  const known = readCatalogue();
  if (check) {
    // The earlier keys are passed as empty because they would come from `known` itself and so
    // could not be missing from it.
    const missing = Object.keys(keysOf(found, literals, seen, {})).filter((key) => !(key in known));
    if (missing.length > 0) {
      console.error(`${missing.length} text(s) the app translates are not in i18n/catalogue.json:`);
      for (const key of missing) {
        const where = found[key] ?? [...(seen.get(key) ?? [])].map((file) => `seen in ${file}`);
        console.error(`  ${JSON.stringify(key)}  (${where.join(", ")})`);
      }
      const fix = seenAt ? `npm run i18n:catalogue -- --seen ${seenAt}` : "npm run i18n:catalogue";
      console.error(
        `Run \`${fix}\` and commit i18n/catalogue.json; then translate the new keys (npm run i18n:check).`,
      );
      process.exit(1);
    }
    // The other reasons mark limits of the pass and do not fail the check. These two mark calls
    // whose text or values cannot fit a key. They are reported after the missing keys, as that
    // branch exits first.
    const built = unresolved.filter(({ why }) => why === BUILT_WITH_DATA || why === PLACEHOLDERS_DIFFER);
    if (built.length > 0) {
      console.error(`${built.length} translation(s) of a text built with data, which no key can match:`);
      for (const { site, text, why } of built) console.error(`  ${site}  ${text}  (${why})`);
      console.error(
        'Pass the data as values of a key\'s placeholders: translate("Excluir {nome}?", { nome }).',
      );
      process.exit(1);
    }
    console.log(`The catalogue holds every text the sources${seenAt ? " and the test runs" : ""} translate.`);
    return;
  }
  // Passing the present catalogue as `earlier` keeps keys that just a test run could reveal, so a
  // run without seen terms does not drop them while the sources still write them.
  const catalogue = keysOf(found, literals, seen, known);
  writeFileSync(CATALOGUE_PATH, jsonText(catalogue));
  writeFileSync(resolve(ROOT, "i18n/unresolved.json"), jsonText(unresolved));
  console.log(
    `${Object.keys(catalogue).length} keys in i18n/catalogue.json; ${unresolved.length} sites the pass cannot follow in i18n/unresolved.json`,
  );
}

// Runs when the script is started directly. A module that imports `collect` gets the function
// without the catalogue being written or the process being ended.
if (process.argv[1] && resolve(process.argv[1]) === resolve(ROOT, "scripts/i18n_catalogue.ts")) main();
