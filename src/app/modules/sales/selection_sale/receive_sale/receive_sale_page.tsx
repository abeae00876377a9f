/*
 * Collects payment for a sale and decides whether it may be finished. Once mounted, the page
 * builds the payment tiles from the branch's preparation and the sale value, and the chosen tile
 * picks the form that adds receipts. The sale itself lives in the SalesController, which the page,
 * the forms and the summary sheet all change in place, so those changes are followed by a rebuild
 * to show on screen. Finishing starts in the summary: the sheet closes, then the page compares
 * received with due and shows a toast, asks in a dialog, or sends the sale. Sending leads to the
 * success page, and finishing with a balance still owed leads to the debit balance page.
 */
import AccountBalanceWallet from "@mui/icons-material/AccountBalanceWallet";
import AddCircleOutline from "@mui/icons-material/AddCircleOutlined";
import AttachMoney from "@mui/icons-material/AttachMoney";
import CreditCard from "@mui/icons-material/CreditCard";
import DeleteOutline from "@mui/icons-material/DeleteOutlined";
import KeyboardArrowUp from "@mui/icons-material/KeyboardArrowUp";
import Money from "@mui/icons-material/Money";
import Payments from "@mui/icons-material/Payments";
import SwapHoriz from "@mui/icons-material/SwapHoriz";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type Big from "big.js";
import { actingOn } from "../../../../../helpers/accessible_name";
import { useRef, useState, type ReactNode, type RefObject } from "react";
import { GlobalKeyboard } from "../../../../../helpers/global_keyboard";
import { useController, useListenable, useMount, useRebuild } from "../../../../../helpers/hooks";
import { useScreenSize } from "../../../../../helpers/size_app_service";
import { Jb5PositionedRelativeToChild } from "../../../../../jb5_positioned_relative_to_child/jb5_positioned_relative_to_child";
import { useTranslate, VyxTranslate } from "../../../../app_localization";
import { Toaster } from "../../../../componentes/toaster/toaster";
import { VyxAppAnimatedToaster } from "../../../../componentes/toaster/vyx_app_animated_toaster";
import { VyxAppBar } from "../../../../componentes/vyx_app_bar/vyx_app_bar";
import { useSheetOpener, VyxBottomSheet } from "../../../../componentes/vyx_bottom_sheet/vyx_bottom_sheet";
import { VyxButton } from "../../../../componentes/vyx_button/vyx_button";
import { VyxDialog } from "../../../../componentes/vyx_dialog/vyx_dialog";
import { VyxDatePiker } from "../../../../componentes/vyx_layout/vyx_date_picker";
import { VyxScaffold } from "../../../../componentes/vyx_scaffold/vyx_scaffold";
import { moveAmongTabs } from "../../../../componentes/vyx_tabs/vyx_tabs";
import type { ClientList } from "../../../../models/clients/client_list";
import type { RecebimentoPreparacaoViewModel } from "../../../../models/financeiro/recebimento_preparacao_view_model";
import type { RecebimentoViewModel } from "../../../../models/financeiro/recebimento_view_model";
import { currentUser } from "../../../../models/usuario/user";
import { raiseTapBarrier, useNavigatorRoute } from "../../../../services/navigator/navigator";
import { RouteService } from "../../../../services/route_service";
import { AppThemeData, toCss } from "../../../../theme/app_theme_data";
import { naMoeda, SalesController } from "../../sales_controller";
import { SalesModuleKey } from "../../sales_module_key";
import { abrirClienteDetalhes, CartBadge } from "../selection_sale_page";
import { BodyPix } from "./body_pix";
import { FormaPagamentoForm } from "./receipt_forms";
import {
  botaoFinalizarVenda,
  ReceiptFields,
  type ReceiptFormHost,
  type ResumoBuilder,
  textoValorExcedente,
} from "./receive_sale_shared";

export interface ReceiveSalePageProps {
  /** The client or prospect of the sale. */
  readonly cliente: ClientList;
}

/** One payment-method tile. */
class FormasPagamentoModel {
  /**
   * Changed in place on the tile, which React does not notice; whoever sets it must also set state
   * so the row redraws.
   */
  selecionado = false;

  constructor(
    readonly icone: ReactNode,
    readonly titulo: string,
    readonly idFormaPagamento: number,
  ) {}
}

/**
 * Decides whether a tile is offered. The sale value is passed because the credit tile depends on
 * it; the other conditions look at the preparation alone.
 */
type Condicao = (preparacao: RecebimentoPreparacaoViewModel, valorDaVenda: Big) => boolean;

// The tiles in their order; "Trasnferência" is the branch's own caption.
const metodos: [titulo: string, id: number, icone: ReactNode, existe: Condicao][] = [
  [
    "Cartão",
    2,
    <CreditCard key="2" />,
    (p) => p.permiteCartaoCredito === true || p.permiteCartaoDebito === true,
  ],
  ["Dinheiro", 1, <AttachMoney key="1" />, (p) => p.permiteDinheiro === true],
  ["Boleto", 5, <Money key="5" />, (p) => p.permiteBoleto === true],
  ["Cheque", 4, <Payments key="4" />, (p) => p.permiteCheque === true],
  [
    "Saldo Credor",
    11,
    <AccountBalanceWallet key="11" />,
    (p, valor) => (p.valorCredito ?? 0) > 0 && valor.lte(String(p.valorCredito ?? 0)),
  ],
  ["Trasnferência", 13, <SwapHoriz key="13" />, (p) => p.permiteTransferencia === true],
  ["Pix", 18, <Payments key="18" />, (p) => p.pixPjBank],
];

/** The tiles a preparation offers for a sale of that value; none without a preparation. */
export function formasPagamentoDe(
  preparacao: RecebimentoPreparacaoViewModel | undefined,
  valorDaVenda: Big,
): FormasPagamentoModel[] {
  if (!preparacao) return [];
  // filter keeps the table's order, so the first tile returned is the first allowed method in that
  // order. The credit tile needs a credit that covers the whole sale: with a credit of 50 it
  // appears for a sale of 50 but not for one of 80. New models are built on every call, so they
  // all start unselected.
  return metodos
    .filter(([, , , existe]) => existe(preparacao, valorDaVenda))
    .map(([titulo, id, icone]) => new FormasPagamentoModel(icone, titulo, id));
}

/**
 * Decides what happens when less was received than the sale is worth: without it a toast stops the
 * finish, with it the user is asked to accept a debit balance.
 */
const semRecebimentoPermissao = "Permissoes_PERMITE_FINALIZAR_VENDA_SEM_RECEBIMENTO";
/**
 * Decides what happens when more was received than the sale is worth: with it the user may confirm
 * the excess as credit, without it a toast stops the finish.
 */
const excedentePermissao = "Permissoes_PermiteFinalizarVendaComValorExcedente";
/**
 * Wait between the finish tap, which closes the summary sheet, and the checks that may open a
 * toast, a dialog or a page.
 */
const resumoDelayMs = 200;
const bannerMs = 3000;
const hub = "/vendas-module/select-sale-page";

/** "Recebimento adicionado" over the page for a while. */
class AddedBanner {
  private readonly overlay = new Jb5PositionedRelativeToChild();
  /**
   * At most one hide is pending, because show clears the previous timer before it sets another.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;

  show(view: ReactNode, dy: number, anchor: RefObject<HTMLElement | null>): void {
    this.overlay.show(view, { x: 0, y: dy }, anchor);
    // Restarts the countdown when a second receipt follows quickly. With a first banner at 0 ms
    // and another at 2000 ms, the old timer would hide the second one at 3000 ms; cleared, it
    // stays until 5000 ms.
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.overlay.hide(), bannerMs);
  }

  hide(): void {
    // Cancels the pending hide as well, so an old timer cannot cut short a banner shown later.
    clearTimeout(this.timer);
    this.overlay.hide();
  }
}

/** The card tab lives in the sale, so a reopened page finds it. */
function mostrarAbaCartao(controller: SalesController, index: number): void {
  // A plain write to the controller, which redraws nothing by itself; the callers rebuild
  // afterwards.
  controller.indiceAbaCartao = index;
}

/**
 * Converts to a number for display only. Totals are compared as Big values, never through this
 * text.
 */
const money = (amount: Big) => VyxTranslate.moneyFormat(amount.toNumber());

/** The sale's last step: receipts by the methods the branch allows, the summary, and the finish. */
export function ReceiveSalePage({ cliente }: ReceiveSalePageProps): ReactNode {
  const t = useTranslate();
  const rebuild = useRebuild();
  const route = useNavigatorRoute();
  const opener = useSheetOpener();
  const screen = useScreenSize();
  const controller = useController(SalesModuleKey, SalesController);
  // The keyboard height is read during render and handed to the forms, so the page has to redraw
  // when the keyboard changes.
  useListenable(GlobalKeyboard.to);
  // Built in the state initializer so the same fields object survives every rebuild and typed
  // values are not lost. The fields start from what is still to be paid when the page opens.
  const [fields] = useState(() => {
    const created = new ReceiptFields();
    created.preenchimentoInicialFormasPagamento(controller.retornarValorRestante());
    return created;
  });
  // Empty on the first render; the mount timer fills it.
  const [formasPagamento, setFormasPagamento] = useState<FormasPagamentoModel[]>([]);
  // Starts on 2, the card id in the table above, until the mount timer replaces it with the id of
  // the first tile offered.
  const [idFormaPagamentoSelecionada, setIdFormaPagamentoSelecionada] = useState(2);
  // A ref because nothing drawn depends on it. The finish check runs from a timer whose closure
  // may come from an earlier render, and reading current still gives it the latest values.
  const permissoes = useRef({ semRecebimento: false, excedente: false });
  const header = useRef<HTMLDivElement>(null);
  const [banner] = useState(() => new AddedBanner());
  // Timers started by the page, kept so that unmounting can cancel them. Handles that already
  // fired stay in the list, and clearing those does nothing.
  const later = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Use this instead of a bare setTimeout for work that must not run after the page is gone.
  const afterDelay = (ms: number, run: () => void) => {
    later.current.push(setTimeout(run, ms));
  };

  useMount(() => {
    // Runs just after the mount rather than during it; the cleanup cancels it if the page leaves
    // first.
    const start = setTimeout(() => {
      // Without a current user both permissions are false, the stricter case for a shortfall and
      // for an excess.
      permissoes.current = {
        semRecebimento: currentUser?.validarPermissao(semRecebimentoPermissao) ?? false,
        excedente: currentUser?.validarPermissao(excedentePermissao) ?? false,
      };
      // The tiles are computed once per mount, from the sale value at that moment.
      const tiles = formasPagamentoDe(controller.recebimentoPreparacao, controller.retornarValorDaVenda());
      if (tiles.length > 0) {
        // Marked before the list is stored, so the first render that shows the tiles already has
        // one selected, matching the form chosen on the next line.
        tiles[0].selecionado = true;
        setIdFormaPagamentoSelecionada(tiles[0].idFormaPagamento);
      }
      setFormasPagamento(tiles);
      mostrarAbaCartao(controller, 0);
      rebuild();
    }, 0);
    // Cancels everything still waiting, so no check, dialog or navigation starts from a page that
    // is gone, and takes down the banner, whose overlay is separate from the page's own tree.
    return () => {
      clearTimeout(start);
      later.current.forEach(clearTimeout);
      banner.hide();
    };
  });

  // Removes this page's own route, and does nothing when there is none. The result goes along with
  // the removal, as when the debit balance page hands one back.
  const fecharPagina = (result?: unknown) => void (route && route.navigator.removeRoute(route, result));

  const toasterPersonalizadoRecebimentoAdicionado = () => {
    // The vertical offset from the header depends on the screen: a height of 800 gives 400 - 75 -
    // 48 = 277.
    banner.show(
      <VyxAppAnimatedToaster width={200} height={38} text={t("Recebimento adicionado")} />,
      screen.height / 2 - 75 - 48,
      header,
    );
  };

  const seleciondarData = () => VyxDatePiker.showDatePiker(t("Selecione uma data"), { initial: new Date() });

  // Posts the sale and, on success, opens the success page. The flag is true when received equals
  // due and false when the user confirmed an excess; it selects the arguments for the success page
  // and whether the client details return to home.
  const enviarVenda = async (exata: boolean) => {
    const user = currentUser;
    if (!user) return;
    // Any answer other than true stops here, leaving the page open with the sale's receipts as
    // they were. The return value is read only afterwards, once the post has finished.
    if ((await controller.postEnviarVendas(cliente, user)) !== true) return;
    const retorno = controller.retornoVenda;
    const result = await RouteService.pushNamed(`${hub}/sale-success`, {
      arguments: exata
        ? {
            retorno,
            linkCobrancaExterna: false,
            pixPjBank: controller.recebimentoPreparacao?.pixPjBank ?? false,
            clienteProspect: cliente,
          }
        : { retorno, clienteProspect: cliente },
    });
    // The await lasts until the success page closes. Closing it without a result ends the flow;
    // any other result, false included, goes on to the client details.
    if (result === null || result === undefined) return;
    abrirClienteDetalhes(cliente, { retornarParaHome: exata });
  };

  const abrirSaldoDevedor = async () => {
    const result = await RouteService.pushNamed(`${hub}/debit-balance-page`, {
      arguments: { cliente, isCheckout: false },
    });
    // Coming back without a result keeps this page open so the user can still add receipts; a
    // result closes it and is passed on.
    if (result !== null && result !== undefined) fecharPagina(result);
  };

  // Runs after the summary has closed and reads the totals at that moment, so receipts removed in
  // the sheet are counted. The branches split into less, more and equal, and each of the first two
  // depends on its permission.
  const validarFinalizacaoVenda = () => {
    // Compared in the currency's own unit: a fraction of a yen is neither owed nor credited.
    const recebido = naMoeda(controller.retornarValorRecebido());
    const venda = naMoeda(controller.retornarValorDaVenda());
    // For a sale of 100 with 80 received, a user without the permission stops here with a toast.
    // This test comes first so that the next one can take the permission for granted.
    if (recebido.lt(venda) && !permissoes.current.semRecebimento) {
      Toaster.show(
        t(
          "Obrigatório o lançamento de um recebimento. \n" +
            ' Para finalizar uma venda sem recebimento é necessária a permissão "Permite finalizar venda sem recebimento".',
        ),
      );
      return;
    }
    // The same 80 of 100, now with the permission: nothing is posted here, and the sale continues
    // on the debit balance page if the user accepts.
    if (recebido.lt(venda)) {
      void VyxDialog.showDialogContent(
        <Typography>
          {t("Esta transação irá gerar um saldo devedor no valor de ") +
            money(controller.retornarValorRestante())}
        </Typography>,
        t("Cancelar"),
        t("Ok"),
        {
          // The dialog is closed first and the page is pushed on a later turn, so the navigation
          // does not run inside the dialog's own tap handler.
          onActionOk: (close) => {
            close();
            afterDelay(0, () => void abrirSaldoDevedor());
          },
        },
      );
      return;
    }
    // For a sale of 100 with 120 received, the permitted user must confirm before the sale is sent
    // with the flag false.
    if (recebido.gt(venda) && permissoes.current.excedente) {
      void VyxDialog.showDialogContent(
        <Typography sx={{ fontSize: 14 }}>
          {t("O valor pago é maior que o da venda e ficará de crédito para o cliente. Quer continuar?")}
        </Typography>,
        t("Cancelar"),
        t("Confirmar"),
        {
          // "Cancelar" bold and dark, "Confirmar" bold in the primary colour.
          textActionCancelBold: true,
          textActionCancelColor: "rgba(0, 0, 0, 0.87)",
          textActionOkBold: true,
          onActionOk: (close) => {
            // Close first, then send on a later turn, as in the debit dialog; the timer is
            // tracked, so leaving the page cancels it.
            close();
            afterDelay(0, () => void enviarVenda(false));
          },
        },
      );
      return;
    }
    // The permitted case has already returned, so this excess belongs to a user without the
    // permission and the sale is not sent.
    if (recebido.gt(venda)) {
      Toaster.show(t(textoValorExcedente));
      return;
    }
    // Reached only when both totals are equal in the currency's unit, which is what the flag
    // states.
    void enviarVenda(true);
  };

  // Builds the sheet's content for a given height share. Removing a receipt refills the form
  // fields with the new remainder, and finishing goes through the page's tracked timer, which
  // outlives the sheet.
  const resumo: ResumoBuilder = (fatorAltura) => (
    <ResumoVenda
      fatorAltura={fatorAltura}
      controller={controller}
      onRemovido={() => fields.calcularAplicarNovoValorCamposDefault(controller.retornarValorRestante())}
      onFinalizar={() => afterDelay(resumoDelayMs, validarFinalizacaoVenda)}
    />
  );

  // The banner speaks of the forms: it would stand over the summary and the dialogs that follow it.
  const abrirResumo = (builder: ResumoBuilder) => {
    banner.hide();
    // The same 0.8 goes to the content and to the sheet, so the two heights agree; change them
    // together. rebuild is passed as the callback because removals in the sheet change totals the
    // page also shows.
    VyxBottomSheet.show(builder(0.8), opener, { heightBottomSheet: 0.8, callback: rebuild });
  };

  // Takes the Pix receipt from its form, adds it if allowed, and returns a formatted zero in every
  // case, whether or not the receipt was accepted.
  const adicionarPix = (recebimento: RecebimentoViewModel): string => {
    if (controller.obterQuantidadeDeRecebimentos() < 1) {
      // A missing or zero amount is ignored silently: no receipt, no banner and no message.
      if ((recebimento.valor ?? 0) > 0) {
        // Added before the remainder is asked for, so the fields are refilled with what is left
        // after this receipt.
        controller.adicionarRecebimento(recebimento);
        fields.calcularAplicarNovoValorCamposDefault(controller.retornarValorRestante());
        toasterPersonalizadoRecebimentoAdicionado();
      }
    } else {
      Toaster.snack(
        t(
          "O PIX só pode ser usado como forma de pagamento uma vez por venda. Para utilizá-lo novamente, é necessário realizar uma nova venda.",
        ),
      );
    }
    rebuild();
    return VyxTranslate.moneyFieldText(0);
  };

  // Everything the forms may use from the page, rebuilt on every render so that the keyboard
  // height and the callbacks are current.
  const host: ReceiptFormHost = {
    controller,
    fields,
    rebuild,
    toasterPersonalizadoRecebimentoAdicionado,
    // Supplies the remainder itself, so a form passes at most the optional second argument.
    calcularAplicarNovoValorCamposDefault: (usado) =>
      fields.calcularAplicarNovoValorCamposDefault(controller.retornarValorRestante(), usado),
    seleciondarData,
    // The tab index sits in the controller, not in React state, so the rebuild is what makes the
    // new tab appear.
    escolherAbaCartao: (index) => {
      mostrarAbaCartao(controller, index);
      rebuild();
    },
    botaoFinalizar: botaoFinalizarVenda(abrirResumo, resumo),
    alturaTeclado: GlobalKeyboard.to.bottomValue,
  };

  const selecionar = (tile: FormasPagamentoModel) => {
    // Compares by identity, so the tapped tile is selected and the others are cleared. The tiles
    // are changed in place; the redraw comes from setting the id on the next line.
    formasPagamento.forEach((forma) => (forma.selecionado = forma === tile));
    setIdFormaPagamentoSelecionada(tile.idFormaPagamento);
  };

  const primary = toCss(AppThemeData.to.colors.primary);
  const quantidadeItens = controller.itensVenda.length;
  // With no tile selected, the first one takes the tab stop; otherwise every tile would have
  // tabIndex -1 and the row could not be reached with Tab.
  const algumaSelecionada = formasPagamento.some((forma) => forma.selecionado);

  // Id 18, the Pix tile, has a body of its own that receives its values directly, with a minimum
  // of 0 when the preparation gives none. Every other id goes to the shared form, which works
  // through the host.
  return (
    <VyxScaffold
      appbar={<VyxAppBar title={t("Nova venda")} onBack={() => fecharPagina()} />}
      backgroundColor={0xffffffff}
    >
      <Box ref={header} sx={{ height: 48, flex: "none", display: "flex", borderBottom: "1px solid #EEEEEE" }}>
        <Box
          component="button"
          type="button"
          onClick={() => fecharPagina()}
          sx={{
            ...plainButton,
            flex: 1,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: "12px",
            cursor: "pointer",
          }}
        >
          <Box sx={{ display: "flex", color: "#424242" }}>
            <CartBadge count={quantidadeItens} testId="receiveCartBadge" />
          </Box>
          <Typography sx={{ fontSize: 14, color: "#424242" }}>{t("Adicionar itens")}</Typography>
        </Box>
        <Box
          component="button"
          type="button"
          data-testid="receiveTotalAPagar"
          onClick={() => {
            abrirResumo(resumo);
            rebuild();
          }}
          sx={{
            ...plainButton,
            flex: 1,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: "4px",
            cursor: "pointer",
            borderLeft: "1px solid #EEEEEE",
          }}
        >
          <Typography sx={{ fontSize: 14, fontWeight: 700, color: "#424242" }}>
            {`${t("Total a pagar")} ${money(controller.retornarValorAPagar())}`}
          </Typography>
          <KeyboardArrowUp sx={{ color: "#424242" }} />
        </Box>
      </Box>
      <Box
        data-testid="ReceiveSalePaymentMethods"
        role="tablist"
        aria-label={t("Formas de pagamento")}
        onKeyDown={moveAmongTabs}
        sx={{
          height: 40,
          flex: "none",
          display: "flex",
          gap: "8px",
          overflowX: "auto",
          px: "16px",
          my: "12px",
        }}
      >
        {formasPagamento.map((forma, index) => {
          const cor = forma.selecionado ? primary : "#616161";
          return (
            <Box
              key={forma.idFormaPagamento}
              component="button"
              type="button"
              role="tab"
              aria-selected={forma.selecionado}
              // One stop for the list: the arrows move among the methods.
              tabIndex={forma.selecionado || (index === 0 && !algumaSelecionada) ? 0 : -1}
              onClick={() => selecionar(forma)}
              sx={{
                ...plainButton,
                flex: "none",
                display: "flex",
                alignItems: "center",
                gap: "6px",
                px: "12px",
                borderRadius: "20px",
                border: `1px solid ${forma.selecionado ? primary : "#E0E0E0"}`,
                color: cor,
                cursor: "pointer",
              }}
            >
              {forma.icone}
              <Typography sx={{ fontSize: 14, color: cor, whiteSpace: "nowrap" }}>
                {t(forma.titulo)}
              </Typography>
            </Box>
          );
        })}
      </Box>
      <Box sx={{ flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column" }}>
        {idFormaPagamentoSelecionada === 18 ? (
          <BodyPix
            valorInicial={controller.retornarValorRestante()}
            valorMinimo={controller.recebimentoPreparacao?.valorMinimoPixPjBank ?? 0}
            botaoFinalizar={host.botaoFinalizar}
            adicionarRecebimento={adicionarPix}
          />
        ) : (
          <FormaPagamentoForm idFormaPagamento={idFormaPagamentoSelecionada} host={host} />
        )}
      </Box>
    </VyxScaffold>
  );
}

// A native button drawn as the box it replaces: a tab stop that Enter and Space press.
const plainButton = {
  border: "none",
  background: "none",
  p: 0,
  font: "inherit",
  color: "inherit",
} as const;

interface ResumoVendaProps {
  /** The sheet's share of the screen height. */
  fatorAltura: number;
  /**
   * The same controller the page uses, so a removal here changes the sale itself and not a copy.
   */
  controller: SalesController;
  /** A receipt left the sale: the forms follow what is left. */
  onRemovido: () => void;
  /** The page's finish rules. */
  onFinalizar: () => void;
}

/** The sale summary sheet: the receipts, each removable, the totals, and the finish. */
function ResumoVenda({ fatorAltura, controller, onRemovido, onFinalizar }: ResumoVendaProps): ReactNode {
  const t = useTranslate();
  const rebuild = useRebuild();
  const route = useNavigatorRoute();
  const screen = useScreenSize();
  // Removes the route this sheet sits in; the page below keeps its own route and its fields.
  const fechar = () => void (route && route.navigator.removeRoute(route));
  const recebimentos = controller.recebimentosVenda;
  const credito = controller.retornarCreditoGerado();

  // Drops one receipt from the sale, then lets the forms follow the new remainder, then redraws
  // the sheet. The splice has to come first, or the remainder would still count the removed
  // receipt.
  const remover = (recebimento: RecebimentoViewModel) => {
    // The next receipt slides up under the finger: the rest of a double tap must not remove it too.
    raiseTapBarrier();
    // Looked up at tap time, because positions shift after each removal. The check matters for a
    // receipt already gone: indexOf gives -1, and splice(-1, 1) would remove the last receipt
    // instead.
    const index = controller.recebimentosVenda.indexOf(recebimento);
    if (index >= 0) controller.recebimentosVenda.splice(index, 1);
    onRemovido();
    rebuild();
  };

  // The credit row appears only when there is credit. Each title is also the row's React key and
  // part of its test id, so titles must stay unique, and they are translated only when drawn.
  const linhas: [titulo: string, valor: Big, negrito: boolean][] = [
    ["Valor da venda", controller.retornarValorDaVenda(), false],
    ["Total recebido", controller.retornarValorRecebido(), false],
    ...(credito.gt(0) ? [["Crédito gerado", credito, false] as [string, Big, boolean]] : []),
    ["Total a pagar", controller.retornarValorAPagar(), true],
  ];

  // The height leaves room for the keyboard and never goes below zero. On a screen of 800 with a
  // share of 0.8 it is 640 - 36 = 604, and with a keyboard of 300 it is 304. The list scrolls
  // inside it while the two buttons stay at the bottom.
  return (
    <Box
      data-testid="resumoVenda"
      sx={{
        height: Math.max(0, screen.height * fatorAltura - (36 + GlobalKeyboard.to.bottomValue)),
        display: "flex",
        flexDirection: "column",
      }}
    >
      <Box sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", px: "16px", pt: "8px" }}>
        <Typography sx={{ fontSize: 18, fontWeight: 600, mb: "12px" }}>{t("Resumo da venda")}</Typography>
        {recebimentos.length === 0 ? (
          <Typography sx={{ fontStyle: "italic", color: "#757575", py: "12px" }}>
            {t("Sem recebimentos adicionados")}
          </Typography>
        ) : (
          recebimentos.map((recebimento, index) => (
            <CardResumo
              key={index}
              index={index}
              quantidade={recebimentos.length}
              recebimento={recebimento}
              onRemover={() => remover(recebimento)}
            />
          ))
        )}
        <Box sx={{ my: "16px" }}>
          <RoundIconAndButton onTap={fechar} />
        </Box>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "12px", pb: "16px" }}>
          {linhas.map(([titulo, valor, negrito]) => (
            <Box key={titulo} sx={{ display: "flex", justifyContent: "space-between" }}>
              <Typography sx={{ fontWeight: negrito ? 700 : 400 }}>{t(titulo)}</Typography>
              <Typography data-testid={`resumo-${titulo}`} sx={{ fontWeight: negrito ? 700 : 400 }}>
                {money(valor)}
              </Typography>
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ flex: "none", display: "flex", gap: "16px", p: "16px" }}>
        <Box sx={{ flex: 1 }}>
          <VyxButton text={t("Cancelar")} outlined fullWidth onTap={fechar} />
        </Box>
        <Box sx={{ flex: 1 }}>
          <VyxButton
            text={t("FINALIZAR")}
            fullWidth
            testId="ReceiveSalePayBtn"
            onTap={() => {
              // The sheet closes before the finish is requested; the page then waits a moment, so
              // its toast or dialog does not open over the sheet.
              fechar();
              onFinalizar();
            }}
          />
        </Box>
      </Box>
    </Box>
  );
}

interface CardResumoProps {
  index: number;
  /**
   * Lets the card know whether it is the last: of three receipts, 0 and 1 draw a dividing line and
   * 2 does not.
   */
  quantidade: number;
  recebimento: RecebimentoViewModel;
  onRemover: () => void;
}

/** One receipt of the summary; a tap on its amount or its bin removes it. */
function CardResumo({ index, quantidade, recebimento, onRemover }: CardResumoProps): ReactNode {
  const t = useTranslate();
  // A receipt without an amount is shown as zero. The button widens with the figure: 9999 keeps
  // the width of 120, while 10000 takes 150, so the unwrapped text and the bin have more room.
  const valor = recebimento.valor ?? 0;
  return (
    <Box
      data-testid={`cardResumo${index}`}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "8px",
        py: "10px",
        borderBottom: index < quantidade - 1 ? "1px solid #EEEEEE" : "none",
      }}
    >
      <Typography sx={{ flex: "1 1 auto", minWidth: 0, fontSize: 14 }}>
        {recebimento.dsRecebimento ?? "-"}
      </Typography>
      <Box
        component="button"
        type="button"
        // The amount it shows is part of its name, with the receipt it removes.
        aria-label={actingOn(
          t("Remover"),
          `${recebimento.dsRecebimento ?? ""} ${VyxTranslate.moneyFormat(valor)}`,
        )}
        onClick={onRemover}
        sx={{
          ...plainButton,
          width: valor > 9999 ? 150 : 120,
          flex: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "flex-end",
          gap: "4px",
          cursor: "pointer",
        }}
      >
        <Typography sx={{ fontSize: 14, fontWeight: 600, whiteSpace: "nowrap" }}>
          {VyxTranslate.moneyFormat(valor)}
        </Typography>
        <DeleteOutline sx={{ color: "#757575" }} />
      </Box>
    </Box>
  );
}

/** "ADICIONAR RECEBIMENTO": back to the forms. */
function RoundIconAndButton({ onTap }: { onTap: () => void }): ReactNode {
  const t = useTranslate();
  // Creates no receipt itself: the summary passes its own close function as onTap, which uncovers
  // the forms on the page below.
  return (
    <VyxButton
      text={t("ADICIONAR RECEBIMENTO")}
      outlined
      fullWidth
      icon={<AddCircleOutline />}
      onTap={onTap}
    />
  );
}
