/*
 * Shows one sale with its amounts, a tab of items and a tab of payments, and leads on to its
 * receipts, a payment link and deletion. On mount the controller loads summary, items and payments
 * one after another, then a single rebuild draws them. Data and open rows live on mutable objects
 * outside React state, so each change there must be followed by rebuild; only the selected tab is
 * state. Deleting goes through a dialog that stays open until the server accepts, after which the
 * page pops with true.
 */
import ArrowForwardIos from "@mui/icons-material/ArrowForwardIos";
import Delete from "@mui/icons-material/Delete";
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import KeyboardArrowUp from "@mui/icons-material/KeyboardArrowUp";
import ReceiptLong from "@mui/icons-material/ReceiptLong";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { DateTimeExtension, writesOwnForms } from "../../../../../../helpers/date_time_extension";
import { useMount, useRebuild } from "../../../../../../helpers/hooks";
import { useScreenSize } from "../../../../../../helpers/size_app_service";
import { useTranslate, VyxTranslate } from "../../../../../app_localization";
import { VyxAppBar } from "../../../../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxDialog } from "../../../../../componentes/vyx_dialog/vyx_dialog";
import { VyxScaffold } from "../../../../../componentes/vyx_scaffold/vyx_scaffold";
import { VyxTabs, VyxTabsModel } from "../../../../../componentes/vyx_tabs/vyx_tabs";
import type { ClientList } from "../../../../../models/clients/client_list";
import { currentUser } from "../../../../../models/usuario/user";
import { useNavigator } from "../../../../../services/navigator/navigator";
import { RouteService } from "../../../../../services/route_service";
import { danger, isAboveZero } from "../sales_history_page";
import { moneyText, tipoDescontoText } from "../sales_history_texts";
import { TapArea } from "../tap_area";
import { SalesDetailsController } from "./sales_details_controller";
import { saleItemKinds } from "../../../../../models/financeiro/vendas_itens_detalhado_view_model";
import { StringNotNullExtension } from "../../../../../../helpers/string_extension";
import { VyxTap } from "../../../../../componentes/vyx_tap/vyx_tap";

export interface SalesDetailsPageProps {
  /** The sale shown. */
  readonly idVenda: number;
  /** The client or prospect of the sale. */
  readonly model: ClientList | undefined;
}

export interface ChipValorProps {
  /** The title above the chip. */
  readonly titulo: string;
  /** The amount. */
  readonly valor: number;
  /** The chip's colour. */
  readonly corFundo: string;
  /** The amount's colour. */
  readonly corTexto: string;
  /** Shown after the amount. */
  readonly icone?: ReactNode;
  /** The chip's key for tests. */
  readonly testId?: string;
}

/** A title over a coloured chip holding an amount. */
export function ChipValor({ titulo, valor, corFundo, corTexto, icone, testId }: ChipValorProps): ReactNode {
  // The icon sits inside the coloured chip, after the amount; when left out, nothing is drawn in
  // its place.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "4px" }}>
      <Typography sx={{ fontSize: 12 }}>{titulo}</Typography>
      <Box
        data-testid={testId}
        sx={{
          bgcolor: corFundo,
          borderRadius: "16px",
          px: "10px",
          py: "4px",
          display: "flex",
          alignItems: "center",
          gap: "2px",
        }}
      >
        <Typography sx={{ fontSize: 12, color: corTexto, whiteSpace: "nowrap" }}>
          {moneyText(valor)}
        </Typography>
        {icone}
      </Box>
    </Box>
  );
}

/** The sale's day and time: "05/03/2024 - 14h07" in Brazil, the language's own short forms elsewhere. */
export function momentoDaVenda(date: Date, tag = VyxTranslate.dateLocale().tag): string {
  // In this pattern the single h between hours and minutes stands in the output, so a quarter past
  // ten on 20 December 2026 reads "20/12/2026 - 10h15".
  if (writesOwnForms(tag)) return DateTimeExtension.format(date, "dd/MM/yyyy - HHhmm");
  return `${DateTimeExtension.format(date, "short", tag)} - ${DateTimeExtension.format(date, "HH:mm")}`;
}

/**
 * A missing date becomes empty text; where a dash is wanted, the caller tests the date itself.
 */
const day = (date: Date | undefined) => (date ? DateTimeExtension.format(date, "short") : "");
const grey = "rgba(0, 0, 0, 0.54)";

/**
 * Both texts are rendered as div instead of Typography's default paragraph, because label and
 * value may be elements and a paragraph cannot hold block content.
 */
function Line({ label, value }: { label: ReactNode; value: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", gap: "8px", py: "3px" }}>
      <Typography component="div" sx={{ fontSize: 14 }}>
        {label}
      </Typography>
      <Typography component="div" sx={{ fontSize: 14, textAlign: "right" }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Shared by the item and payment cards, so a change here alters both tabs.
 */
const card = { bgcolor: "#FFFFFF", borderRadius: "8px", m: "8px 16px", p: "12px 16px" };

/** One sale: its amounts, its items and its payments; receipts, payment link and deletion. */
export function SalesDetailsPage({ idVenda, model }: SalesDetailsPageProps): ReactNode {
  // Created once through the initialiser; a new controller on each render would lose the loaded
  // sale.
  const [controller] = useState(() => new SalesDetailsController());
  // 0 shows the items and any other index the payments, matching the order in which the tabs are
  // built below.
  const [abaSelecionada, setAbaSelecionada] = useState(0);
  const rebuild = useRebuild();
  const translate = useTranslate();
  const screen = useScreenSize();
  const navigator = useNavigator();

  useMount(() => {
    // The requests start one tick after mounting, and the cleanup below cancels the timer, so a
    // page removed before that tick sends nothing. Once the timer has fired, the cleanup no longer
    // stops the loads.
    const timer = window.setTimeout(() => {
      void (async () => {
        // The loads run strictly in turn. The first one already clears carregando, but the redraw
        // requested here comes after the third; a render for another reason in between shows
        // whatever has arrived, with zeros and empty lists for the rest.
        await controller.getResumoFinanceiroVenda(idVenda);
        await controller.getItensVenda(idVenda);
        await controller.getRecebimentosVenda(idVenda);
        rebuild();
      })();
    }, 0);
    return () => window.clearTimeout(timer);
  });

  const _dialogExcluirVenda = async () => {
    // Both flags belong to one opening of the dialog. The first carries the outcome past the await
    // below, the second marks a deletion request still under way.
    let vendaExcluida = false;
    let excluindo = false;
    const content = (
      <Box>
        {["Deseja realmente excluir a venda?", "Essa ação não pode ser desfeita."].map((line) => (
          <Typography key={line} sx={{ fontSize: 14, color: grey }}>
            {VyxTranslate.translate(line)}
          </Typography>
        ))}
      </Box>
    );
    // Resolves when the dialog closes, whether by cancelling, by a tap outside or by close(true),
    // which is why the outcome is read from the flag afterwards.
    await VyxDialog.showDialogContent(content, translate("Cancelar"), translate("Excluir"), {
      onActionOk: (close) => {
        // Further taps while a request is pending are ignored, so repeated tapping sends one
        // deletion, not several.
        if (excluindo) return;
        excluindo = true;
        void controller.postExcluir(idVenda).then((ok) => {
          // Released before the result is checked, so that after a refusal the user can try again
          // in the same dialog.
          excluindo = false;
          if (!ok) return;
          // Must be set before close, because closing lets the code after the await run and read
          // it.
          vendaExcluida = true;
          close(true);
        });
      },
    });
    // Leaves the page only after a confirmed deletion, handing true to whoever opened it;
    // cancelling keeps the sale on screen.
    if (vendaExcluida) navigator.pop(true);
  };

  const resumo = controller.resumoFinanceiro;
  // A summary not loaded counts as 0, which also keeps the payment link from being offered on
  // unknown amounts.
  const valorTotalPagar = resumo?.valorTotalPagar ?? 0;
  // Needs a client and a positive balance: a client owing 150 gets the link, while a prospect
  // owing 150 or a client owing 0 does not. The same value controls both the tap and the arrow, so
  // the two cannot disagree.
  const cobra = model?.idCliente !== undefined && isAboveZero(valorTotalPagar);

  // Passes the client and contact details but not the sale's number. The contacts decide which
  // channels the next page can offer: with an e-mail alone, only the e-mail button appears.
  const abrirCobranca = () => {
    void RouteService.pushNamed("/historico-vendas/historico-vendas-detalhes/envio-cobranca-page", {
      arguments: {
        idCliente: model?.idCliente,
        celular: model?.celular,
        email: model?.email,
        idPais: currentUser?.idPais,
      },
    });
  };

  // The part above the tab content, drawn whichever tab is selected. It tolerates a missing
  // summary: the date is left blank, the amounts read as 0, and the number still shows because it
  // comes from the props.
  const _buildDetalhes = () => (
    <Box sx={{ bgcolor: "#FFFFFF" }}>
      <Box sx={{ display: "flex", alignItems: "center", px: "16px", py: "4px" }}>
        <Typography sx={{ flex: "1 1 auto", fontSize: 14 }}>
          {`${resumo?.dataVenda ? momentoDaVenda(resumo.dataVenda) : ""} - ID ${idVenda}`}
        </Typography>
        <TapArea
          label={translate("Recibos")}
          padding="8px"
          onTap={() =>
            void RouteService.pushNamed("/historico-vendas/historico-vendas-detalhes/recibos-page", {
              arguments: { idVenda, model },
            })
          }
        >
          <ReceiptLong sx={{ color: grey }} />
        </TapArea>
        <TapArea label={translate("Excluir")} padding="8px" onTap={() => _dialogExcluirVenda()}>
          <Delete sx={{ color: grey }} />
        </TapArea>
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-around", py: "12px" }}>
        <ChipValor
          testId="salesDetailsChipValorSaleValueLbl"
          titulo={translate("Valor da venda")}
          valor={resumo?.valorTotalVenda ?? 0}
          corFundo="#F2EAFF"
          corTexto="#5E35B1"
        />
        <ChipValor
          titulo={translate("Total recebido")}
          valor={resumo?.valorTotalRecebido ?? 0}
          corFundo="#E1FDE3"
          corTexto="#257228"
        />
        <TapArea onTap={cobra ? abrirCobranca : undefined}>
          <ChipValor
            titulo={translate("Valor a pagar")}
            valor={valorTotalPagar}
            corFundo="#FFE3E3"
            corTexto={danger}
            icone={
              cobra ? (
                <ArrowForwardIos data-testid="cobrancaArrow" sx={{ fontSize: 10, color: danger }} />
              ) : undefined
            }
          />
        </TapArea>
      </Box>
      <VyxTabs
        darkText
        transparent
        tabs={[new VyxTabsModel(translate("Itens da venda")), new VyxTabsModel(translate("Recebimentos"))]}
        onChange={setAbaSelecionada}
      />
    </Box>
  );

  // Returns the tap handler for one item or payment. The open state is stored on the record
  // itself, so a row left open is still open after switching tabs and back; being a plain field,
  // it needs the rebuild to show.
  const toggle = (record: { expandido: boolean }) => () => {
    record.expandido = !record.expandido;
    rebuild();
  };

  // Items that failed to load give an empty list and so no cards. The label of the item value
  // gains "(unidade)" from a quantity of 2, while 1 or a missing quantity keeps the plain label.
  // The description is capped at 60% of the screen, for example 240 pixels of 400, leaving room
  // for the amount and arrow.
  const _buildItensVenda = () =>
    (controller.itensDetalhados?.itens ?? []).map((item) => (
      <Box key={item.idItemVenda} sx={card}>
        <Box sx={{ display: "flex", justifyContent: "space-between" }}>
          <Typography sx={{ fontSize: 12, color: grey }}>
            {translate(StringNotNullExtension.known(saleItemKinds, item.tipoItem)).toUpperCase()}
          </Typography>
          <Typography
            sx={{ fontSize: 12, color: grey }}
          >{`${translate("QUANTIDADE")} ${item.quantidade ?? ""}`}</Typography>
        </Box>
        <VyxTap
          aria-expanded={item.expandido}
          onTap={toggle(item)}
          sx={{
            display: "flex",
            justifyContent: "space-between",
            alignItems: "center",
            cursor: "pointer",
            py: "4px",
          }}
        >
          <Typography sx={{ fontSize: 14, fontWeight: 700, maxWidth: screen.width * 0.6 }}>
            {item.descricao}
          </Typography>
          <Box sx={{ display: "flex", alignItems: "center" }}>
            <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{moneyText(item.valorTotal)}</Typography>
            {item.expandido ? <KeyboardArrowUp /> : <KeyboardArrowDown />}
          </Box>
        </VyxTap>
        {item.expandido && (
          <Box>
            <Typography sx={{ fontSize: 14, py: "3px" }}>
              <Box component="b">{`${translate("Obs:")} `}</Box>
              {item.observacao ?? <Box component="i">{translate("Sem observações")}</Box>}
            </Typography>
            <Line label={translate("Comissionado")} value={item.funcionarioComissionado ?? ""} />
            <Line
              label={
                (item.quantidade ?? 0) >= 2
                  ? `${translate("Valor do item")} ${translate("(unidade)")}`
                  : translate("Valor do item")
              }
              value={moneyText(item.valorItem)}
            />
            <Line label={translate("Imposto")} value={moneyText(item.totalImposto)} />
            <Line label={translate("Desconto")} value={moneyText(item.valorDesconto)} />
            <Line
              label={translate("Tipo de desconto")}
              value={tipoDescontoText(item.tipoDesconto, item.nomeDesconto)}
            />
          </Box>
        )}
      </Box>
    ));

  const _buildRecebimentos = () => {
    const recebimentos = controller.recebimentosDetalhados?.itens ?? [];
    // Covers both a sale without payments and a load that gave no record. The text is held to 35%
    // of the screen, 140 pixels of 400, so it wraps into a narrow centred block.
    if (recebimentos.length === 0) {
      return (
        <Box sx={{ display: "flex", justifyContent: "center", pt: "32px" }}>
          <Typography sx={{ width: screen.width * 0.35, textAlign: "center", color: "rgba(0, 0, 0, 0.64)" }}>
            {translate("Nenhum recebimento foi registrado.")}
          </Typography>
        </Box>
      );
    }
    // An opened payment shows four lines, or five when it has a recurring charge date. Missing
    // values differ by line: no receiver or receipt date gives a dash, whereas a missing due date
    // leaves the value blank.
    return recebimentos.map((recebimento) => (
      <Box key={recebimento.idRecebimento} sx={card}>
        <VyxTap
          aria-expanded={recebimento.expandido}
          onTap={toggle(recebimento)}
          sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", cursor: "pointer" }}
        >
          <Typography sx={{ fontSize: 12, color: grey }}>
            {`${translate("lançamento").toUpperCase()} ${day(recebimento.dataLancamento)}`}
          </Typography>
          {recebimento.expandido ? <KeyboardArrowUp /> : <KeyboardArrowDown />}
        </VyxTap>
        <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{recebimento.descricao}</Typography>
        {recebimento.expandido && (
          <Box data-testid="recebimentoLinhas">
            <Line label={translate("Recebido por")} value={recebimento.funcionarioLancamento ?? "-"} />
            <Line label={translate("Vencimento")} value={day(recebimento.dataVencimento)} />
            {recebimento.dataCobrancaRecorrente && (
              <Line
                label={translate("Cobrança recorrente")}
                value={day(recebimento.dataCobrancaRecorrente)}
              />
            )}
            <Line
              label={translate("Recebimento")}
              value={recebimento.dataRecebimento ? day(recebimento.dataRecebimento) : "-"}
            />
            <Line label={translate("Valor")} value={moneyText(recebimento.valor)} />
          </Box>
        )}
      </Box>
    ));
  };

  // The spinner gives way as soon as carregando is false at a render. Just the selected tab's
  // cards are mounted, and the whole area, header included, scrolls as one because minHeight 0
  // lets it shrink within the scaffold.
  return (
    <VyxScaffold appbar={<VyxAppBar title="Histórico de vendas" />}>
      {controller.carregando ? (
        <Box sx={{ flex: "1 1 auto", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <CircularProgress />
        </Box>
      ) : (
        <Box
          data-testid="salesDetails"
          sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", pb: "16px" }}
        >
          {_buildDetalhes()}
          {abaSelecionada === 0 ? _buildItensVenda() : _buildRecebimentos()}
        </Box>
      )}
    </VyxScaffold>
  );
}
