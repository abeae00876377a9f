/*
 * Checks how a route table turns a name into a page, for entries present from the start and for
 * entries that load later. Page builders write what they received as JSON, so a test reads the
 * chosen entry, its params, arguments and complement route back from the page. The matching tests
 * go through a fixed table, built anew for each lookup, while the late-entry tests build a small
 * table around a load function they control. There a name is looked up before and after
 * `whenComplete`, since entries match only once their load has settled.
 */
import { describe, expect, it, vi } from "vitest";
import { Jb5NestedRoute, Jb5NestedRouteNotFound, type Jb5RouteBuilder } from "./jb5_nested_route";
import { Jb5LateRoutes, Jb5Route } from "./jb5_route";

// Each page records what its builder received, so a match can be read off the page.
const page =
  (label: string): Jb5RouteBuilder =>
  (params, args, complementRoute) =>
    JSON.stringify({ label, params, args, complementRoute: complementRoute ?? null });

/**
 * Order counts, as the first matching entry wins: the second "/twice" is there to lose. "/:id"
 * stands for a parameter in the first segment, which is compared literally, so "/12" does not
 * reach it but the name "/:id" itself does.
 */
function table(): Jb5Route {
  return new Jb5Route("/", new Jb5NestedRouteNotFound("/not-found", () => "not found"), [
    new Jb5NestedRoute("/", page("root")),
    new Jb5NestedRoute("/menu-bar", page("menu")),
    new Jb5NestedRoute("/welcome", page("welcome")),
    new Jb5NestedRoute("/login", page("login"), [
      new Jb5NestedRoute("/select-gym", page("select-gym"), [new Jb5NestedRoute("/deep", page("deep"))]),
    ]),
    new Jb5NestedRoute("/notificacoes/agendamento", page("agendamento")),
    new Jb5NestedRoute("/notificacoes/cadastro", page("cadastro")),
    new Jb5NestedRoute("/x/:id", page("x")),
    new Jb5NestedRoute("/:id", page("param-first")),
    new Jb5NestedRoute("/twice", page("first twice")),
    new Jb5NestedRoute("/twice", page("second twice")),
  ]);
}

function open(name: string, args?: Record<string, unknown>) {
  const route = table().onGenerateRoute({ name, arguments: args });
  // The not-found page is plain text, which `JSON.parse` would throw on.
  const built = route.notFound ? null : (JSON.parse(route.page as string) as Record<string, unknown>);
  return { name: route.settings.name, notFound: route.notFound, built, page: route.page };
}

// A null complement route means the whole name matched. "/menu-bar/home" matches nothing at first,
// so its last segment is cut and "/menu-bar" is tried with "/home" handed on.
describe("Jb5Route matching", () => {
  it.each([
    ["/", "root", {}, null],
    ["/notificacoes/agendamento", "agendamento", {}, null],
    ["/notificacoes/cadastro", "cadastro", {}, null],
    ["/login/select-gym", "select-gym", {}, null],
    ["/login/select-gym/deep", "deep", {}, null],
    ["/menu-bar/home", "menu", {}, "/home"],
    ["/login/other", "login", {}, "/other"],
    ["/x/12", "x", { id: "12" }, null],
    ["/:id", "param-first", { id: ":id" }, null],
    ["/twice", "first twice", {}, null],
  ])("%s builds %s", (name, label, params, complementRoute) => {
    const result = open(name);
    expect(result.notFound).toBe(false);
    expect(result.built).toMatchObject({ label, params, complementRoute });
  });

  // "/12" and "/unknown" get no second try, because cutting their last segment leaves an empty
  // name. The other three lack the leading "/" and are refused before any entry is compared.
  it.each(["/12", "/unknown", "login", "menu-bar/home", ""])("%j shows the not-found page", (name) => {
    const result = open(name);
    expect(result).toMatchObject({ notFound: true, name: "/not-found", page: "not found" });
  });

  it("hands the caller's arguments, never the name's query", () => {
    expect(open("/login", { idCliente: 5 }).built?.args).toEqual({ idCliente: 5 });
    expect(open("/login?idCliente=5").built?.args).toEqual({});
    expect(open("/login/select-gym?a=b%20c#x").built).toMatchObject({ label: "select-gym", args: {} });
  });

  // The name is cut at the first "?" or "#", so in "/x/12?id=13" the param `id` stays "12".
  it.each([
    ["/welcome?versaoMinima=Seu acesso foi bloqueado", "/welcome"],
    ["/welcome?sessionExpired=true", "/welcome"],
    ["/login#employMail=a@b.c", "/login"],
    ["/x/12?id=13", "/x/12"],
  ])("opens %j, a name from outside, by its path alone, as %s", (name, path) => {
    expect(open(name)).toMatchObject({ name: path, notFound: false, built: { args: {} } });
  });

  // The second lookup is given only the shortened name, so `{ x: 1 }` is dropped and the builder
  // falls back to `{}`.
  it("gives a retried name no arguments and removes every occurrence of the cut text", () => {
    expect(open("/menu-bar/home", { x: 1 }).built).toMatchObject({ args: {}, complementRoute: "/home" });
    expect(open("/menu-bar/home?a=1").built).toMatchObject({ args: {}, complementRoute: "/home" });
  });

  it("keeps the name alone in the settings", () => {
    expect(open("/login", { secret: "x" }).name).toBe("/login");
  });

  // "/" is looked up as it is; a longer name holding a "/" is replaced by the table's initial
  // route.
  it.each([
    ["/", "root"],
    ["/menu-bar/home", "root"],
    ["/login", "root"],
  ])("initial route %s opens %s", (name, label) => {
    const [route] = table().onGenerateInitialRoutes(name);
    expect(JSON.parse(route.page as string)).toMatchObject({ label });
  });
});

describe("Jb5Route late entries", () => {
  // The late entries sit between two fixed ones, so a "/twice" among them shows whether they keep
  // their place.
  const late = (load: () => Promise<Jb5NestedRoute[]>) => {
    const routes = new Jb5LateRoutes(load);
    const root = new Jb5Route("/", new Jb5NestedRouteNotFound("/not-found", () => "not found"), [
      new Jb5NestedRoute("/", page("root")),
      routes,
      new Jb5NestedRoute("/twice", page("after")),
    ]);
    const label = (name: string) => {
      const route = root.onGenerateRoute({ name });
      return route.notFound ? "not found" : (JSON.parse(route.page as string) as { label: string }).label;
    };
    return { root, label };
  };

  it("matches them in their place once loaded, children by their full names, with one load for all", async () => {
    const load = vi.fn(() =>
      Promise.resolve([
        new Jb5NestedRoute("/sale", page("sale"), [new Jb5NestedRoute("/pay", page("pay"))]),
        new Jb5NestedRoute("/twice", page("late twice")),
      ]),
    );
    const { root, label } = late(load);
    expect(label("/sale/pay")).toBe("not found");
    // Both calls come before the load settles, so the second must join the pending one.
    const first = root.whenComplete();
    const second = root.whenComplete();
    await first;
    await second;
    expect(load).toHaveBeenCalledTimes(1);
    expect(root.whenComplete()).toBeUndefined();
    expect(label("/sale/pay")).toBe("pay");
    expect(label("/twice")).toBe("late twice");
    expect(label("/")).toBe("root");
  });

  // A failure clears the pending promise; if it were kept, the second call would reject with
  // "offline" again.
  it("tries a failed load again on the next call", async () => {
    const load = vi
      .fn<() => Promise<Jb5NestedRoute[]>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValueOnce([new Jb5NestedRoute("/sale", page("sale"))]);
    const { root, label } = late(load);
    await expect(root.whenComplete()).rejects.toThrow("offline");
    await root.whenComplete();
    expect(label("/sale")).toBe("sale");
  });
});
