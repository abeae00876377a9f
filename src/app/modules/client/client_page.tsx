/*
 * Draws the screen that lists clients and prospects, and sends taps, searches, tab changes and
 * approvals to a `ClientController` that holds the rows and filters. That controller is a plain
 * mutable object, so React does not notice its changes: the handlers first let it finish a load
 * and then notify `cardsChanged`, to which `ClientCards` is subscribed. Cards reach the page's
 * handlers through one unchanging `CardActions` object, which keeps their memoisation working.
 * Actions on a single row mostly open the details route with the name of an action to run there,
 * so little of that work happens here.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { createElement, memo, startTransition, useEffect, useRef, useState, type ReactNode } from "react";
import { actingOn } from "../../../helpers/accessible_name";
import { EventNotifierRemoveFabButton } from "../../../helpers/event_notifiers";
import { ChangeNotifier } from "../../../helpers/change_notifier";
import { GlobalKeyboard } from "../../../helpers/global_keyboard";
import { useListenable, useMount, useRebuild } from "../../../helpers/hooks";
import { useScreenSize } from "../../../helpers/size_app_service";
import { StringNotNullExtension } from "../../../helpers/string_extension";
import { useTranslate, VyxTranslate } from "../../app_localization";
import { Toaster } from "../../componentes/toaster/toaster";
import { VyxAppBar } from "../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxAvatarWidget } from "../../componentes/vyx_avatar/vyx_avatar_widget";
import {
  VyxBottomSheet,
  type BodyBottomSheetController,
} from "../../componentes/vyx_bottom_sheet/vyx_bottom_sheet";
import { VyxDialogAction } from "../../componentes/vyx_dialog/vyx_dialog_action";
import { VyxButtonChip } from "../../componentes/vyx_button/vyx_button_chip";
import { VyxDialog } from "../../componentes/vyx_dialog/vyx_dialog";
import { FilterController } from "../../componentes/vyx_input_search/filter_controller";
import { VyxInputSearch } from "../../componentes/vyx_input_search/vyx_input_search";
import { InfinityListViewWidget } from "../../componentes/vyx_list/infinity_list_view_widget";
import {
  EVyxPopupMenuButtonType,
  VyxPopupMenuButton,
  VyxPopupMenuButtonModel,
} from "../../componentes/vyx_popup_menu_button/vyx_popup_menu_button";
import { materialPaths, VyxPathIcon } from "../../componentes/vyx_path_icon/vyx_path_icon";
import { VyxScaffold, type FloatingActionButtonItem } from "../../componentes/vyx_scaffold/vyx_scaffold";
import { VyxTabs, VyxTabsModel } from "../../componentes/vyx_tabs/vyx_tabs";
import { ChipTipoPessoaComposition } from "../../compositions/chip_tipo_pessoa/chip_tipo_pessoa_composition";
import { currentUser } from "../../models/usuario/user";
import { ClientsRepository } from "../../repositories/clients/clients_repository";
import { ProspectsRepository } from "../../repositories/prospects/prospects_repository";
import { lazyPage } from "../../services/navigator/lazy_page";
import { navigatorKey } from "../../services/navigator/navigator";
import { RouteService } from "../../services/route_service";
import { AppThemeData } from "../../theme/app_theme_data";
import { ClientController } from "./client_controller";
import css from "./client_page.module.css";
import { clientRepository } from "./client_module_registry";
import type { ClientList } from "../../models/clients/client_list";
import { FiltroClientePage } from "./components/filtro_cliente_page";

const CreateClientPage = lazyPage(
  () => import("./create_client/create_client_page").then((m) => m.CreateClientPage),
  "CreateClientPage",
);

const colors = AppThemeData.to.colors;
const semPermissao = "Sem permissão para essa ação.";

/**
 * The comparison with `true` turns a missing user into a refusal, since `undefined === true` is
 * false. The user is read at call time, so each caller gets the permission as it stands then.
 */
const canList = () => currentUser?.validarPermissao("Clientes_Cadastro") === true;

// Only a field holds the phone's keyboard: a card's button keeps the focus, to get it back on return.
function closeKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur();
}

/** Opens the record's details with an action that the details screen runs once the record is loaded. */
function openDetailsWith(row: ClientList, innerAction: string): Promise<unknown> {
  // The returned promise is the push's own, so a caller can wait for it, as the card's menu does
  // after a deletion. The branch passed here is the row's, while `openRow` passes the current
  // user's.
  closeKeyboard();
  return RouteService.pushNamed("/cliente-datalhes", {
    arguments: { model: row, innerAction, idFilial: row.idFilial },
  });
}

/** The client list "Gerenciar Clientes": tabs, search with its filter sheet, and the paged cards. */
export function ClientPage(): ReactNode {
  const t = useTranslate();
  // A load redraws the cards alone: a page of rows must not redraw the bars, tabs and menus around them.
  const [cardsChanged] = useState(() => new ChangeNotifier());
  // Call this after the controller has changed, not before: the cards read its rows while they
  // draw, and a notification sent too early would draw the old ones.
  const redrawCards = () => cardsChanged.notifyListeners();
  const screen = useScreenSize();
  // The initialiser runs once per mounted page, so the same controller, with its rows, page
  // position and filters, survives the page's redraws.
  const [controller] = useState(
    () => new ClientController(clientRepository(ClientsRepository), clientRepository(ProspectsRepository)),
  );
  const [filterController] = useState(() => new FilterController());
  // A ref, because setting or clearing the timer must not redraw the page, and the unmount cleanup
  // has to see the latest timer and not the one of the first render.
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [podeCadastrarProspect, setPodeCadastrarProspect] = useState(false);
  const [tabIndex, setTabIndex] = useState(0);
  // Used as the React key of the list view. A new value discards the old list with its internal
  // state, such as scroll position, and mounts a fresh one for the other tab.
  const [listKey, setListKey] = useState("keyClientes");
  // The page has to redraw when the keyboard's state changes, because the floating button below is
  // computed from `bottomValue` during the render.
  useListenable(GlobalKeyboard.to);

  useMount(() => {
    // The start is put off to a timer so that an unmount before it fires cancels it whole. The
    // order inside matters: old filters are cleared even for a user without permission, then the
    // first tab's filters are built and applied, and only then does `init` load with them.
    const start = setTimeout(() => {
      controller.limparFiltros();
      if (!canList()) {
        Toaster.show(VyxTranslate.translate(semPermissao));
        return;
      }
      // Stays false until this line runs, so the button for a new record is absent from the first
      // draw and appears only once the list permission has also been confirmed.
      setPodeCadastrarProspect(currentUser?.validarPermissao("Prospects_Cadastro") === true);
      controller.montagemFiltros(0);
      // The first tab's own filter, as a return to that tab sends: the list is the same both times.
      controller.aplicarFiltro("Clientes");
      void controller.init().then(redrawCards);
    }, 0);
    // Both timers must be cleared: a search typed just before leaving would otherwise reload the
    // list up to a second after the page is gone.
    return () => {
      clearTimeout(start);
      clearTimeout(searchTimer.current);
      EventNotifierRemoveFabButton.to.notifyListeners();
    };
  });

  const onRefresh = async () => {
    if (!canList()) {
      Toaster.show(VyxTranslate.translate(semPermissao));
      return;
    }
    // The redraw waits for the load. The returned promise settles after both, so the callers that
    // await it, such as `openRow`, continue with the new rows already announced.
    await controller.onRefresh();
    redrawCards();
  };

  const loadMore = async () => {
    if (!canList()) {
      Toaster.show(VyxTranslate.translate(semPermissao));
      return;
    }
    // The controller's result is handed back to the list view, which asked for the page. A refused
    // call returns `undefined` instead and leaves the rows as they are.
    const loaded = await controller.loadMore();
    // A next page is drawn in slices, so a scroll in progress keeps its frames.
    startTransition(redrawCards);
    return loaded;
  };

  // The filters for the new tab are built before they are applied, and the page position goes back
  // to the first before `getClients` reads it; a fetch made earlier would use the previous tab's
  // filter or page. Index 0 selects "Clientes" and any other index "Oportunidades".
  const onTab = (index: number) => {
    setTabIndex(index);
    controller.montagemFiltros(index);
    controller.aplicarFiltro(index === 0 ? "Clientes" : "Oportunidades");
    setListKey(index === 0 ? "keyClientes" : "keyOportunidades");
    controller.voltarParaPrimeiraPagina();
    void controller.getClients().then(redrawCards);
  };

  // The text is stored at once but the reload waits for a second without another call. Calls at 0
  // ms and 400 ms cancel the first timer and give one reload at 1400 ms, with the later text.
  const onSearch = (text: string) => {
    controller.preencherPesquisa(text);
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => void controller.onRefresh().then(redrawCards), 1000);
  };

  const openFilters = () => {
    // Empty until `onCreate` hands over the sheet's controller; the optional call makes `close` do
    // nothing before that. Notifying that controller is how the sheet is asked to close.
    let sheet: BodyBottomSheetController | undefined;
    const close = () => sheet?.notifyListeners();
    VyxBottomSheet.show(
      <FiltroClientePage
        filtros={() => controller.filtros}
        onConfirm={() => {
          // The choices made in the sheet are prepared first, because the refresh that follows
          // loads with them. The sheet closes without waiting for that load.
          controller.internoPrepararFiltros();
          void onRefresh();
          close();
        }}
        onClear={() => {
          // Rebuilds the filters of the tab that was active when the sheet was opened, then
          // reloads. The sheet is given a function for its filters, so it can read the rebuilt
          // ones and not a copy from its opening.
          controller.montagemFiltros(tabIndex, { cleanList: true });
          void onRefresh();
          close();
        }}
      />,
      rootOpener,
      {
        heightBottomSheet: 0.6,
        closeIfClickOutside: true,
        // Inside this callback `controller` is the sheet's own and hides the page's
        // `ClientController` of the same name.
        onCreate: (controller) => {
          sheet = controller;
        },
      },
    );
  };

  // The push settles when the details close, and the list is then reloaded, since the record may
  // have been changed there. The keyboard is closed first so that it does not stay up over the new
  // screen.
  const openRow = async (row: ClientList) => {
    closeKeyboard();
    await RouteService.pushNamed("/cliente-datalhes", {
      arguments: { model: row, idFilial: currentUser?.idFilial },
    });
    await onRefresh();
  };

  const approve = (row: ClientList, flAprovado: boolean) => {
    const lines = flAprovado
      ? [t("Este aluno pratica em sua academia?"), t("Deseja aprová-lo?")]
      : [t("Deseja reprová-lo?")];
    // Runs only after "Sim". The cards are redrawn twice: once when the answer arrives, and again
    // when `refreshed` settles and the reloaded rows are in place. A `null` answer has no
    // `refreshed` to wait for, so the work ends after the first redraw.
    const decide = async () => {
      const answer = await controller.putApproveMember(row.idCliente ?? 0, flAprovado);
      redrawCards();
      if (answer === null) return;
      await answer.refreshed;
      redrawCards();
    };
    void VyxDialog.show(lines, [
      <VyxDialogAction key="cancel" text={t("Cancelar")} />,
      <VyxDialogAction key="yes" text={t("Sim")} onDone={() => decide()} />,
    ]);
  };

  // Cards redraw only when their row changes: a next page draws the new cards, not every card held.
  const latest = useRef({ openRow, approve, onRefresh });
  // Without a dependency list this runs after every render that is committed, so the ref holds the
  // handlers of the newest one, with its `tabIndex` and translations.
  useEffect(() => {
    latest.current = { openRow, approve, onRefresh };
  });
  // Created once and never replaced, because `ClientCard` compares its props by identity and a new
  // object would redraw all the cards. Each function looks up `latest.current` when called;
  // reading it here, once, would freeze the handlers of the first render.
  const [cardActions] = useState<CardActions>(() => ({
    onTap: (row) => void latest.current.openRow(row),
    onApprove: (row, decision) => latest.current.approve(row, decision),
    onDeleted: () => void latest.current.onRefresh(),
  }));

  // Two conditions must hold: the user may register prospects, and the keyboard takes no space at
  // the bottom. Otherwise the scaffold receives `undefined`, hence no button.
  const fab: FloatingActionButtonItem[] | undefined =
    podeCadastrarProspect && GlobalKeyboard.to.bottomValue === 0
      ? [
          {
            label: t("Novo cadastro").toUpperCase(),
            icon: <AddRounded />,
            backgroundColor: colors.primary,
            // The page to show travels as a ready element in the arguments, so `CreateClientPage`
            // and its props are chosen here and not by the route.
            onTap: () =>
              void RouteService.pushNamed("/cliente-datalhes/cadastro", {
                arguments: { page: createElement(CreateClientPage, { fluxoConverter: false }) },
              }),
          },
        ]
      : undefined;

  return (
    <VyxScaffold
      appbar={<VyxAppBar title={t("Gerenciar Clientes")} showBackButton={false} />}
      backgroundColor={0xffffffff}
      floatingActionButtonItens={fab}
    >
      <VyxTabs
        tabs={[new VyxTabsModel(t("Clientes")), new VyxTabsModel(t("Oportunidades"))]}
        onChange={onTab}
        darkText={false}
        transparent={false}
      />
      <Box sx={{ px: "16px", py: "4px", borderBottom: "1px solid #EEEEEE" }}>
        <VyxInputSearch
          hint={t("Pesquisar")}
          filterLabel={t("FILTRAR")}
          filterController={filterController}
          onFilter={openFilters}
          debounceMilliseconds={1500}
          onChanged={onSearch}
        />
      </Box>
      <Box
        sx={{
          width: "100%",
          height: Math.max(0, screen.height - 217),
          flex: "1 1 auto",
          minHeight: 0,
        }}
      >
        <ClientCards
          controller={controller}
          changed={cardsChanged}
          listKey={listKey}
          actions={cardActions}
          onRefresh={onRefresh}
          loadMore={loadMore}
        />
      </Box>
    </VyxScaffold>
  );
}

// The filter sheet opens on the root navigator, above the menu shell's bottom bar.
const rootOpener = {
  // A getter, so the root navigator is looked up when the sheet is opened. At the time this module
  // loads, `currentState` may still be empty, and a plain property would keep that.
  get navigator() {
    const navigator = navigatorKey.currentState;
    if (!navigator) throw new Error("The root navigator is not up");
    return navigator;
  },
  mounted: true,
  shown: true,
};

interface ClientCardsProps {
  controller: ClientController;
  /** Notified when the controller's rows or search changed. */
  changed: ChangeNotifier;
  listKey: string;
  /**
   * Must stay the same object between redraws, or the memoised cards all draw again.
   */
  actions: CardActions;
  onRefresh: () => Promise<unknown>;
  loadMore: () => Promise<unknown>;
}

/** The paged cards, redrawn on their own each time `changed` notifies. */
function ClientCards({
  controller,
  changed,
  listKey,
  actions,
  onRefresh,
  loadMore,
}: ClientCardsProps): ReactNode {
  const t = useTranslate();
  const rebuild = useRebuild();
  // A redraw set off by the page keeps the update's priority (a next page is drawn as a transition).
  const drawn = changed.version;
  // Subscribing happens after the draw, so a notification sent in between would reach no listener.
  // Comparing the version drawn with the current one catches it and redraws once. The cleanup
  // removes the same `rebuild`, which therefore has to be a stable function.
  useEffect(() => {
    changed.addListener(rebuild);
    if (changed.version !== drawn) rebuild();
    return () => changed.removeListener(rebuild);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the version drawn only matters at subscription
  }, [changed, rebuild]);

  // Read from the controller at draw time, so switching the search between one branch and all of
  // them shows on the cards with the next notification.
  const todasFiliais = controller.searchModel.buscarTodasFiliais === true;
  // The cards are memoised on their row: a next page draws only its own cards.
  const cardOf = (row: ClientList, index: number) => (
    <ClientCard
      key={`${row.idCliente ?? "p"}-${row.idProspect ?? ""}-${index}`}
      row={row}
      todasFiliais={todasFiliais}
      actions={actions}
    />
  );

  // A card's key joins both ids and the position: client 1201 at index 0 gives "1201--0", prospect
  // 3301 at index 2 gives "p-3301-2". The index keeps keys distinct when a record comes twice. The
  // empty message is passed only once the controller reports an empty result, so it does not show
  // merely because no rows are held yet.
  return (
    <InfinityListViewWidget
      key={listKey}
      onRefresh={onRefresh}
      loadMore={loadMore}
      firstLoadFailed={controller.firstLoadFailed}
      emptyWidget={
        controller.emptyResult ? (
          <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
            <Typography>{t("Nenhuma item encontrado")}</Typography>
          </Box>
        ) : undefined
      }
    >
      {controller.clients.map(cardOf)}
    </InfinityListViewWidget>
  );
}

interface CardActions {
  onTap: (row: ClientList) => void;
  onApprove: (row: ClientList, decision: boolean) => void;
  /** The details screen opened to delete the row has closed. */
  onDeleted: () => void;
}

interface ClientCardProps {
  row: ClientList;
  /** The search covers every branch: the footer shows the branch instead of the level. */
  todasFiliais: boolean;
  actions: CardActions;
}

/**
 * Maps a menu item's id to the action name passed to the details screen. Id 3 is absent because
 * `onMenu` sends it to a route of its own; a new item needs an entry here or a branch there.
 */
const menuDetails: Record<number, string> = {
  0: "_editarFoto",
  1: "_addLevel",
  5: "_liberarUmaEntrada",
  2: "_actionNotification",
  4: "_modalExcluirCliente",
};

/**
 * The ids, not the positions, tie these items to `menuDetails` and `onMenu`, so the order may
 * change freely. Client 1201 gets 0, 1, 5, 2, 3, 4; a prospect gets 0, 5, 4.
 */
function menuItems(row: ClientList, t: (text: string) => string): VyxPopupMenuButtonModel[] {
  // An `idProspect` settles it even beside an `idCliente`. A row with neither id is not a prospect
  // and not a client here: it loses the level and push items but keeps "Editar cadastro".
  const isProspect = row.idProspect !== undefined;
  const isClient = !isProspect && (row.idCliente ?? 0) > 0;
  return [
    new VyxPopupMenuButtonModel(0, t("Editar foto")),
    ...(isClient ? [new VyxPopupMenuButtonModel(1, t("Adicionar nível"))] : []),
    new VyxPopupMenuButtonModel(5, t("Liberar uma entrada")),
    ...(isClient ? [new VyxPopupMenuButtonModel(2, t("Enviar notificação Push"))] : []),
    ...(isProspect ? [] : [new VyxPopupMenuButtonModel(3, t("Editar cadastro"))]),
    new VyxPopupMenuButtonModel(4, t(isProspect ? "Excluir oportunidade" : "Excluir cliente")),
  ];
}

/** The filled share of the level's bar: progress over target, at most all of it. */
export function progressShare(
  progressoNivelAtual: number | undefined,
  progresso: number | undefined,
): number {
  // A target of zero or none returns early, because 0 / 0 is NaN and would pass through both
  // limits into the bar's width. With a target of 12, progress 3 gives 0.25 and progress 15 is
  // held at 1.
  if (progresso === undefined || progresso === 0) return 0;
  return Math.max(0, Math.min(1, (progressoNivelAtual ?? 0) / progresso));
}

/**
 * `memo` compares the props by identity, so a row must be replaced by a new object to be redrawn;
 * one changed in place keeps its old card.
 */
const ClientCard = memo(function ClientCard({ row, todasFiliais, actions }: ClientCardProps): ReactNode {
  const t = useTranslate();
  const hasName = row.nomeCompleto !== "";
  const awaits = row.flNecessitaDeAprovacao;
  const nivel = row.nivel;
  const showsLevel = nivel !== undefined && !awaits;
  // Also true when there is no level at all, which has no effect: the height below tests for a
  // missing level first, and the progress block is drawn only under `showsLevel`.
  const hasProgress = nivel?.tipoProgresso !== 0;
  const name = currentUser?.possuiConfiguracaoTextosMaiusculos
    ? row.nomeCompleto
    : StringNotNullExtension.capitalize(row.nomeCompleto);
  // The order of the tests decides: a row awaiting approval gets 98 even if it has a level, as its
  // level is hidden. After that, no level gives 96, a level with progress 126 and one without 116.
  const minHeight = awaits ? 98 : nivel === undefined ? 96 : hasProgress ? 126 : 116;

  const onMenu = (item: VyxPopupMenuButtonModel) => {
    if (item.id === 3) {
      closeKeyboard();
      void RouteService.pushNamed("/cliente-datalhes/dados-pessoais", {
        arguments: { idCliente: row.idCliente },
      });
      return;
    }
    const closed = openDetailsWith(row, menuDetails[item.id]);
    // Only the deletion reloads the list afterwards, and only once the details have closed, since
    // the deleting is done on that screen.
    if (item.id === 4) void closed.then(actions.onDeleted);
  };

  // Serves both the bar's width and its accessible value: 3 of 12 gives 0.25, hence a width of 25%
  // and a value of 25.
  const share = progressShare(nivel?.progressoNivelAtual, nivel?.progresso);

  // A click anywhere in the card bubbles up to this element and opens the details. The wrappers
  // around the menu and the approval buttons stop that, so using them does not open the record as
  // well.
  return (
    <div
      role="article"
      aria-label={hasName ? name : VyxTranslate.translate("***Dados Removidos")}
      onClick={() => actions.onTap(row)}
      className={css.card}
      style={{ minHeight }}
    >
      <VyxAvatarWidget url={row.foto ?? ""} size={56} />
      <div className={css.body}>
        <div className={css.header}>
          {/* The card's tab stop: its press reaches the card, which opens the details. */}
          <button
            type="button"
            className={`${css.text} ${css.noWrap} ${css.name} ${css.open}`}
            style={hasName ? undefined : { fontStyle: "italic" }}
          >
            {hasName ? name : VyxTranslate.translate("***Dados Removidos")}
          </button>
          <div onClick={(event) => event.stopPropagation()}>
            <VyxPopupMenuButton
              type={EVyxPopupMenuButtonType.popup}
              items={menuItems(row, t)}
              subject={hasName ? name : undefined}
              onSelected={onMenu}
            />
          </div>
        </div>
        {awaits && (
          <div onClick={(event) => event.stopPropagation()}>
            <div className={css.approval}>
              <VyxButtonChip
                text={t("Reprovar").toUpperCase()}
                color={colors.danger}
                onTap={() => actions.onApprove(row, false)}
              />
              <VyxButtonChip
                text={t("Aprovar").toUpperCase()}
                color={colors.success}
                onTap={() => actions.onApprove(row, true)}
              />
            </div>
            <p className={`${css.text} ${css.awaiting}`}>{t("Aguardando aprovação")}</p>
          </div>
        )}
        {!awaits && (hasName ? <ContactRow row={row} name={name} /> : <div style={{ height: 32 }} />)}
        {showsLevel && (
          <div>
            <p className={`${css.text} ${css.small}`}>
              {t("Nível")} {nivel.nomeNivelAtual ?? ""}
            </p>
            {hasProgress ? (
              <>
                <div className={css.progressRow}>
                  <span className={`${css.text} ${css.small}`}>
                    {t("Progresso")}
                    {" - "}
                    <b>
                      {nivel.progressoNivelAtual ?? ""}/{nivel.progresso ?? ""}
                    </b>
                  </span>
                  <span className={`${css.text} ${css.small}`}>{t("Aulas")}</span>
                </div>
                <div
                  role="progressbar"
                  aria-label={t("Progresso")}
                  aria-valuemin={0}
                  aria-valuemax={100}
                  aria-valuenow={Math.round(share * 100)}
                  className={css.bar}
                >
                  <div className={css.barFill} style={{ width: `${share * 100}%` }} />
                </div>
              </>
            ) : (
              <p className={`${css.text} ${css.small} ${css.grey}`}>{t("Sem parametro de progresso")}</p>
            )}
          </div>
        )}
        <div className={css.footer}>
          <span className={css.text}>
            {"ID "}
            <b>{row.idCliente ?? row.idProspect ?? ""}</b>
          </span>
          {todasFiliais ? (
            <span className={`${css.text} ${css.noWrap} ${css.strong}`}>{row.nomeFilial ?? ""}</span>
          ) : (
            row.idClienteNivel !== undefined && (
              <span className={`${css.text} ${css.noWrap}`}>
                {t("Nível")}:{" "}
                <b>
                  {row.nomeNivelAtual ?? ""}
                  {" - "}
                  {row.progressoNivelAtual ?? ""}/{row.progresso ?? ""}
                </b>
              </span>
            )
          )}
        </div>
      </div>
    </div>
  );
});

/** The round contact icons of a row and its person-type chip; without a phone or e-mail they grey out. */
function ContactRow({ row, name }: { row: ClientList; name: string }): ReactNode {
  const t = useTranslate();
  // A missing number and an empty one count the same, as `undefined` and `null` both become ""
  // before the comparison.
  const hasPhone = (row.celular ?? "") !== "";
  const hasEmail = (row.email ?? "") !== "";
  // Builds one icon button. Its accessible name combines the label with the person's name, which
  // tells apart the same icons repeated on other cards.
  const contact = (label: string, enabled: boolean, action: string, icon: ReactNode) => (
    <button
      type="button"
      aria-label={actingOn(label, name)}
      disabled={!enabled}
      className={css.contact}
      onClick={(event) => {
        // Keeps the click from reaching the card, whose own handler would push the details a
        // second time, without the action.
        event.stopPropagation();
        if (enabled) void openDetailsWith(row, action);
      }}
    >
      {icon}
    </button>
  );
  return (
    <div className={css.contacts}>
      {contact(t("Ligar"), hasPhone, "_actionLigacao", <VyxPathIcon path={materialPaths.phone} size={18} />)}
      {contact(t("WhatsApp"), hasPhone, "_actionWhatsapp", <span className={css.whatsapp} />)}
      {contact(t("E-mail"), hasEmail, "_actionEmail", <VyxPathIcon path={materialPaths.mail} size={18} />)}
      {row.idCliente !== undefined &&
        contact(
          t("Notificação"),
          hasPhone,
          "_actionNotification",
          <VyxPathIcon path={materialPaths.chat} size={18} />,
        )}
      <div className={css.grow} />
      <ChipTipoPessoaComposition idCliente={row.idCliente} idProspect={row.idProspect} />
    </div>
  );
}
