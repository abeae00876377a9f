/*
 * Draws the level groups with a debounced search field and leads to the editor for adding or
 * changing one. The controller holds the groups, the search text and the load state outside React,
 * so each handler changes it first and then calls `rebuild` to show the result. On mount the order
 * is permission, tutorial, first load; without the right, the page closes and nothing is loaded.
 * Searching and deleting end in a reload, while a saved group is put into the controller's list
 * without one.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import ErrorOutline from "@mui/icons-material/ErrorOutlineOutlined";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { createElement, useRef, useState, type ReactNode } from "react";
import { GlobalKeyboard } from "../../../helpers/global_keyboard";
import { useListenable, useMount, useRebuild } from "../../../helpers/hooks";
import { useScreenSize } from "../../../helpers/size_app_service";
import { useTranslate } from "../../app_localization";
import { Toaster } from "../../componentes/toaster/toaster";
import { VyxAppBar } from "../../componentes/vyx_app_bar/vyx_app_bar";
import { useDialogClose } from "../../componentes/vyx_dialog/vyx_dialog";
import { InfinityListViewWidget } from "../../componentes/vyx_list/infinity_list_view_widget";
import { VyxScaffold, type FloatingActionButtonItem } from "../../componentes/vyx_scaffold/vyx_scaffold";
import { VyxSearchInput } from "../../componentes/vyx_search_input/vyx_search_input";
import type { GrupoNivelModel } from "../../models/niveis/grupo_nivel_model";
import { TipoProgressoNivelEnum } from "../../models/niveis/tipo_progresso_nivel_enum";
import { currentUser } from "../../models/usuario/user";
import { lazyPage } from "../../services/navigator/lazy_page";
import { useNavigator } from "../../services/navigator/navigator";
import { SharedPreferencesService } from "../../services/shared_preferences_service";
import { AppThemeData, toCss } from "../../theme/app_theme_data";
import { CardGrupoNivelBasico } from "./components/level_cards";
import { NiveisController } from "./niveis_controller";
import { TutorialNiveisPage } from "./tutorial_niveis/tutorial_niveis_page";

// The editor brings the drag-and-drop code with it.
const AdicionarEditarNivelPage = lazyPage(
  () => import("./adicionar_editar/adicionar_editar_nivel_page").then((m) => m.AdicionarEditarNivelPage),
  "AdicionarEditarNivelPage",
);

/**
 * The wait restarts at each change of the text: changes at 0, 150 and 300 ms give a single load at
 * 500 ms.
 */
const searchDelayMs = 200;

/**
 * Any value other than the two tested, an absent one included, ends as "Nenhum".
 */
function progressLabel(grupo: GrupoNivelModel): string {
  if (grupo.parametroProgresso === TipoProgressoNivelEnum.numeroDeSessoes) return "Sessões";
  if (grupo.parametroProgresso === TipoProgressoNivelEnum.numeroDeDias) return "Dias";
  return "Nenhum";
}

/** The club's level groups with their search; the editor opens from here. */
export function NiveisPage(): ReactNode {
  const translate = useTranslate();
  const screen = useScreenSize();
  const navigator = useNavigator();
  const closePage = useDialogClose();
  const rebuild = useRebuild();
  // The initializer form creates the controller on the first render and keeps that instance for as
  // long as the page is mounted.
  const [controller] = useState(() => new NiveisController());
  // A ref, because the pending timer must survive redraws and changing it needs no redraw.
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A group the editor created since the last load shows the list even when none was loaded.
  const [criadoDesdeACarga, setCriadoDesdeACarga] = useState(false);
  // The add button and the list height read `bottomValue` while drawing, so a keyboard change has
  // to redraw the page. With a screen height of 800 and a `bottomValue` of 300, the list gets 800
  // - 148 - 300 = 352.
  useListenable(GlobalKeyboard.to);

  // Shared by the first load, the search, a deletion and the list's own refresh. Clearing the flag
  // lets the loaded groups decide again whether the list shows. `rebuild` is still needed: when
  // the flag was already false, setting it redraws nothing, and the controller's new data would
  // stay unseen.
  const onRefresh = async () => {
    await controller.getBasicGroupLevel();
    setCriadoDesdeACarga(false);
    rebuild();
  };

  useMount(() => {
    // The home page's shortcut opens the page directly, so the right is checked here too.
    if (currentUser?.validarPermissao("Administrativo_Administrativo_NiveisAcesso") !== true) {
      // A missing user is refused too, since the optional call then gives undefined, which is not
      // true. Returning here keeps the tutorial and the load from starting.
      Toaster.show(translate("Sem permissão para essa ação."));
      const timer = setTimeout(() => closePage(undefined), 0);
      return () => clearTimeout(timer);
    }
    // Clearing the timer cannot stop the async work once it has begun, so this flag tells that
    // work whether the page is still mounted.
    let open = true;
    const start = setTimeout(() => {
      void (async () => {
        if (!(await SharedPreferencesService.getTutorialNiviesVisualizado())) {
          // The push settles when the tutorial is left, so the load below waits for that. Leaving
          // the tutorial without its last arrow stores no mark, and it is shown again at the next
          // opening.
          await navigator.push({
            name: "TutorialNiveisPage",
            kind: "page",
            build: () => <TutorialNiveisPage />,
          });
        }
        // The page may have been unmounted during the awaits above; then no load is started.
        if (open) await onRefresh();
      })();
    }, 0);
    // Covers the three stages that can be pending: the start not yet run, the async work under
    // way, and a search still waiting for its delay.
    return () => {
      open = false;
      clearTimeout(start);
      clearTimeout(searchTimer.current);
    };
  });

  // Without a group the editor is opened to create one. The callers treat an empty result as
  // "nothing saved" and leave the list alone.
  const openEditor = (grupo?: GrupoNivelModel) =>
    navigator.push<GrupoNivelModel>({
      name: "AdicionarEditarNivelPage",
      kind: "page",
      build: () => createElement(AdicionarEditarNivelPage, { user: currentUser, grupo }),
    });

  const create = async () => {
    const saved = await openEditor();
    if (!saved) return;
    // The group is added locally, with no request for the list. The flag set next keeps the list
    // in view until the next load clears it.
    controller.adicionar(saved);
    setCriadoDesdeACarga(true);
    rebuild();
  };

  const edit = async (grupo: GrupoNivelModel) => {
    const saved = await openEditor(grupo);
    if (!saved) return;
    // `grupo` is the entry as it was before editing and tells the controller which one to replace.
    controller.substituir(grupo, saved);
    rebuild();
  };

  const remove = async (grupo: GrupoNivelModel) => {
    // The list is loaded again only after a deletion that reports success; otherwise it stays as
    // it was.
    if (await controller.deleteGroupLevel(grupo.idGrupo)) await onRefresh();
  };

  const onSearch = (text: string) => {
    // The text is stored at once and only the load is delayed, so the load uses the latest text.
    controller.setPesquisa(text);
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => void onRefresh(), searchDelayMs);
  };

  // No button is offered while the keyboard takes up space at the bottom.
  const fab: FloatingActionButtonItem[] | undefined =
    GlobalKeyboard.to.bottomValue > 0
      ? undefined
      : [
          {
            label: translate("Adicionar nível").toUpperCase(),
            icon: <AddRounded />,
            backgroundColor: AppThemeData.to.colors.primary,
            onTap: () => create(),
          },
        ];

  // A failed load shows the list's failed-load view, with its retry, not the page's empty view.
  const hasList = controller.grupos.length > 0 || criadoDesdeACarga || controller.loadFailed;
  let body: ReactNode;
  if (controller.isLoading) {
    body = (
      <Box sx={{ flex: "1 1 auto", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress sx={{ color: toCss(AppThemeData.to.colors.primary) }} />
      </Box>
    );
  } else {
    // Built once because two branches below use it: alone, or under the search field.
    const empty = (
      <Box
        sx={{
          flex: "1 1 auto",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: "16px",
          px: "32px",
        }}
      >
        <ErrorOutline sx={{ fontSize: 96, color: "rgba(0, 0, 0, 0.12)" }} />
        <Typography sx={{ textAlign: "center" }}>
          {translate("Você ainda não adicionou nenhum nível as suas atividades.")}
        </Typography>
      </Box>
    );
    // A search that found nothing keeps its field, so that it can be changed or cleared.
    const withSearch = hasList || controller.pesquisa !== "";
    // With no groups and no search, only the empty text shows. With no groups and the search
    // "azul", the title and field stay above that text. With groups, a newly created one or a
    // failed load, the list takes its place.
    body = !withSearch ? (
      empty
    ) : (
      <Box sx={{ display: "flex", flexDirection: "column", flex: "1 1 auto", minHeight: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 18, px: "16px", pt: "16px" }}>
          {translate("Grupo de níveis")}
        </Typography>
        <Box sx={{ px: "16px", py: "8px" }}>
          <VyxSearchInput
            hint={translate("Pesquisar")}
            onChanged={onSearch}
            color={0xff424242}
            testId="pesquisa-niveis"
          />
        </Box>
        {hasList ? (
          <Box
            sx={{
              width: "100%",
              height: Math.max(0, screen.height - 148 - GlobalKeyboard.to.bottomValue),
              minHeight: 0,
            }}
          >
            <InfinityListViewWidget
              onRefresh={onRefresh}
              loadMore={() => {
                // The controller widens `gruposExibidos` in place, so a redraw must follow; the
                // resolved promise only satisfies the callback's type.
                controller.loadMore();
                rebuild();
                return Promise.resolve();
              }}
              widthOffset={32}
              firstLoadFailed={controller.loadFailed}
            >
              {controller.gruposExibidos.map((grupo, index) => (
                <CardGrupoNivelBasico
                  key={`${grupo.idGrupo ?? "novo"}-${index}`}
                  nome={grupo.nome ?? ""}
                  tipo={progressLabel(grupo)}
                  onEditar={() => edit(grupo)}
                  onExcluir={() => remove(grupo)}
                />
              ))}
            </InfinityListViewWidget>
          </Box>
        ) : (
          empty
        )}
      </Box>
    );
  }

  return (
    <VyxScaffold
      appbar={<VyxAppBar title={translate("Níveis")} showIcons={false} />}
      floatingActionButtonItens={fab}
    >
      {body}
    </VyxScaffold>
  );
}
