/*
 * Maps the area's route names to pages whose code is loaded on demand, and puts `WodAccess` around
 * every one of them. A builder turns the untyped route arguments into typed props and creates the
 * page's element. The element is only handed to `WodAccess` as a child, so the page mounts only if
 * the check renders it.
 */
import { createElement } from "react";
import { Jb5NestedRoute, type Jb5RouteBuilder } from "../../../jb5_route/jb5_nested_route";
import type { WodModel } from "../../models/treino/wod_dia";
import type { TreinoRepository } from "../../repositories/treinos/treino_repository";
import { lazyModule, lazyModulePage, lazyPage } from "../../services/navigator/lazy_page";
import { RouteArgument } from "../../services/navigator/route_arguments";

/**
 * The dynamic import keeps the module out of the code loaded at startup. A static import of the
 * same file here would defeat that, which is why the models above are imported as types only.
 */
const WodModule = lazyModule(() => import("./wod_module").then((m) => m.WodModule), "WodModule");
const WodDetailsPage = lazyPage(
  () => import("./wod_details_page/wod_details_page").then((m) => m.WodDetailsPage),
  "WodDetailsPage",
);
const CreateWodPage = lazyPage(
  () => import("./create_wod_page/create_wod_page").then((m) => m.CreateWodPage),
  "CreateWodPage",
);
const LoadTemplates = lazyPage(
  () => import("./load_templates/load_templates_page").then((m) => m.LoadTemplates),
  "LoadTemplates",
);
const SelectTemplatePage = lazyPage(
  () => import("./load_templates/load_templates_page").then((m) => m.SelectTemplatePage),
  "SelectTemplatePage",
);

/**
 * The ranking page opens as a route of its own, yet its controller is registered by `WodModule`.
 * Both are therefore fetched, in parallel, and the page is supplied together with its module.
 */
const RankingPage = lazyModulePage(async () => {
  const [{ WodModule }, { RankingPage: page }] = await Promise.all([
    import("./wod_module"),
    import("./ranking/ranking_page"),
  ]);
  return { module: () => new WodModule(), page };
}, "RankingPage");
const AdicionarResultadoPage = lazyPage(
  () => import("./adicionar_resultado_page/adicionar_resultado_page").then((m) => m.AdicionarResultadoPage),
  "AdicionarResultadoPage",
);

const WodAccess = lazyPage(() => import("./wod_access").then((m) => m.WodAccess), "WodAccess");

/** An entry of the area: its page is shown only to a club with the WOD, however it was opened. */
const entry = (name: string, builder: Jb5RouteBuilder) =>
  new Jb5NestedRoute(name, (params, args, rest) =>
    createElement(WodAccess, null, builder(params, args, rest)),
  );

/**
 * Serves both "/criar-modelo" and "/editar-wod". `wod` is optional, and its absence is what makes
 * the form start a new one.
 */
const createWod: Jb5RouteBuilder = (_params, args) =>
  createElement(CreateWodPage, { wod: RouteArgument.value<WodModel>(args, "wod") });

/** The workout of the day: details, editing, templates and rankings. */
export class WodRoute {
  /** The menu shell's WOD tab, behind the same check as the area's entries. */
  static tab(name: string) {
    // The module is passed as a child, just as in `entry`, with the tab's route name given to the
    // check as well.
    return createElement(WodAccess, { routeName: name }, createElement(WodModule, {}));
  }

  /**
   * Names and argument keys are plain strings that callers repeat in `pushNamed`, so a rename has
   * to be made on both sides. `required` and `needed` mark what a page cannot do without, while
   * the other values may be missing. `sexo` is optional for a ranking, where the custom one sends
   * `null`, but needed for "/selecionar-aluno". A missing `idTreinoCategoria` becomes 0.
   */
  static get routes(): Jb5NestedRoute[] {
    return [
      entry("/wod", () => createElement(WodModule, {})),
      entry("/detalhes-wod", (_params, args) =>
        createElement(WodDetailsPage, { wod: RouteArgument.required<WodModel>(args, "wod") }),
      ),
      entry("/editar-wod", createWod),
      entry("/carregar-modelo", () => createElement(LoadTemplates, {})),
      entry("/selecionar-modelo", (_params, args) =>
        createElement(SelectTemplatePage, {
          treinoRepository: RouteArgument.required<TreinoRepository>(args, "treinoRepository"),
          idTreinoCategoria: RouteArgument.integer(args, "idTreinoCategoria") ?? 0,
        }),
      ),
      entry("/criar-modelo", createWod),
      entry("/ranking-page", (_params, args) =>
        createElement(RankingPage, {
          data: RouteArgument.needed(RouteArgument.date(args, "data"), "data"),
          idSerie: RouteArgument.needed(RouteArgument.integer(args, "idSerie"), "idSerie"),
          sexo: RouteArgument.text(args, "sexo"),
          nome: RouteArgument.needed(RouteArgument.text(args, "nome"), "nome"),
          strTipoClassificacaoWod: RouteArgument.text(args, "strTipoClassificacaoWod"),
          tipoClassificacaoWod: RouteArgument.integer(args, "tipoClassificacaoWod"),
        }),
      ),
      entry("/selecionar-aluno", (_params, args) =>
        createElement(AdicionarResultadoPage, {
          sexo: RouteArgument.needed(RouteArgument.text(args, "sexo"), "sexo"),
        }),
      ),
    ];
  }
}
