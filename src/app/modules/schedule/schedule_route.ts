/*
 * Builds the routes of the schedule area and turns loosely typed navigation arguments into the
 * props of its pages. Page code is loaded through dynamic imports, while the table itself stays
 * light enough to be read at start. A builder reads each argument by name through RouteArgument;
 * where a page cannot work without a value, the builder throws MissingRouteArgument or uses the
 * required reader, and other values go on as undefined or with a default. Three of the pages are
 * loaded together with ScheduleModule, so that they can be opened directly. Two builders are
 * exported so that other route tables can reuse them.
 */
import { createElement } from "react";
import { Jb5NestedRoute, type Jb5RouteBuilder } from "../../../jb5_route/jb5_nested_route";
import type { Guests } from "../../models/schedule/guests";
import type { ScheduleFilterViewModel } from "../../models/schedule/schedule_filter_view_model";
import type { ScheduleItemViewModel } from "../../models/schedule/schedule_item_view_model";
import { lazyModule, lazyModulePage, lazyPage } from "../../services/navigator/lazy_page";
import { MissingRouteArgument, RouteArgument } from "../../services/navigator/route_arguments";

/**
 * The import sits inside an arrow function, so defining the routes fetches none of the agenda's
 * code. A static import of the module anywhere in this file would undo that.
 */
const ScheduleModule = lazyModule(
  () => import("./schedule_module").then((m) => m.ScheduleModule),
  "ScheduleModule",
);
// The filter page finds the agenda's controllers whether or not the agenda lies below it.
const FilterSchedullePage = lazyModulePage(async () => {
  // Both files are requested at once, and a failure of either rejects the whole load. The
  // destructured ScheduleModule hides the lazy constant of the same name: this one is the real
  // class and can be called with new.
  const [{ ScheduleModule }, { FilterSchedullePage }] = await Promise.all([
    import("./schedule_module"),
    import("./filter_schedule/filter_schedule_page"),
  ]);
  // The module is handed over as a factory, so loading the code does not yet create an instance.
  return { module: () => new ScheduleModule(), page: FilterSchedullePage };
}, "FilterSchedullePage");
const CreateActivitieModule = lazyModule(
  () => import("./create_activity/create_activity_module").then((m) => m.CreateActivitieModule),
  "CreateActivitieModule",
);
const CardDetailsPage = lazyModulePage(async () => {
  // As with the filter, the details page needs the module's code beside its own, because its route
  // can be opened without the agenda.
  const [{ ScheduleModule }, { CardDetailsPage }] = await Promise.all([
    import("./schedule_module"),
    import("./card_details/card_details_page"),
  ]);
  return { module: () => new ScheduleModule(), page: CardDetailsPage };
}, "CardDetailsPage");
const ManageActivitesPage = lazyModulePage(async () => {
  // Opened under the card details path, yet loaded with its own module factory, so it does not
  // lean on the parent route having built one.
  const [{ ScheduleModule }, { ManageActivitesPage }] = await Promise.all([
    import("./schedule_module"),
    import("./manage_activities/manage_activities_page"),
  ]);
  return { module: () => new ScheduleModule(), page: ManageActivitesPage };
}, "ManageActivitesPage");
/**
 * Loaded as a plain page with no module factory, unlike the pages above, so it must get what it
 * needs from its props.
 */
const CalendarWidget = lazyPage(
  () => import("./filter_schedule/calendar_widget").then((m) => m.CalendarWidget),
  "CalendarWidget",
);

/** The month calendar that closes with a day; the root table's "/calendario" builds it too. */
export const calendarWidgetBuilder: Jb5RouteBuilder = (_params, args) =>
  createElement(CalendarWidget, { data: RouteArgument.date(args, "data") });

/** The agenda as the plan sale's picker of class sessions. */
export const matriculaBuilder: Jb5RouteBuilder = (_params, args) =>
  createElement(ScheduleModule, {
    showBackButton: true,
    hideFabButton: true,
    isMatriculaVenda: true,
    dataInicioContrato: RouteArgument.date(args, "dataInicioContrato"),
    limitarQuantidadeMatriculas: RouteArgument.integer(args, "limitarQuantidadeMatriculas"),
  });

/** The agenda's filter, the new activity, a session's details and the adding of a participant. */
export class ScheduleRoute {
  /**
   * A getter, so every read builds a new array with new route objects; do not compare routes from
   * two reads by identity.
   */
  static get routes(): Jb5NestedRoute[] {
    return [
      new Jb5NestedRoute("/filter-schedule-page", (_params, args) =>
        createElement(FilterSchedullePage, {
          filter: RouteArgument.required<ScheduleFilterViewModel>(args, "filter"),
        }),
      ),
      new Jb5NestedRoute("/criar-atividade-module", () => createElement(CreateActivitieModule, {})),
      new Jb5NestedRoute("/detalhes-atividade", (_params, args) => {
        // Read as optional so that an absent flag stays distinct from false: false passes the
        // check below, undefined does not.
        const showBackButton = RouteArgument.optionalBoolean(args, "showBackButton");
        if (showBackButton === undefined) throw new MissingRouteArgument("showBackButton");
        // The same agenda as in matriculaBuilder, opened here for one session. The search text and
        // the adding of a participant are fixed, so arguments with those names have no effect on
        // this route.
        return createElement(ScheduleModule, {
          idFilial: RouteArgument.integer(args, "idFilial"),
          atividade: RouteArgument.value<ScheduleItemViewModel>(args, "atividade"),
          idProspect: RouteArgument.integer(args, "idProspect"),
          showBackButton,
          hideFabButton: RouteArgument.boolean(args, "hideFabButton", false),
          nomeProspect: RouteArgument.text(args, "nomeProspect"),
          fluxoConverter: RouteArgument.boolean(args, "fluxoConverter", false),
          pesquisa: "",
          adicionarParticipante: false,
        });
      }),
      new Jb5NestedRoute("/calendarWidget", calendarWidgetBuilder),
      new Jb5NestedRoute(
        "/card-detalhes",
        (_params, args) =>
          createElement(CardDetailsPage, {
            activity: RouteArgument.required<ScheduleItemViewModel>(args, "activity"),
            idFilial: RouteArgument.integer(args, "idFilial"),
            openManagement: RouteArgument.boolean(args, "openManagement", false),
            openReopen: RouteArgument.boolean(args, "openReopen", false),
            openFinish: RouteArgument.boolean(args, "openFinish", false),
            idProspect: RouteArgument.integer(args, "idProspect"),
            nomeProspect: RouteArgument.text(args, "nomeProspect"),
          }),
        [
          new Jb5NestedRoute("/adicionar-participante", (_params, args) => {
            // The required values are read first and then checked in a fixed order, so the error
            // names the first one absent. With both capacity and pesquisa left out, for example,
            // the error names capacity.
            const data = RouteArgument.date(args, "data");
            const idConfiguracao = RouteArgument.integer(args, "idConfiguracao");
            const flNumerarVagas = RouteArgument.optionalBoolean(args, "flNumerarVagas");
            const capacity = RouteArgument.integer(args, "capacity");
            const participantes = RouteArgument.list<Guests>(args, "participantes");
            const pesquisa = RouteArgument.text(args, "pesquisa");
            // Comparing with undefined lets 0, false, an empty text and an empty list through; a
            // truthiness test would reject a session with no participants' search text or
            // unnumbered places.
            if (data === undefined) throw new MissingRouteArgument("data");
            if (idConfiguracao === undefined) throw new MissingRouteArgument("idConfiguracao");
            if (flNumerarVagas === undefined) throw new MissingRouteArgument("flNumerarVagas");
            if (capacity === undefined) throw new MissingRouteArgument("capacity");
            if (participantes === undefined) throw new MissingRouteArgument("participantes");
            if (pesquisa === undefined) throw new MissingRouteArgument("pesquisa");
            // The checks above have narrowed the six constants to defined types. The values read
            // inline here are optional and may reach the page as undefined.
            return createElement(ManageActivitesPage, {
              data,
              idAtividadeSessao: RouteArgument.integer(args, "idAtividadeSessao"),
              idConfiguracao,
              flNumerarVagas,
              capacity,
              participantes,
              pesquisa,
              idProspect: RouteArgument.integer(args, "idProspect"),
              jsonVagaPersonalizada: RouteArgument.text(args, "jsonVagaPersonalizada"),
              largura: RouteArgument.integer(args, "largura"),
              altura: RouteArgument.integer(args, "altura"),
            });
          }),
        ],
      ),
    ];
  }
}
