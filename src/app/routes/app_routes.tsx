import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { createElement, type ReactNode } from "react";
import { Jb5NestedRoute, Jb5NestedRouteNotFound } from "../../jb5_route/jb5_nested_route";
import { Jb5LateRoutes, Jb5Route } from "../../jb5_route/jb5_route";
import { DeferredInject } from "../../deferred_inject";
import { afterFirstPaint } from "../../helpers/first_paint";
import { lazyModule, lazyPage } from "../services/navigator/lazy_page";
import { RouteArgument } from "../services/navigator/route_arguments";
import { agendaRotaCompartilhada, notificacoesRotaCompartilhada } from "./shared_routes";
import { setDrawerContactPage } from "../componentes/vyx_drawer/drawer_pages";
import { RouteService, type RouteTables } from "../services/route_service";
import { WodRoute } from "../modules/wod/wod_route";

const SplashAndWelcomePage = lazyPage(
  () => import("../modules/splash_welcome_page/splash_and_welcome_page").then((m) => m.SplashAndWelcomePage),
  "SplashAndWelcomePage",
);
const MenuModule = lazyModule(
  () => import("../modules/menu/menu_module").then((m) => m.MenuModule),
  "MenuModule",
);
const PendingTaskPage = lazyPage(
  () => import("../modules/pending_task/pending_task_page").then((m) => m.PendingTaskPage),
  "PendingTaskPage",
);
const NiveisPage = lazyPage(
  () => import("../modules/niveis/niveis_page").then((m) => m.NiveisPage),
  "NiveisPage",
);
const InternalNotificationPage = lazyPage(
  () =>
    import("../modules/internal_notification/internal_notification_page").then(
      (m) => m.InternalNotificationPage,
    ),
  "InternalNotificationPage",
);
const ChangePhotoPage = lazyPage(
  () => import("../modules/change_photo/change_photo_page").then((m) => m.ChangePhotoPage),
  "ChangePhotoPage",
);
const ChangeGymPage = lazyPage(
  () => import("../modules/change_gym/change_gym_page").then((m) => m.ChangeGymPage),
  "ChangeGymPage",
);
const ChangePasswordPage = lazyPage(
  () => import("../modules/change_password/change_password_page").then((m) => m.ChangePasswordPage),
  "ChangePasswordPage",
);
const PrivacyPoliciesPage = lazyPage(
  () => import("../modules/privacy_policies/privacy_policies_page").then((m) => m.PrivacyPoliciesPage),
  "PrivacyPoliciesPage",
);
const SearchPage = lazyPage(
  () => import("../modules/notifications/search/search_page").then((m) => m.SearchPage),
  "SearchPage",
);
const HomeModule = lazyModule(
  () => import("../modules/home/home_module").then((m) => m.HomeModule),
  "HomeModule",
);
const TimelineModule = lazyModule(
  () => import("../modules/timeline/timeline_module").then((m) => m.TimelineModule),
  "TimelineModule",
);
const IndicatorsModule = lazyModule(
  () => import("../modules/indicators/indicators_module").then((m) => m.IndicatorsModule),
  "IndicatorsModule",
);
// The support contact form, which the side menu shows in the staff module in place of its list.
const ContactPage = lazyPage(
  () => import("../modules/employee/contact/contact_page").then((m) => m.ContactPage),
  "ContactPage",
);
const ClientModule = lazyModule(
  () => import("../modules/client/client_module").then((m) => m.ClientModule),
  "ClientModule",
);

// The features' tables load apart from the first load, once the first screen is drawn; a push before
// they are there waits for them.
const featureRoutes = new Jb5LateRoutes(() => import("./feature_routes").then((m) => m.FeatureRoutes.routes));

function NotFoundPage({ text }: { text: string }): ReactNode {
  return (
    <Box sx={{ minHeight: "100dvh", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <Typography>{text}</Typography>
    </Box>
  );
}

// The kit gallery's pages of form controls, one per group.
const formControlGroupNames = ["entradas", "escolhas", "marcadores", "botoes", "sliders"] as const;

function page(name: string, build: () => ReactNode): Jb5NestedRoute {
  return new Jb5NestedRoute(name, () => build());
}

/** The application's route tables: the root table and the menu shell's, and the code they load first. */
class AppRouteTables implements RouteTables {
  /** A new menu-shell table. */
  get menuRoute(): Jb5Route {
    return new Jb5Route(
      "/menu-bar/home",
      new Jb5NestedRouteNotFound("/menu-bar/not-found", () => {
        console.debug("menu not found");
        return <NotFoundPage text="Pagina não encontrada menu" />;
      }),
      [
        page("/menu-bar/home", () => createElement(HomeModule, {})),
        page("/menu-bar/timeline", () => createElement(TimelineModule, {})),
        page("/menu-bar/wod", () => WodRoute.tab("/menu-bar/wod")),
        page("/menu-bar/indicadores", () => createElement(IndicatorsModule, {})),
        new Jb5NestedRoute("/menu-bar/cliente", (_params, args) =>
          createElement(ClientModule, { page: RouteArgument.value<ReactNode>(args, "page") }),
        ),
        agendaRotaCompartilhada.route("tabMenu"),
      ],
    );
  }

  /** A new root table: the application's own entries, then the features' lists. */
  get mainRoute(): Jb5Route {
    return new Jb5Route(
      "/",
      new Jb5NestedRouteNotFound("/not-found", () => {
        console.debug("not found");
        return <NotFoundPage text="not found" />;
      }),
      [
        page("/", () =>
          createElement(SplashAndWelcomePage, { sessionExpired: false, versaoMinima: undefined }),
        ),
        new Jb5NestedRoute("/welcome", (_params, args) =>
          createElement(SplashAndWelcomePage, {
            sessionExpired: RouteArgument.boolean(args, "sessionExpired", false),
            versaoMinima: RouteArgument.text(args, "versaoMinima"),
          }),
        ),
        // "modulePage" is read and has no effect on the menu shell.
        new Jb5NestedRoute("/menu-bar", (_params, args) =>
          createElement(MenuModule, { modulePage: RouteArgument.integer(args, "modulePage") }),
        ),
        page("/tarefas-pendentes", () => createElement(PendingTaskPage)),
        page("/niveis", () => createElement(NiveisPage)),
        page("/notificacoes/agendamento", () => createElement(InternalNotificationPage, { initialIndex: 0 })),
        page("/notificacoes/cadastro", () => createElement(InternalNotificationPage, { initialIndex: 1 })),
        page("/editar-foto", () => createElement(ChangePhotoPage)),
        page("/trocar-academia", () => createElement(ChangeGymPage)),
        notificacoesRotaCompartilhada.route("menu"),
        page("/trocar-senha", () => createElement(ChangePasswordPage)),
        page("/politica-privacidade", () => createElement(PrivacyPoliciesPage)),
        new Jb5NestedRoute("/search-page", (_params, args) =>
          createElement(SearchPage, { selectedItens: RouteArgument.list(args, "selectedItens") }),
        ),
        featureRoutes,
        // Test builds only: the kit's gallery; production builds drop the entry and its code.
        ...(import.meta.env.VITE_TEST_HOOKS === "true"
          ? [
              page("/kit-gallery", () =>
                createElement(
                  lazyPage(() =>
                    import("../modules/kit_gallery/kit_gallery_page").then((m) => m.KitGalleryPage),
                  ),
                ),
              ),
              page("/kit-gallery/cartoes", () =>
                createElement(
                  lazyPage(() =>
                    import("../modules/kit_gallery/cards_gallery_page").then((m) => m.CardsGalleryPage),
                  ),
                ),
              ),
              page("/kit-gallery/composicoes", () =>
                createElement(
                  lazyPage(() =>
                    import("../modules/kit_gallery/compositions_gallery_page").then(
                      (m) => m.CompositionsGalleryPage,
                    ),
                  ),
                ),
              ),
              page("/kit-gallery/cadastro-prospect", () =>
                createElement(
                  lazyPage(() =>
                    import("../modules/kit_gallery/prospect_form_gallery_page").then(
                      (m) => m.ProspectFormGalleryPage,
                    ),
                  ),
                ),
              ),
              ...formControlGroupNames.map((group) =>
                page(`/kit-gallery/${group}`, () =>
                  createElement(
                    lazyPage(() =>
                      import("../modules/kit_gallery/form_controls_gallery_page").then(
                        (m) =>
                          function FormControlsGroup() {
                            return createElement(m.FormControlsGalleryPage, { group });
                          },
                      ),
                    ),
                  ),
                ),
              ),
            ]
          : []),
      ],
    );
  }

  /** Fetches the code of the first page while the root starts. */
  preloadFirstPage(): Promise<void> {
    const firstPage = SplashAndWelcomePage.preload();
    // Once the first screen is drawn, so that it never waits on them; a push before then loads them.
    void firstPage
      .catch(() => undefined)
      .then(afterFirstPaint)
      .then(() => this.loadFeatureRoutes())
      .catch(() => undefined);
    return firstPage;
  }

  /** Fetches the features' route tables; the root table matches their names once they are there. */
  loadFeatureRoutes(): Promise<void> {
    return featureRoutes.load() ?? Promise.resolve();
  }

  /** Fetches the code of the menu shell and its home page; it starts nothing and asks the server nothing. */
  preloadMenu(): Promise<void> {
    return Promise.all([MenuModule.preload(), HomeModule.preload(), DeferredInject.resolveAll()]).then(
      () => undefined,
    );
  }
}

export const appRouteTables: RouteTables = new AppRouteTables();

/** Hands the route tables to the navigation service, and the feature pages the kit opens to the kit. */
export function installAppRoutes(): void {
  RouteService.install(appRouteTables);
  setDrawerContactPage(() => <ContactPage />);
}
