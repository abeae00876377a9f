import AddRounded from "@mui/icons-material/AddRounded";
import ChatBubbleOutlineRounded from "@mui/icons-material/ChatBubbleOutlineRounded";
import MailOutlineRounded from "@mui/icons-material/MailOutlineRounded";
import PhoneRounded from "@mui/icons-material/PhoneRounded";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { createElement, memo, startTransition, useEffect, useRef, useState, type ReactNode } from "react";
import { EventNotifierRemoveFabButton } from "../../../helpers/event_notifiers";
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
import { VyxScaffold, type FloatingActionButtonItem } from "../../componentes/vyx_scaffold/vyx_scaffold";
import { VyxTabs, VyxTabsModel } from "../../componentes/vyx_tabs/vyx_tabs";
import { ChipTipoPessoaComposition } from "../../compositions/chip_tipo_pessoa/chip_tipo_pessoa_composition";
import { currentUser } from "../../models/usuario/user";
import { ClientsRepository } from "../../repositories/clients/clients_repository";
import { ProspectsRepository } from "../../repositories/prospects/prospects_repository";
import { lazyPage } from "../../services/navigator/lazy_page";
import { navigatorKey } from "../../services/navigator/navigator";
import { RouteService } from "../../services/route_service";
import { AppThemeData, toCss } from "../../theme/app_theme_data";
import { ClientController } from "./client_controller";
import { clientRepository } from "./client_module_registry";
import type { ClientList } from "../../models/clients/client_list";
import { FiltroClientePage } from "./components/filtro_cliente_page";

const CreateClientPage = lazyPage(
  () => import("./create_client/create_client_page").then((m) => m.CreateClientPage),
  "CreateClientPage",
);

const colors = AppThemeData.to.colors;
const semPermissao = "Sem permissão para essa ação.";

const canList = () => currentUser?.validarPermissao("Clientes_Cadastro") === true;

function closeKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** Opens the record's details with an action that the details screen runs once the record is loaded. */
function openDetailsWith(row: ClientList, innerAction: string): Promise<unknown> {
  closeKeyboard();
  return RouteService.pushNamed("/cliente-datalhes", {
    arguments: { model: row, innerAction, idFilial: row.idFilial },
  });
}

/** The client list "Gerenciar Clientes": tabs, search with its filter sheet, and the paged cards. */
export function ClientPage(): ReactNode {
  const t = useTranslate();
  const rebuild = useRebuild();
  const screen = useScreenSize();
  const [controller] = useState(
    () => new ClientController(clientRepository(ClientsRepository), clientRepository(ProspectsRepository)),
  );
  const [filterController] = useState(() => new FilterController());
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [podeCadastrarProspect, setPodeCadastrarProspect] = useState(false);
  const [tabIndex, setTabIndex] = useState(0);
  const [listKey, setListKey] = useState("keyClientes");
  useListenable(GlobalKeyboard.to);

  useMount(() => {
    const start = setTimeout(() => {
      controller.limparFiltros();
      if (!canList()) {
        Toaster.show(VyxTranslate.translate(semPermissao));
        return;
      }
      setPodeCadastrarProspect(currentUser?.validarPermissao("Prospects_Cadastro") === true);
      controller.montagemFiltros(0);
      void controller.init().then(rebuild);
    }, 0);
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
    await controller.onRefresh();
    rebuild();
  };

  const loadMore = async () => {
    if (!canList()) {
      Toaster.show(VyxTranslate.translate(semPermissao));
      return;
    }
    await controller.loadMore();
    // A next page is drawn in slices, so a scroll in progress keeps its frames.
    startTransition(rebuild);
  };

  const onTab = (index: number) => {
    setTabIndex(index);
    controller.montagemFiltros(index);
    controller.aplicarFiltro(index === 0 ? "Clientes" : "Oportunidades");
    setListKey(index === 0 ? "keyClientes" : "keyOportunidades");
    controller.voltarParaPrimeiraPagina();
    void controller.getClients().then(rebuild);
  };

  const onSearch = (text: string) => {
    controller.preencherPesquisa(text);
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => void controller.onRefresh().then(rebuild), 1000);
  };

  const openFilters = () => {
    let sheet: BodyBottomSheetController | undefined;
    const close = () => sheet?.notifyListeners();
    VyxBottomSheet.show(
      <FiltroClientePage
        filtros={() => controller.filtros}
        onConfirm={() => {
          controller.internoPrepararFiltros();
          void onRefresh();
          close();
        }}
        onClear={() => {
          controller.montagemFiltros(tabIndex, { cleanList: true });
          void onRefresh();
          close();
        }}
      />,
      rootOpener,
      {
        heightBottomSheet: 0.6,
        closeIfClickOutside: true,
        onCreate: (controller) => {
          sheet = controller;
        },
      },
    );
  };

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
    const decide = async () => {
      const answer = await controller.putApproveMember(row.idCliente ?? 0, flAprovado);
      rebuild();
      if (answer === null) return;
      await answer.refreshed;
      rebuild();
    };
    void VyxDialog.show(lines, [
      <VyxDialogAction key="cancel" text={t("Cancelar")} />,
      <VyxDialogAction key="yes" text={t("Sim")} onDone={() => void decide()} />,
    ]);
  };

  // Cards redraw only when their row changes: a next page draws the new cards, not every card held.
  const latest = useRef({ openRow, approve, onRefresh });
  useEffect(() => {
    latest.current = { openRow, approve, onRefresh };
  });
  const [cardActions] = useState<CardActions>(() => ({
    onTap: (row) => void latest.current.openRow(row),
    onApprove: (row, decision) => latest.current.approve(row, decision),
    onDeleted: () => void latest.current.onRefresh(),
  }));

  const fab: FloatingActionButtonItem[] | undefined =
    podeCadastrarProspect && GlobalKeyboard.to.bottomValue === 0
      ? [
          {
            label: t("Novo cadastro").toUpperCase(),
            icon: <AddRounded />,
            backgroundColor: colors.primary,
            onTap: () =>
              void RouteService.pushNamed("/cliente-datalhes/cadastro", {
                arguments: { page: createElement(CreateClientPage, { fluxoConverter: false }) },
              }),
          },
        ]
      : undefined;

  const todasFiliais = controller.searchModel.buscarTodasFiliais === true;
  // One view per row for as long as the row is held, so a next page draws only its own cards.
  const [cardViews] = useState(() => new WeakMap<ClientList, { todasFiliais: boolean; view: ReactNode }>());
  const cardOf = (row: ClientList, index: number) => {
    const kept = cardViews.get(row);
    if (kept && kept.todasFiliais === todasFiliais) return kept.view;
    const view = (
      <ClientCard
        key={`${row.idCliente ?? "p"}-${row.idProspect ?? ""}-${index}`}
        row={row}
        todasFiliais={todasFiliais}
        actions={cardActions}
      />
    );
    cardViews.set(row, { todasFiliais, view });
    return view;
  };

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
      <Box sx={{ width: "100%", height: Math.max(0, screen.height - 217), flex: "1 1 auto", minHeight: 0 }}>
        <InfinityListViewWidget
          key={listKey}
          onRefresh={onRefresh}
          loadMore={loadMore}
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
      </Box>
    </VyxScaffold>
  );
}

// The filter sheet opens on the root navigator, above the menu shell's bottom bar.
const rootOpener = {
  get navigator() {
    const navigator = navigatorKey.currentState;
    if (!navigator) throw new Error("The root navigator is not up");
    return navigator;
  },
  mounted: true,
};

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

const menuDetails: Record<number, string> = {
  0: "_editarFoto",
  1: "_addLevel",
  5: "_liberarUmaEntrada",
  2: "_actionNotification",
  4: "_modalExcluirCliente",
};

function menuItems(row: ClientList, t: (text: string) => string): VyxPopupMenuButtonModel[] {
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
  if (progresso === undefined || progresso === 0) return 0;
  return Math.max(0, Math.min(1, (progressoNivelAtual ?? 0) / progresso));
}

const ClientCard = memo(function ClientCard({ row, todasFiliais, actions }: ClientCardProps): ReactNode {
  const t = useTranslate();
  const hasName = row.nomeCompleto !== "";
  const awaits = row.flNecessitaDeAprovacao;
  const nivel = row.nivel;
  const showsLevel = nivel !== undefined && !awaits;
  const hasProgress = nivel?.tipoProgresso !== 0;
  const name = currentUser?.possuiConfiguracaoTextosMaiusculos
    ? row.nomeCompleto
    : StringNotNullExtension.capitalize(row.nomeCompleto);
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
    if (item.id === 4) void closed.then(actions.onDeleted);
  };

  return (
    <Box
      role="article"
      aria-label={hasName ? name : "***Dados Removidos"}
      onClick={() => actions.onTap(row)}
      sx={{
        display: "flex",
        gap: "12px",
        minHeight,
        px: "16px",
        py: "10px",
        borderBottom: "1px solid #EEEEEE",
        cursor: "pointer",
      }}
    >
      <VyxAvatarWidget url={row.foto ?? ""} size={56} />
      <Box sx={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column", gap: "4px" }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
          <Typography
            noWrap
            sx={{ flex: "1 1 auto", fontSize: 16, fontWeight: 700, fontStyle: hasName ? "normal" : "italic" }}
          >
            {hasName ? name : "***Dados Removidos"}
          </Typography>
          <Box onClick={(event) => event.stopPropagation()} sx={{ flex: "none" }}>
            <VyxPopupMenuButton
              type={EVyxPopupMenuButtonType.popup}
              items={menuItems(row, t)}
              onSelected={onMenu}
            />
          </Box>
        </Box>
        {awaits && (
          <Box onClick={(event) => event.stopPropagation()}>
            <Box sx={{ display: "flex", gap: "8px" }}>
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
            </Box>
            <Typography sx={{ fontSize: 12, color: toCss(colors.grey), mt: "4px" }}>
              {t("Aguardando aprovação")}
            </Typography>
          </Box>
        )}
        {!awaits && (hasName ? <ContactRow row={row} /> : <Box sx={{ height: 32 }} />)}
        {showsLevel && (
          <Box>
            <Typography sx={{ fontSize: 13 }}>
              {t("Nível")} {nivel.nomeNivelAtual ?? ""}
            </Typography>
            {hasProgress ? (
              <>
                <Box sx={{ display: "flex", justifyContent: "space-between", fontSize: 13 }}>
                  <Typography component="span" sx={{ fontSize: 13 }}>
                    {t("Progresso")}
                    {" - "}
                    <b>
                      {nivel.progressoNivelAtual ?? ""}/{nivel.progresso ?? ""}
                    </b>
                  </Typography>
                  <Typography component="span" sx={{ fontSize: 13 }}>
                    {t("Aulas")}
                  </Typography>
                </Box>
                <Box
                  role="progressbar"
                  aria-valuemin={0}
                  aria-valuemax={100}
                  aria-valuenow={Math.round(progressShare(nivel.progressoNivelAtual, nivel.progresso) * 100)}
                  sx={{ height: 6, borderRadius: 3, bgcolor: "#E0E0E0", overflow: "hidden", mt: "2px" }}
                >
                  <Box
                    sx={{
                      height: "100%",
                      width: `${progressShare(nivel.progressoNivelAtual, nivel.progresso) * 100}%`,
                      bgcolor: toCss(colors.primary),
                    }}
                  />
                </Box>
              </>
            ) : (
              <Typography sx={{ fontSize: 13, color: toCss(colors.grey) }}>
                {t("Sem parametro de progresso")}
              </Typography>
            )}
          </Box>
        )}
        <Box sx={{ display: "flex", gap: "8px", fontSize: 12, color: toCss(colors.grey), minWidth: 0 }}>
          <Typography component="span" sx={{ fontSize: 12, flex: "none" }}>
            {"ID "}
            <b>{row.idCliente ?? row.idProspect ?? ""}</b>
          </Typography>
          {todasFiliais ? (
            <Typography component="span" noWrap sx={{ fontSize: 12, fontWeight: 700, minWidth: 0 }}>
              {row.nomeFilial ?? ""}
            </Typography>
          ) : (
            row.idClienteNivel !== undefined && (
              <Typography component="span" noWrap sx={{ fontSize: 12, minWidth: 0 }}>
                {t("Nível")}:{" "}
                <b>
                  {row.nomeNivelAtual ?? ""}
                  {" - "}
                  {row.progressoNivelAtual ?? ""}/{row.progresso ?? ""}
                </b>
              </Typography>
            )
          )}
        </Box>
      </Box>
    </Box>
  );
});

const whatsappPicture = "assets/whatsapp.png";

/** The round contact icons of a row and its person-type chip; without a phone or e-mail they grey out. */
function ContactRow({ row }: { row: ClientList }): ReactNode {
  const hasPhone = (row.celular ?? "") !== "";
  const hasEmail = (row.email ?? "") !== "";
  const contact = (label: string, enabled: boolean, action: string, icon: ReactNode) => (
    <Box
      component="button"
      type="button"
      aria-label={label}
      disabled={!enabled}
      onClick={(event) => {
        event.stopPropagation();
        if (enabled) void openDetailsWith(row, action);
      }}
      sx={{
        width: 32,
        height: 32,
        p: 0,
        border: "none",
        borderRadius: "50%",
        bgcolor: toCss(colors.light),
        color: toCss(colors.primary),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        opacity: enabled ? 1 : 0.4,
        cursor: enabled ? "pointer" : "default",
      }}
    >
      {icon}
    </Box>
  );
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
      {contact("Ligar", hasPhone, "_actionLigacao", <PhoneRounded sx={{ fontSize: 18 }} />)}
      {contact(
        "WhatsApp",
        hasPhone,
        "_actionWhatsapp",
        <Box component="img" src={whatsappPicture} alt="" sx={{ width: 20, height: 20 }} />,
      )}
      {contact("E-mail", hasEmail, "_actionEmail", <MailOutlineRounded sx={{ fontSize: 18 }} />)}
      {row.idCliente !== undefined &&
        contact(
          "Notificação",
          hasPhone,
          "_actionNotification",
          <ChatBubbleOutlineRounded sx={{ fontSize: 18 }} />,
        )}
      <Box sx={{ flex: "1 1 auto" }} />
      <ChipTipoPessoaComposition idCliente={row.idCliente} idProspect={row.idProspect} />
    </Box>
  );
}
