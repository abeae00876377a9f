/*
 * Draws the details of one client or prospect and connects the cards, shortcuts and sheets to a
 * ClientDetailsController. After mounting it reads the user's permissions, closes with a toast
 * when registrations are not allowed, and otherwise loads the record and then the prospect's
 * bookings. An action named by the opener runs 600 ms after that load. The controller holds the
 * record and is shared between details screens unless a new one is requested, so the page
 * remembers the ids it loaded and reloads when it is shown again over different ones. Several
 * handlers await the controller and then call rebuild to redraw.
 */
import "@fontsource/space-mono/400.css";
import { CardHistoricoNivel } from "./card_historico_nivel";
import AttachMoneyOutlined from "@mui/icons-material/AttachMoneyOutlined";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import FitnessCenterOutlined from "@mui/icons-material/FitnessCenterOutlined";
import MonetizationOnOutlined from "@mui/icons-material/MonetizationOnOutlined";
import NotificationsOutlined from "@mui/icons-material/NotificationsOutlined";
import ShoppingCartOutlined from "@mui/icons-material/ShoppingCartOutlined";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { DateTimeExtension } from "../../../../helpers/date_time_extension";
import { GlobalKeyboard } from "../../../../helpers/global_keyboard";
import { useListenable, useMount, useRebuild } from "../../../../helpers/hooks";
import { useScreenSize } from "../../../../helpers/size_app_service";
import { useTranslate, VyxTranslate } from "../../../app_localization";
import { Toaster } from "../../../componentes/toaster/toaster";
import { appBarHeight, VyxAppBar } from "../../../componentes/vyx_app_bar/vyx_app_bar";
import { useSheetOpener, VyxBottomSheet } from "../../../componentes/vyx_bottom_sheet/vyx_bottom_sheet";
import {
  VyxCircularItem,
  VyxListCircularItensPerfilCliente,
} from "../../../componentes/vyx_circular_item/vyx_circular_item";
import { VyxButton } from "../../../componentes/vyx_button/vyx_button";
import { VyxErrorPage } from "../../../componentes/vyx_error_page/vyx_error_page";
import { VyxScaffold } from "../../../componentes/vyx_scaffold/vyx_scaffold";
import { ClienteProspectFuncionarioViewModel } from "../../../models/treino/cliente_prospect_funcionario_view_model";
import { currentUser } from "../../../models/usuario/user";
import { BetaService, TelaBetaId } from "../../../services/beta_service";
import { useBackPress, useNavigator, useNavigatorRoute } from "../../../services/navigator/navigator";
import { AppThemeData } from "../../../theme/app_theme_data";
import { ClienteDetailsPage } from "../client_navigator_controller";
import { useController } from "../../../../helpers/hooks";
import { ClientModuleKey } from "../client_module_registry";
import { CardSaldosEPendencias } from "./card_saldos_pendencias/card_saldos_e_pendencias";
import { CardContratosAtivo } from "./card_contratos_ativo";
import { CardAtividades, CardsProximasAulas, StripAulas } from "./cards_proximas_aulas";
import { CardAprovacap } from "./card_aprovacao";
import { CardObservacao, CardTemperatura } from "./cards_prospect";
import { clientDetailsActions, type ClientDetailsScreen } from "./client_details_actions";
import type { ClientDetailsPageProps } from "./client_details_props";
import { ClientDetailsController } from "./client_details_controller";
import { HeaderPerfil } from "./header_perfil";
import { Interacoes } from "./interacoes";

const colors = AppThemeData.to.colors;
/**
 * Serves as the translation key as well as the text, so a change here has to be matched in the
 * translations.
 */
const semPermissao = "Sem permissão para essa ação.";
/**
 * Used both as the button's height and as the bottom padding of the scroll area, so that the last
 * card can scroll clear of the bar.
 */
const conversionBarHeight = 48;

/** The names an opener may ask for under "innerAction", each with its action. */
const innerActions: Record<string, (screen: ClientDetailsScreen, close: () => void) => unknown> = {
  // The keys are compared with the string the opener passes, so renaming one silently turns that
  // opener's action into nothing.
  _editarFoto: (screen) => clientDetailsActions._settingModalBottomSheet(screen),
  _addLevel: (screen) => clientDetailsActions._addLevel(screen),
  _actionLigacao: (screen) => clientDetailsActions._actionLigacao(screen),
  _actionWhatsapp: (screen) => clientDetailsActions._actionWhatsapp(screen),
  _actionEmail: (screen) => clientDetailsActions._actionEmail(screen),
  _actionSMS: (screen) => clientDetailsActions._actionSMS(screen),
  _actionNotification: (screen) => clientDetailsActions._actionNotification(screen),
  // The only entry that uses close: the screen goes away when the deletion answers true and stays
  // when the user keeps the record.
  _modalExcluirCliente: async (screen, close) => {
    if (await clientDetailsActions._modalExcluirCliente(screen)) close();
  },
  _liberarUmaEntrada: (screen) => clientDetailsActions._liberarUmaEntrada(screen),
};

function SheetTitle({ text }: { text: string }): ReactNode {
  return (
    <Typography sx={{ fontFamily: '"Space Mono", monospace', fontSize: 16, color: "#424242", mb: "12px" }}>
      {text}
    </Typography>
  );
}

function SheetEmpty({ text }: { text: string }): ReactNode {
  return <Typography sx={{ textAlign: "center", fontSize: 14, py: "16px" }}>{text}</Typography>;
}

/**
 * Reads the pending items from the controller as it draws, so they must be loaded before the sheet
 * is shown.
 */
function PendenciasSheet({ controller }: { controller: ClientDetailsController }): ReactNode {
  const t = useTranslate();
  // The list grows with its rows up to a share of the screen and then scrolls: at a height of 800
  // the limit is 800 * 0.65 - 100 = 420. The box keeps 16 off the width, so 400 gives 384.
  const { width, height } = useScreenSize();
  // An item without a receipt description has nothing to name it by and gets no row.
  const itens = controller.pendencias.filter((item) => item.dsRecebimentoDevedor !== undefined);
  // A missing balance is written as zero, and a missing due date leaves the part after the dash
  // blank, so each listed item keeps the same shape.
  return (
    <Box sx={{ width: width - 16, mx: "auto", p: "16px", boxSizing: "border-box" }}>
      <SheetTitle text={t("Pendências")} />
      {controller.pendencias.length === 0 ? (
        <SheetEmpty text={t("Sem pendências")} />
      ) : (
        <Box role="list" sx={{ maxHeight: height * 0.65 - 100, overflowY: "auto" }}>
          {itens.map((item, index) => (
            <Typography role="listitem" key={index} sx={{ fontSize: 14, py: "4px" }}>
              <b>{item.dsRecebimentoDevedor}</b>{" "}
              <b>{VyxTranslate.moneyFormat(item.valorSaldoDevedor ?? 0)}</b>
              {` - ${item.vencimento ? DateTimeExtension.format(item.vencimento, "short") : ""}`}
            </Typography>
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * Lists the reasons that block access, or says that access is free when the controller holds none.
 * Like the pending items, the blocks have to be fetched before this is shown.
 */
function AcessosSheet({ controller }: { controller: ClientDetailsController }): ReactNode {
  const t = useTranslate();
  const { width } = useScreenSize();
  return (
    <Box sx={{ width: width - 16, mx: "auto", p: "16px", boxSizing: "border-box" }}>
      <SheetTitle text={t("Acessos")} />
      {controller.acessosBloqueios.length === 0 ? (
        <SheetEmpty text={t("Acesso liberado")} />
      ) : (
        <Box role="list" sx={{ height: 196, overflowY: "auto" }}>
          {controller.acessosBloqueios.map((acesso, index) => (
            <Typography role="listitem" key={index} sx={{ fontSize: 14, fontWeight: 700, py: "4px" }}>
              {acesso.motivo}
            </Typography>
          ))}
        </Box>
      )}
    </Box>
  );
}

/** The classes booked for a prospect. */
function AgendamentosProspect({
  controller,
  clienteDetailsPage,
}: {
  controller: ClientDetailsController;
  clienteDetailsPage: ClienteDetailsPage;
}): ReactNode {
  const t = useTranslate();
  // The height of 150 is the same with and without bookings, so the cards around it do not move
  // when bookings arrive. Cards are drawn without their presence entry, and a missing idFilial is
  // passed on as 0.
  return (
    <Box sx={{ height: 150, mt: "16px" }}>
      {controller.agendamentosProspect.length > 0 ? (
        <>
          <Typography sx={{ mx: "16px", mb: "4px", fontSize: 12, fontWeight: 700 }}>
            {t("Aulas agendadas").toUpperCase()}
          </Typography>
          <StripAulas>
            {controller.agendamentosProspect.map((atividade, index) => (
              <CardAtividades
                key={index}
                controller={controller}
                atividade={atividade}
                idFilial={controller.idFilial ?? 0}
                exibirPresenca={false}
                model={controller.model}
                clienteDetailsPage={clienteDetailsPage}
              />
            ))}
          </StripAulas>
        </>
      ) : (
        <Typography sx={{ pt: "48px", textAlign: "center", fontSize: 14 }}>
          {t("Sem aulas para este período.")}
        </Typography>
      )}
    </Box>
  );
}

/**
 * Narrows the untyped result of a closed route to a usable id. 42 passes; undefined, 0, -1, 1.5,
 * NaN and the string "42" do not.
 */
const isPositiveInteger = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value) && value > 0;

/** One client or prospect: its cards, its shortcuts to other areas and, for a prospect, its conversion. */
export function ClientDetailsPage(props: ClientDetailsPageProps): ReactNode {
  const { model, innerAction, idFilial, idCliente, idProspect, newController, retornarParaHome } = props;
  const t = useTranslate();
  // The controller's fields change in place, which React does not notice, so the handlers ask for
  // a redraw through this.
  const rebuild = useRebuild();
  const navigator = useNavigator();
  const route = useNavigatorRoute();
  const opener = useSheetOpener();
  const { height } = useScreenSize();
  // Redraws the page when the keyboard's height changes, since the scroll area's height is worked
  // out from it.
  useListenable(GlobalKeyboard.to);
  // Called even when newController is set, because hooks have to run in the same order on every
  // render.
  const shared = useController(ClientModuleKey, ClientDetailsController);
  // The choice is made once, on the first render. A later change of newController does not swap
  // the controller under a screen that already loaded a record.
  const [controller] = useState(() => (newController ? new ClientDetailsController() : shared));
  const clienteDetailsPage = ClienteDetailsPage.to;
  // All false until the mount step has read the permissions, so the training shortcut and the
  // conversion bar are absent from the first draw.
  const [flags, setFlags] = useState({
    podeEditarNiveis: false,
    podeLiberarEntrada: false,
    acessoVenda: false,
    acessoTreino: false,
  });
  // The ids this screen loaded; another details screen sharing the controller may have emptied them.
  const loaded = useRef<{ idCliente?: number; idProspect?: number } | undefined>(undefined);
  // Held in a ref so that every render works on the same set and the unmount can clear whatever is
  // still waiting.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The page's replacement for a bare setTimeout: each timer is recorded, so that leaving the
  // screen cancels it.
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      // Taken out before the callback runs, so the set holds only timers that have yet to fire,
      // including one the callback itself may add.
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };

  // Built at each call, so an action started by a tap gets the flags of the render it was tapped
  // in.
  const screen = (): ClientDetailsScreen => ({
    controller,
    props,
    clienteDetailsPage,
    podeEditarNiveis: flags.podeEditarNiveis,
    podeLiberarEntrada: flags.podeLiberarEntrada,
    rebuild,
    opener,
  });
  // Only this page's own entry: a second close (the error page's arrow and the phone's back) removes nothing.
  const close = () => void (route ? route.navigator.removeRoute(route) : navigator.pop());
  // Copies the two ids rather than keeping the controller, whose ids another screen may overwrite.
  // Call it after each successful init, or the reload check compares against an outdated record.
  const remember = () => {
    loaded.current = { idCliente: controller.idCliente, idProspect: controller.idProspect };
  };

  // Loads in a fixed order: record first, then bookings, then one redraw. It uses the model and
  // ids given by the opener.
  const load = async () => {
    await controller.init(model, idCliente, idProspect);
    // On failure the ids are not remembered, so the visibility effect has nothing to compare. The
    // redraw is still needed, because it is what brings up the error page.
    if (controller.loadFailed) return rebuild();
    remember();
    await controller.getMeusAgendamentosProspect();
    rebuild();
  };

  useMount(() => {
    // A delay of 0 moves this work out of the mount itself, and going through later means a screen
    // closed at once never starts it.
    later(0, () => {
      const user = currentUser;
      // Kept in a local as well as in state: setFlags only reaches the next render, while the
      // delayed action below still belongs to this one.
      const next = {
        podeEditarNiveis: user?.validarPermissao("Clientes_Clientes_NiveisEdicao") === true,
        podeLiberarEntrada: user?.validarPermissao("Configuracoes_LiberarEntradaESaida") === true,
        acessoVenda: BetaService.to.temAcesso(TelaBetaId.venda),
        acessoTreino: BetaService.to.temAcesso(TelaBetaId.treino),
      };
      setFlags(next);
      // Comparing with true also turns away the case of no current user, where the optional call
      // gives undefined.
      if (user?.validarPermissao("Clientes_Cadastro") !== true) {
        Toaster.show(VyxTranslate.translate(semPermissao));
        // The screen closes before anything is requested, so a user without the permission causes
        // no record request.
        close();
        return;
      }
      // The 600 ms start when the load ends, not when the screen opens, so a slow answer cannot
      // let the action run on an unloaded record.
      void load().then(() =>
        later(600, () => {
          // After a failed load the error page is showing and there is no record to act on, so the
          // requested action is dropped.
          if (innerAction === undefined || innerAction === "" || controller.loadFailed) return;
          // Checking for an own key keeps inherited names such as "toString" from being taken for
          // an action; an unknown name ends as undefined and does nothing.
          const action = Object.hasOwn(innerActions, innerAction) ? innerActions[innerAction] : undefined;
          // This closure dates from the first render, where the flags are all false, so next is
          // spread over them. Without it, a user allowed to edit levels would reach the action
          // with podeEditarNiveis false.
          void action?.({ ...screen(), ...next }, close);
        }),
      );
    });
    // The set is taken here for the cleanup, so that the cleanup does not read the ref at unmount.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      // Applies to a shared controller too. A details screen still open beneath then finds ids
      // other than its own and loads its record again.
      controller.dispose();
    };
  });

  // Shown again after another details screen on the same controller closed: its record is reloaded first.
  useListenable(navigator);
  // A page drawn outside a navigator entry has no route and counts as visible.
  const visible = route?.visible ?? true;
  // Runs on changes of visibility only. For example, with 1213 loaded here and 3301 in the screen
  // above, coming back compares 1213 with the controller's idCliente, finds them different and
  // reloads 1213.
  useEffect(() => {
    const held = loaded.current;
    // Without remembered ids the first load is still running or has failed, and that load belongs
    // to the mount step.
    if (!visible || !held) return;
    // Returning from a page that left the controller's ids alone, such as the agenda, needs no new
    // request.
    if (held.idCliente === controller.idCliente && held.idProspect === controller.idProspect) return;
    // Cleared before the load, so that being hidden and shown again meanwhile does not start
    // another; load sets it again on success.
    loaded.current = undefined;
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  // Returning true marks the back press as handled, so the entry is not popped as well. False
  // leaves the normal way back in place. The app bar's arrow follows the same retornarParaHome
  // choice.
  useBackPress(() => {
    if (!retornarParaHome) return false;
    void clienteDetailsPage.goToMenuBar();
    return true;
  });

  // A snapshot for this render. Handlers that continue after an await read controller.model again,
  // because a reload may have replaced the record by then.
  const record = controller.model;
  // Missing and 0 both count as no prospect, while 3301 counts as one.
  const isProspectRecord = (record.idProspect ?? 0) >= 1;

  // The cash register answer is awaited first because the sale screen receives it as one of its
  // opening arguments.
  const venda = async () => {
    const possuiCaixaAberto = await controller.getApresentarCaixa();
    await clienteDetailsPage.goToVenda(controller.model, possuiCaixaAberto);
  };
  const treinos = () => {
    // The permission is checked on the tap, so the shortcut stays visible and explains itself with
    // a toast. Its visibility depends on beta access instead.
    if (currentUser?.validarPermissao("Testes_PrescricaoTreino") !== true) {
      Toaster.show(t(semPermissao));
      return;
    }
    // The general id is the client's when there is one and otherwise the prospect's: a prospect
    // 3301 without a client id is passed on as id 3301, with idProspect also 3301.
    void clienteDetailsPage.goToTreinos(
      new ClienteProspectFuncionarioViewModel({
        id: record.idCliente ?? record.idProspect,
        idFilial: record.idFilial,
        nomeFilial: record.nomeFilial,
        idCliente: record.idCliente,
        idProspect: record.idProspect,
        nomeCompleto: record.nomeCompleto,
        foto: record.foto,
      }),
    );
  };
  const agenda = async () => {
    await clienteDetailsPage.goToDetalhesDaAtividade(controller.model);
    // Asked again after the activity screen, since bookings may have changed there.
    await controller.getMeusAgendamentosProspect();
  };
  // The contracts are fetched again once the navigation resolves, so the card of active ones
  // reflects what was done on that page; the rebuild then draws them.
  const contratos = async () => {
    await clienteDetailsPage.goToContratos(controller.model);
    await controller.getContratosCliente(controller.model.idCliente);
    rebuild();
  };
  // Does the same for a single contract, opened from its card by id.
  const actionContrato = async (idClienteContrato: number) => {
    await clienteDetailsPage.goToContratosDetalhes(idClienteContrato, controller.model);
    await controller.getContratosCliente(controller.model.idCliente);
    rebuild();
  };
  const actionAcesso = async () => {
    // Awaited before the sheet opens, because the sheet chooses between the list and "Acesso
    // liberado" from what the controller holds at that moment.
    await controller.getClientAccessBlockDetails();
    VyxBottomSheet.show(<AcessosSheet controller={controller} />, opener, { closeIfClickOutside: true });
    rebuild();
  };
  const actionPendencias = async () => {
    // Fetched on each tap, so the sheet is drawn from a new answer and not from the one of an
    // earlier tap.
    await controller.getClientAmountDetails();
    VyxBottomSheet.show(<PendenciasSheet controller={controller} />, opener, { closeIfClickOutside: true });
  };
  // Turns a prospect into a client: the form opens, its new id is loaded into this same
  // controller, and the sale follows.
  const converter = async () => {
    const novoId = await clienteDetailsPage.goToNovoCliente(controller.model, true);
    // Closing the form without saving gives no id; the prospect then stays on screen and nothing
    // is reloaded.
    if (!isPositiveInteger(novoId)) return;
    // Only the client id is passed, so the record asked for is the new client and no longer the
    // prospect.
    await controller.init(undefined, novoId, undefined);
    // Without this the page would still remember the prospect's ids, and on return from the sale
    // it would take the new client for another screen's record and reload.
    remember();
    // Scheduled through later, so leaving the page within the 200 ms cancels the sale as well.
    later(200, () => {
      void controller
        .getApresentarCaixa()
        .then((possuiCaixaAberto) => clienteDetailsPage.goToVenda(controller.model, possuiCaixaAberto));
    });
  };

  // A record that did not come is no empty record with live actions: the failure, and the way back.
  if (controller.loadFailed) return <VyxErrorPage onBack={close} />;

  // A restricted record cannot be sold to, whether it came with the opener or was loaded by id.
  const vendaRestrita = model?.flRestrito === true || record.flRestrito;
  // Needs both a prospect record and access to the sale screen, because the conversion ends in a
  // sale.
  const showConversion = isProspectRecord && flags.acessoVenda;
  // Taken off the scroll area's height below: a keyboard of 300 makes the area 300 shorter, so its
  // last cards can still be scrolled into view.
  const keyboard = GlobalKeyboard.to.bottomValue;

  // Prospects get their interactions where clients get the balances card. The title goes by the
  // controller's idCliente, so a missing id or 0 reads "Oportunidade". The contracts card is drawn
  // for a client with active contracts and also after their request failed, since it carries the
  // retry. The next classes take the opener's idFilial before the record's own. The conversion bar
  // lies over the bottom of the scroll area, outside it, and so stays in place while the cards
  // scroll.
  return (
    <VyxScaffold
      appbar={
        <VyxAppBar
          title={t((controller.idCliente ?? 0) < 1 ? "Oportunidade" : "Clientes")}
          onBack={retornarParaHome ? () => clienteDetailsPage.goToMenuBar() : undefined}
        />
      }
    >
      <Box sx={{ position: "relative", flex: "1 1 auto", minHeight: 0 }}>
        <Box
          sx={{
            height: height - appBarHeight - keyboard,
            maxHeight: "100%",
            overflowY: "auto",
            pb: isProspectRecord ? `${conversionBarHeight}px` : 0,
            boxSizing: "border-box",
          }}
        >
          <HeaderPerfil
            key="clientDetails"
            controller={controller}
            model={record}
            editarFoto={() => clientDetailsActions._settingModalBottomSheet(screen())}
            addLevel={() => clientDetailsActions._addLevel(screen())}
            excluir={() =>
              void clientDetailsActions._modalExcluirCliente(screen()).then((deleted) => deleted && close())
            }
            actionNotification={() => clientDetailsActions._actionNotification(screen())}
            actionWhatsapp={() => clientDetailsActions._actionWhatsapp(screen())}
            actionEmail={() => clientDetailsActions._actionEmail(screen())}
            actionLigacao={() => clientDetailsActions._actionLigacao(screen())}
            liberarUmaEntrada={() => clientDetailsActions._liberarUmaEntrada(screen())}
            clienteDetailsPage={clienteDetailsPage}
            rebuild={rebuild}
          />
          {controller.flNecessitaDeAprovacao && (
            <CardAprovacap controller={controller} model={record} actionAtualizar={rebuild} />
          )}
          <VyxListCircularItensPerfilCliente>
            <VyxCircularItem
              key="venda"
              label={t("Venda")}
              icon={<ShoppingCartOutlined />}
              disabled={vendaRestrita}
              onTap={() => venda()}
            />
            {flags.acessoTreino && (
              <VyxCircularItem
                key="treinos"
                label={t("Treinos")}
                icon={<FitnessCenterOutlined />}
                onTap={treinos}
              />
            )}
            {(controller.idCliente !== undefined || controller.idProspect !== undefined) && (
              <VyxCircularItem
                key="notificacoes"
                label={t("Notificações")}
                icon={<NotificationsOutlined />}
                badgeCount={() => controller.getNumberUnread()}
                onTap={() =>
                  void clienteDetailsPage.goToInternalNotifications(record.idCliente, record.idProspect)
                }
              />
            )}
            {record.idCliente !== undefined && (
              <VyxCircularItem
                key="formas"
                label={t("Formas de pagamento")}
                icon={<MonetizationOnOutlined />}
                onTap={() => clienteDetailsPage.goToPaymentMethod(record.idCliente)}
              />
            )}
            <Box
              key="clientDetailsSalesHistoryBtn"
              data-testid="clientDetailsSalesHistoryBtn"
              sx={{ display: "contents" }}
            >
              <VyxCircularItem
                label={t(record.idProspect === undefined ? "Histórico de vendas" : "Financeiro")}
                icon={<AttachMoneyOutlined />}
                onTap={() =>
                  void clienteDetailsPage.goToHistoricoDeVendas(
                    controller.model,
                    record.idProspect !== undefined,
                  )
                }
              />
            </Box>
            {isProspectRecord && (
              <VyxCircularItem
                key="agenda"
                label={t("Agenda")}
                icon={<CalendarMonthOutlined />}
                onTap={() => agenda()}
              />
            )}
            {(controller.idCliente ?? 0) > 0 && (
              <VyxCircularItem
                key="contratos"
                label={t("Contratos")}
                icon={<DescriptionOutlined />}
                onTap={() => contratos()}
              />
            )}
          </VyxListCircularItensPerfilCliente>
          {isProspectRecord ? (
            <Interacoes controller={controller} clienteDetailsPage={clienteDetailsPage} />
          ) : (
            <Box sx={{ mt: "16px" }}>
              <CardSaldosEPendencias
                controller={controller}
                actionAcesso={() => actionAcesso()}
                actionPendencias={() => actionPendencias()}
              />
            </Box>
          )}
          {controller.idCliente !== undefined &&
            (controller.contratosAtivos.length > 0 || controller.falhouContratos) && (
              <CardContratosAtivo
                controller={controller}
                actionContrato={(id) => actionContrato(id)}
                onRetry={() => controller.getContratosCliente(controller.idCliente).then(rebuild)}
              />
            )}
          {controller.idProspect === undefined && (
            <CardsProximasAulas
              controller={controller}
              model={record}
              idFilial={idFilial ?? record.idFilial ?? 0}
              clienteDetailsPage={clienteDetailsPage}
            />
          )}
          {controller.idProspect !== undefined && <CardTemperatura controller={controller} />}
          {controller.idProspect !== undefined && <CardObservacao controller={controller} />}
          {controller.idCliente !== undefined && (
            <CardHistoricoNivel
              controller={controller}
              cliente={record}
              navegacao={clienteDetailsPage}
              onAtualizar={rebuild}
            />
          )}
          {controller.idProspect !== undefined && (
            <AgendamentosProspect controller={controller} clienteDetailsPage={clienteDetailsPage} />
          )}
          <Box sx={{ height: 16 }} />
        </Box>
        {showConversion && (
          <Box sx={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>
            <VyxButton
              testId="buttonConverter"
              text={t("CONVERTER")}
              color={colors.primary}
              fullWidth
              height={conversionBarHeight}
              onTap={() => converter()}
            />
          </Box>
        )}
      </Box>
    </VyxScaffold>
  );
}
