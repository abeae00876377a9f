// Lists the circles of the import graph among src/ files (static, type and dynamic imports: each says
// which way a change ripples) and the imports that run from a lower layer up to a higher one, and fails
// on any of them: across folders or inside one, a circle leaves a reader no end to start at.
import { existsSync, readFileSync, readdirSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import ts from "typescript";

const root = resolve(import.meta.dirname, "..");
const src = join(root, "src");

function sourceFiles(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith(".d.ts") ? [path] : [];
  });
}

function resolveImport(from, specifier) {
  if (!specifier.startsWith(".")) return undefined;
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts"), join(base, "index.tsx")])
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  return undefined;
}

/** The files `file` imports: its imports and re-exports, type-only ones too, and `import("…")`. */
function importsOf(file) {
  const text = readFileSync(file, "utf8");
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node)) {
      found.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] && ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.map((specifier) => resolveImport(file, specifier)).filter(Boolean);
}

/** Strongly connected components (Tarjan), each a list of files. */
function circles(graph) {
  let index = 0;
  const stack = [];
  const onStack = new Set();
  const indexOf = new Map();
  const low = new Map();
  const found = [];
  const connect = (node) => {
    indexOf.set(node, index);
    low.set(node, index);
    index += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!indexOf.has(next)) {
        connect(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node), indexOf.get(next)));
    }
    if (low.get(node) === indexOf.get(node)) {
      const component = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        component.push(member);
      } while (member !== node);
      if (component.length > 1) found.push(component);
    }
  };
  for (const node of graph.keys()) if (!indexOf.has(node)) connect(node);
  return found;
}

// The layers, lowest first: records and helpers; the repositories, the HTTP path and the platform
// services (the HTTP path reads the stored locale and the app's version, the session service calls the
// repositories: one band, kept loop-free by the circle check); the kit; the features; and the app that
// wires them. A file imports only from its own layer or below. Files outside these (the root's shared
// pieces, the maker's packages, the theme) are left out.
const layers = [
  (path) => /^app\/models\//.test(path) || path.startsWith("helpers/"),
  (path) => /^app\/(repositories|repository_service|services)\//.test(path),
  (path) => /^app\/(componentes|compositions)\//.test(path),
  (path) => path.startsWith("app/modules/"),
  (path) =>
    path.startsWith("app/routes/") ||
    ["app/app_module.tsx", "app/app_widget.tsx", "app/app_wiring.ts", "main.tsx"].includes(path),
];
const layerOf = (path) => layers.findIndex((inLayer) => inLayer(path));

// A feature, a kit component or a composition is one folder with its subfolders. A circle inside one
// is still a circle: a reader can start at neither end.
const unitOf = (path) => /^app\/(modules|componentes|compositions)\/[^/]+\//.exec(path)?.[0] ?? dirname(path);

export function analyse() {
  const files = sourceFiles(src);
  const graph = new Map(files.map((file) => [file, importsOf(file)]));
  const name = (file) => relative(src, file);
  const upward = [];
  for (const [file, targets] of graph) {
    const layer = layerOf(name(file));
    if (layer < 0) continue;
    for (const target of targets) if (layerOf(name(target)) > layer) upward.push(`${name(file)} -> ${name(target)}`);
  }
  const all = circles(graph).map((component) => component.map(name).sort());
  const crossing = all.filter((component) => new Set(component.map(unitOf)).size > 1);
  const within = all.filter((component) => !crossing.includes(component));
  return { files: files.length, crossing, within, upward };
}

if (process.argv[1] === import.meta.filename) {
  const { files, crossing, within, upward } = analyse();
  const verbose = process.argv.includes("--verbose");
  console.log(`import graph: ${files} files, ${upward.length} imports upwards, ${crossing.length} circles across folders, ${within.length} within one folder or feature`);
  for (const component of within) console.error(`circle within one folder or feature: ${component.join(" <-> ")}`);
  for (const line of upward) console.error(`import upwards: ${line}`);
  for (const component of crossing)
    console.error(`circle across folders (${component.length} files):\n  ${(verbose ? component : component.slice(0, 20)).join("\n  ")}`);
  if (crossing.length > 0 || within.length > 0 || upward.length > 0) process.exit(1);
}
