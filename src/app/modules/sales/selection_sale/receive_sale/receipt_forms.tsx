/*
 * Draws the form of the chosen payment method and turns its fields into a receipt on the sale's
 * controller. FormaPagamentoForm picks the form; a tap on the add button checks the required
 * fields, builds a RecebimentoViewModel, passes it to anexar, asks the host to refresh the default
 * amounts and rebuilds. The typed texts and chosen ids live in host.fields, not in the components,
 * so the forms themselves hold no state. Since those fields are changed in place, a change ends
 * with a host call that redraws.
 */
import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import CalendarToday from "@mui/icons-material/CalendarToday";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import Big from "big.js";
import type { ReactNode } from "react";
import { DateTimeExtension } from "../../../../../helpers/date_time_extension";
import { useScreenSize } from "../../../../../helpers/size_app_service";
import { useTranslate, VyxTranslate } from "../../../../app_localization";
import { Toaster } from "../../../../componentes/toaster/toaster";
import { VyxButton } from "../../../../componentes/vyx_button/vyx_button";
import type { TextEditingController } from "../../../../componentes/vyx_input/text_editing_controller";
import { VyxInput } from "../../../../componentes/vyx_input/vyx_input";
import { VyxTabs, VyxTabsModel } from "../../../../componentes/vyx_tabs/vyx_tabs";
import type { AutocompleteItem } from "../../../../componentes/vyx_text_field_autocomplete/line_autocomplete";
import { VyxTextFieldAutocomplete } from "../../../../componentes/vyx_text_field_autocomplete/vyx_text_field_autocomplete";
import type { CartaoCreditoTaxaViewModel } from "../../../../models/financeiro/cartao_credito_taxa_view_model";
import { RecebimentoViewModel } from "../../../../models/financeiro/recebimento_view_model";
import { navigatorKey } from "../../../../services/navigator/navigator";
import {
  formatStringMoney,
  inputDinheiroWidget,
  returnarTamanhoContainerPagamentos,
  type ReceiptFormHost,
  textoValorExcedente,
} from "./receive_sale_shared";

const listWaitMs = 1000;
const fieldColor = 0xff424242;

/** A list computed from what is loaded, answered after the fixed wait of the pick lists. */
const aposEspera = (items: () => AutocompleteItem[]): Promise<AutocompleteItem[]> =>
  new Promise((resolve) => setTimeout(() => resolve(items()), listWaitMs));

/**
 * The entries whose name holds the query, ignoring case. A blank query (the tap of a pick-only field)
 * offers them all: taken literally it would offer only names with a blank in them.
 */
export function filtrarPorNome<T>(
  lista: readonly T[],
  nome: (item: T) => string | undefined,
  query: string,
): T[] {
  // Trimmed, so " visa " still finds "Visa Crédito". An entry without a name counts as an empty
  // text and appears for a blank query but for no other.
  const procurado = query.trim().toLowerCase();
  // Returns a copy, so a caller that sorts or edits the result does not touch the loaded list.
  if (procurado === "") return [...lista];
  return lista.filter((item) => (nome(item) ?? "").toLowerCase().includes(procurado));
}

/** The instalments an acquirer's fee rows offer, inactive ones too, in ascending order. */
export function opcoesDeParcelas(taxas: readonly CartaoCreditoTaxaViewModel[]): AutocompleteItem[] {
  // Rows with 10, 2 and 2 instalments give "2", "2" and "10": duplicates stay, and the numeric
  // comparison keeps 10 behind 2, which the default text sort would not. Rows without a number are
  // dropped. The sort works on the new array from map and filter, so the fee rows keep their
  // order.
  return taxas
    .map((taxa) => taxa.vezes)
    .filter((vezes): vezes is number => typeof vezes === "number")
    .sort((a, b) => a - b)
    .map((vezes) => ({ name: String(Math.trunc(vezes)), value: vezes }));
}

/** The same day of the next month at local midnight, an overflowing day carried on (31/01 gives 03/03). */
export function proximaDataBoleto(data: Date): Date {
  // Date carries month 12 over into January of the next year. In a leap year 31/01 gives 02/03.
  // The result is a new Date, so the one passed in stays unchanged.
  return new Date(data.getFullYear(), data.getMonth() + 1, data.getDate());
}

/** The next slip's number: a whole number above 0 plus one ("0042" gives "43"); any other text stays. */
export function proximoNumeroBoleto(numero: string): string {
  // The pattern guards the conversion below, since BigInt throws on a text such as "12A". An empty
  // text does not match either and is returned as it is.
  if (!/^[+-]?\d+$/.test(numero)) return numero;
  // BigInt keeps long numbers exact: "9007199254740993" becomes "9007199254740994", where an
  // ordinary number would have lost the last digit.
  const lido = BigInt(numero);
  return lido > 0n ? String(lido + 1n) : numero;
}

const ddMMyyyy = (data: Date) => DateTimeExtension.format(data, "dd/MM/yyyy");
/**
 * A text that is no amount counts as 0, which anexar then refuses.
 */
const valorDe = (controller: TextEditingController) => formatStringMoney(controller.text) ?? new Big(0);
/**
 * The exclamation mark is added after the translation, so the translation keys are written without
 * it.
 */
const preencha = (texto: string) => Toaster.snack(VyxTranslate.translate(texto) + "!");

/**
 * A card amount once the sale is paid in full is refused as an excess: a repeated tap on "Adicionar
 * Recebimento" would add the whole amount again. True when the card receipt may be added.
 */
function cabeCartao(host: ReceiptFormHost): boolean {
  // Asks just whether anything is left to pay; the typed amount is not compared here. With 0 left
  // the answer is false and the user sees the excess message.
  if (host.controller.retornarValorRestante().gt(0)) return true;
  Toaster.show(VyxTranslate.translate(textoValorExcedente));
  return false;
}

/** Appends a receipt whose amount is above 0; true when it did. */
function anexar(host: ReceiptFormHost, recebimento: RecebimentoViewModel): boolean {
  // A missing amount counts as 0 and is refused as well. No message is shown here: callers use the
  // result to decide whether to announce the receipt.
  if ((recebimento.valor ?? 0) <= 0) return false;
  host.controller.adicionarRecebimento(recebimento);
  return true;
}

interface FormProps {
  host: ReceiptFormHost;
}

/** The frame of every form: its fields, then "Adicionar Recebimento" and "FINALIZAR VENDA". */
function FormFrame({
  host,
  onAdicionar,
  children,
}: FormProps & { onAdicionar: () => void; children: ReactNode }): ReactNode {
  const t = useTranslate();
  // The screen size caps the frame's height. A negative container height is raised to 0 first, so
  // a result of -20 still leaves 144 pixels.
  const screen = useScreenSize();
  // The fields scroll while the two buttons stay in a part of their own below them. The empty box
  // after the fields is as tall as host.alturaTeclado, so the last field can be scrolled up by
  // that much.
  return (
    <Box
      sx={{
        flex: "1 1 auto",
        minHeight: 0,
        maxHeight: Math.max(returnarTamanhoContainerPagamentos(screen), 0) + 144,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <Box
        sx={{
          flex: "1 1 auto",
          minHeight: 0,
          overflowY: "auto",
          px: "16px",
          pt: "8px",
          display: "flex",
          flexDirection: "column",
          gap: "16px",
        }}
      >
        {children}
        <Box sx={{ flex: "none", height: host.alturaTeclado }} />
      </Box>
      <Box sx={{ flex: "none", display: "flex", flexDirection: "column", gap: "8px", p: "16px" }}>
        <VyxButton
          text={t("Adicionar Recebimento")}
          fullWidth
          testId="adicionarRecebimento"
          onTap={onAdicionar}
        />
        {host.botaoFinalizar}
      </Box>
    </Box>
  );
}

/**
 * Labelled text field over a controller kept by the page. With digitsOnly the text is cleaned as
 * it changes, yet it remains text, so leading zeros such as those of "0042" are kept.
 */
function TextInput({
  label,
  controller,
  digitsOnly = false,
  testId,
}: {
  label: string;
  controller: TextEditingController;
  digitsOnly?: boolean;
  testId?: string;
}): ReactNode {
  return (
    <VyxInput
      label={label}
      testId={testId}
      textEditingController={controller}
      color={fieldColor}
      onlyNumber={digitsOnly}
      onChanged={(text) => {
        // Removes whatever is not a digit, pasted text included: "12-3" becomes "123".
        if (digitsOnly) controller.setText(text.replace(/\D/g, ""));
      }}
    />
  );
}

/** A read-only date field that opens the payment date picker. */
function DateInput({
  host,
  controller,
  onChosen,
}: FormProps & { controller: TextEditingController; onChosen: (data: Date) => void }): ReactNode {
  const t = useTranslate();
  const escolher = async () => {
    const data = await host.seleciondarData();
    // A null answer leaves both the date and its text as they were.
    if (data === null) return;
    // The date is stored twice: as a Date for the receipt through onChosen, and as text for
    // display and for the forms that check for an empty field. Setting just one would let the two
    // disagree.
    onChosen(data);
    controller.setText(ddMMyyyy(data));
    host.rebuild();
  };
  return (
    <VyxInput
      label={`${t("Data")}*`}
      testId="dataRecebimento"
      textEditingController={controller}
      color={fieldColor}
      readOnly
      prefix={<CalendarToday sx={{ fontSize: 20 }} />}
      secundaryIcon={<ArrowDropDown />}
      secundaryFunction={() => escolher()}
      onTap={() => escolher()}
      onChanged={() => undefined}
    />
  );
}

interface PickProps {
  label: string;
  /** The field's text, kept by the page. */
  controller: TextEditingController;
  testId?: string;
  /** The suggestions for the query, after the lists' wait. */
  itens: (query: string) => AutocompleteItem[];
  /**
   * Receives the picked item's value untyped; the callers narrow it with asNumber before storing
   * it.
   */
  onChosen: (value: unknown) => void;
  /** Clearing drops the choice too; without it the field has no clear button. */
  onClean?: () => void;
  /** Pick-only; otherwise typed text searches. */
  pickOnly?: boolean;
}

/**
 * Wraps the autocomplete for a single choice. pickOnly is handed on as its search property, and
 * the clear button depends on whether onClean was given, so a caller that wants the choice to be
 * removable has to pass that handler.
 */
function PickList({
  label,
  controller,
  testId,
  itens,
  onChosen,
  onClean,
  pickOnly = true,
}: PickProps): ReactNode {
  return (
    <Box data-testid={testId}>
      <VyxTextFieldAutocomplete
        multiSelect={false}
        navigatorKey={navigatorKey}
        labelText={label}
        fieldTextName="name"
        search={pickOnly}
        customController={controller}
        obrigatorio={false}
        outLineBorder
        withoutClean={onClean === undefined}
        onClean={onClean}
        onSearch={(query) => aposEspera(() => itens(query))}
        onChange={(value) => {
          // The callback can also deliver an array; that form is ignored, as these lists choose
          // one item.
          if (!Array.isArray(value)) onChosen(value.value);
        }}
      />
    </Box>
  );
}

/**
 * Any other type becomes undefined, so an id that is not a number is stored as no choice.
 */
const asNumber = (value: unknown) => (typeof value === "number" ? value : undefined);

/**
 * Card machine list used by both card tabs. They share one text and one id, so a machine picked
 * under credit is still chosen under debit. It is optional: neither tab checks for it. Until the
 * preparation is loaded the list is empty.
 */
function MaquinaCartao({ host }: FormProps): ReactNode {
  const t = useTranslate();
  const { fields } = host;
  return (
    <PickList
      label={t("Máquina de cartão")}
      controller={fields.textoMaquina}
      testId="maquinaCartao"
      itens={() =>
        (host.controller.recebimentoPreparacao?.maquinasCartao ?? []).map((maquina) => ({
          name: maquina.descricao ?? "",
          value: maquina.idMaquina,
        }))
      }
      onChosen={(value) => {
        fields.escolher({ idMaquinaSelecionada: asNumber(value) });
        host.rebuild();
      }}
      onClean={() => {
        // Drops the id along with the text; otherwise the next card receipt would carry a machine
        // the field no longer shows.
        fields.escolher({ idMaquinaSelecionada: undefined });
        host.rebuild();
      }}
    />
  );
}

/** Credit and debit card payments, one tab each. */
function CartaoForm({ host }: FormProps): ReactNode {
  const t = useTranslate();
  const { controller, fields } = host;
  const preparacao = controller.recebimentoPreparacao;
  // Index 0 is credit and any other index is debit. The same flag picks both the fields and the
  // add handler, so the two cannot drift apart.
  const credito = controller.indiceAbaCartao === 0;

  const adicionarCartaoCredito = () => {
    // Runs before the field checks, so on a fully paid sale the user is told about the excess even
    // when fields are still empty.
    if (!cabeCartao(host)) return;
    if (
      fields.valorCartaoCredito.text === "" ||
      fields.totalParcelasSelecionado === undefined ||
      fields.autorizacaoCredito.text === ""
    ) {
      preencha("Preencha todos os campos");
      return;
    }
    // The due date is the moment of the tap. The instalment count and the fee rows belong to
    // credit; the debit receipt has no such count.
    const recebimento = new RecebimentoViewModel({
      dsRecebimento: t("Cartão de Crédito"),
      idTipoRecebimento: 2,
      valor: valorDe(fields.valorCartaoCredito).toNumber(),
      dtVencimento: new Date(),
      idCartaoCredito: fields.idCartaoCreditoSelecionado,
      totalParcelas: fields.totalParcelasSelecionado,
      idMaquina: fields.idMaquinaSelecionada,
      autorizacao: fields.autorizacaoCredito.text,
    });
    // The message appears when the receipt was really appended, while the default amount is
    // recalculated in both cases.
    if (anexar(host, recebimento)) host.toasterPersonalizadoRecebimentoAdicionado();
    host.calcularAplicarNovoValorCamposDefault(fields.valorCartaoCredito);
    host.rebuild();
  };

  // Follows the credit handler, but requires a registered card in place of an instalment count and
  // reads the amount and authorisation fields of the debit tab.
  const adicionarCartaoDebito = () => {
    if (!cabeCartao(host)) return;
    if (
      fields.valorCartaoDebito.text === "" ||
      fields.autorizacaoDebito.text === "" ||
      fields.idCartaoDebitoSelecionado === undefined
    ) {
      preencha("Preencha todos os campos");
      return;
    }
    const recebimento = new RecebimentoViewModel({
      dsRecebimento: t("Cartão de Débito"),
      idTipoRecebimento: 3,
      valor: valorDe(fields.valorCartaoDebito).toNumber(),
      dtVencimento: new Date(),
      idCartaoDebito: fields.idCartaoDebitoSelecionado,
      idMaquina: fields.idMaquinaSelecionada,
      autorizacao: fields.autorizacaoDebito.text,
    });
    if (anexar(host, recebimento)) host.toasterPersonalizadoRecebimentoAdicionado();
    host.calcularAplicarNovoValorCamposDefault(fields.valorCartaoDebito);
    host.rebuild();
  };

  // VyxTabs is keyed by the tab index, so a change of index mounts it anew and initialIndex
  // applies again. The different keys of the two field boxes keep React from reusing the inputs of
  // one tab for the other.
  return (
    <FormFrame host={host} onAdicionar={credito ? adicionarCartaoCredito : adicionarCartaoDebito}>
      <Box sx={{ mx: "-16px" }}>
        <VyxTabs
          key={controller.indiceAbaCartao}
          tabs={[new VyxTabsModel(t("Crédito").toUpperCase()), new VyxTabsModel(t("Débito").toUpperCase())]}
          initialIndex={controller.indiceAbaCartao}
          darkText
          transparent
          onChange={(index) => {
            host.escolherAbaCartao(index);
          }}
        />
      </Box>
      {credito ? (
        <Box key="credito" sx={{ display: "flex", flexDirection: "column", gap: "16px" }}>
          {inputDinheiroWidget(fields.valorCartaoCredito, { testId: "valorCartaoCredito" })}
          <PickList
            label={t("Adquirente/Bandeira")}
            controller={fields.textoAdquirente}
            testId="adquirenteBandeira"
            itens={(query) =>
              filtrarPorNome(preparacao?.cartoesCredito ?? [], (cartao) => cartao.nome, query).map(
                (cartao) => ({
                  name: cartao.nome ?? "",
                  value: cartao.idCartaoCredito,
                  taxas: cartao.taxas,
                }),
              )
            }
            onChosen={(value) => {
              // The chosen card is looked up again because its fee rows feed the "Vezes" list. If
              // none matches, the rows become an empty list and no instalments are offered.
              const cartao = preparacao?.cartoesCredito.find((item) => item.idCartaoCredito === value);
              fields.escolher({ idCartaoCreditoSelecionado: asNumber(value) });
              fields.escolher({ taxasAdquirenteBandeira: cartao?.taxas ?? [] });
              host.rebuild();
            }}
          />
          <PickList
            label={t("Vezes")}
            controller={fields.textoVezes}
            testId="vezes"
            itens={() => opcoesDeParcelas(fields.taxasAdquirenteBandeira)}
            onChosen={(value) => {
              fields.escolher({ totalParcelasSelecionado: asNumber(value) });
              host.rebuild();
            }}
          />
          <TextInput
            label={t("Autorização")}
            controller={fields.autorizacaoCredito}
            testId="autorizacaoCredito"
          />
          <MaquinaCartao host={host} />
        </Box>
      ) : (
        <Box key="debito" sx={{ display: "flex", flexDirection: "column", gap: "16px" }}>
          {inputDinheiroWidget(fields.valorCartaoDebito, { testId: "valorCartaoDebito" })}
          <PickList
            label={t("Cartão cadastrado")}
            controller={fields.textoCartaoDebito}
            testId="cartaocadastradodebito"
            itens={() =>
              (preparacao?.cartoesDebito ?? []).map((cartao) => ({
                name: cartao.nome ?? "",
                value: cartao.idCartaoDebito,
              }))
            }
            onChosen={(value) => {
              fields.escolher({ idCartaoDebitoSelecionado: asNumber(value) });
              host.rebuild();
            }}
          />
          <TextInput
            label={t("Autorização")}
            controller={fields.autorizacaoDebito}
            testId="autorizacaoDebito"
          />
          <MaquinaCartao host={host} />
        </Box>
      )}
    </FormFrame>
  );
}

/**
 * Cash needs just an amount, and its receipt carries no dates or references.
 */
function DinheiroForm({ host }: FormProps): ReactNode {
  const { fields } = host;
  const adicionar = () => {
    if (fields.valorDinheiro.text === "") {
      preencha("Preencha todos os campos");
      return;
    }
    const recebimento = new RecebimentoViewModel({
      dsRecebimento: VyxTranslate.translate("Dinheiro"),
      idTipoRecebimento: 1,
      valor: valorDe(fields.valorDinheiro).toNumber(),
    });
    // The receipt is appended before the field is cleared and the default recalculated, so the
    // recalculation runs with the new receipt already on the controller.
    const anexado = anexar(host, recebimento);
    fields.valorDinheiro.clear();
    if (anexado) host.toasterPersonalizadoRecebimentoAdicionado();
    host.calcularAplicarNovoValorCamposDefault(fields.valorDinheiro);
    host.rebuild();
  };
  return (
    <FormFrame host={host} onAdicionar={adicionar}>
      {inputDinheiroWidget(fields.valorDinheiro, { testId: "valorDinheiro" })}
    </FormFrame>
  );
}

function SaldoCredorForm({ host }: FormProps): ReactNode {
  const t = useTranslate();
  const { controller, fields } = host;
  // With a credit of 100 and 30 already used in this sale, 70 is available. A missing credit
  // counts as 0. Big keeps the subtraction exact for decimal amounts.
  const disponivel = new Big(String(controller.recebimentoPreparacao?.valorCredito ?? 0)).minus(
    controller.retornarSaldoCredorUtilizado(),
  );
  const adicionar = () => {
    if (fields.valorSaldoCredor.text === "") {
      preencha("Preencha todos os campos");
      return;
    }
    const valor = valorDe(fields.valorSaldoCredor);
    // Against what is still available: the credit already taken by this sale cannot pay twice.
    if (disponivel.lt(valor)) {
      preencha("Saldo de crédito insuficiente para esta venda");
      return;
    }
    const recebimento = new RecebimentoViewModel({
      dsRecebimento: t("Crédito de venda"),
      idTipoRecebimento: 11,
      valor: valor.toNumber(),
    });
    const anexado = anexar(host, recebimento);
    fields.valorSaldoCredor.clear();
    if (anexado) Toaster.showSuccess(t("Recebimento adicionado"));
    host.calcularAplicarNovoValorCamposDefault(fields.valorSaldoCredor);
    // The available credit is worked out during rendering, so this rebuild is what lets the next
    // tap and the displayed balance take the new receipt into account.
    host.rebuild();
  };
  return (
    <FormFrame host={host} onAdicionar={adicionar}>
      <Box>
        <Typography sx={{ fontSize: 12, color: "#616161" }}>{t("Crédito disponível")}</Typography>
        <Typography data-testid="creditoDisponivel" sx={{ fontSize: 18, fontWeight: 600 }}>
          {VyxTranslate.moneyFormat(disponivel.toNumber())}
        </Typography>
      </Box>
      {inputDinheiroWidget(fields.valorSaldoCredor, { testId: "valorSaldoCredor" })}
    </FormFrame>
  );
}

function ChequeForm({ host }: FormProps): ReactNode {
  const t = useTranslate();
  const { controller, fields } = host;
  const adicionar = () => {
    // The bank is not among the required fields, so a cheque can be added without a bank code. The
    // date is checked by its text, while the receipt takes the Date stored beside it.
    const obrigatorios = [
      fields.titular,
      fields.agencia,
      fields.conta,
      fields.dataChequeTexto,
      fields.valorCheque,
      fields.numeroCheque,
    ];
    if (obrigatorios.some((campo) => campo.text === "")) {
      preencha("Preencha todos os campos para adicionar um cheque");
      return;
    }
    // The chosen date is the due date and also appears in the description; the entry date is the
    // moment of the tap. Branch, account and cheque number stay text, which keeps their leading
    // zeros.
    const recebimento = new RecebimentoViewModel({
      dsRecebimento: `${t("Cheque")} - ${t("Vencimento")} ${ddMMyyyy(fields.dataCheque)}`,
      idTipoRecebimento: 4,
      valor: valorDe(fields.valorCheque).toNumber(),
      titular: fields.titular.text,
      codigoBanco: fields.codigoBancoCheque,
      agencia: fields.agencia.text,
      conta: fields.conta.text,
      numeroCheque: fields.numeroCheque.text,
      dtVencimento: fields.dataCheque,
      dtLancamento: new Date(),
    });
    if (anexar(host, recebimento)) host.toasterPersonalizadoRecebimentoAdicionado();
    // This handler clears no field itself and names no amount field to the host, unlike the cash
    // and card forms.
    host.calcularAplicarNovoValorCamposDefault();
    host.rebuild();
  };
  return (
    <FormFrame host={host} onAdicionar={adicionar}>
      <TextInput label={`${t("Titular")}*`} controller={fields.titular} testId="titular" />
      <PickList
        label={t("Bancos")}
        controller={fields.textoBanco}
        testId="bancos"
        pickOnly={false}
        itens={(query) =>
          filtrarPorNome(controller.recebimentoPreparacao?.bancos ?? [], (banco) => banco.banco1, query).map(
            (banco) => ({ name: banco.banco1 ?? "", value: banco.codigoBanco }),
          )
        }
        onChosen={(value) => {
          // Typing searches this list, but the bank code changes when an item is picked or the
          // field is cleared, not while text is typed.
          fields.escolher({ codigoBancoCheque: asNumber(value) });
          host.rebuild();
        }}
        onClean={() => {
          fields.escolher({ codigoBancoCheque: undefined });
          host.rebuild();
        }}
      />
      <TextInput label={`${t("Agência")}*`} controller={fields.agencia} digitsOnly testId="agencia" />
      <TextInput label={`${t("Conta")}*`} controller={fields.conta} digitsOnly testId="conta" />
      {inputDinheiroWidget(fields.valorCheque, { label: `${t("Valor")}*`, testId: "valorCheque" })}
      <TextInput label={`${t("Nº Cheque")}*`} controller={fields.numeroCheque} testId="numeroCheque" />
      <DateInput
        host={host}
        controller={fields.dataChequeTexto}
        onChosen={(data) => fields.escolher({ dataCheque: data })}
      />
    </FormFrame>
  );
}

function TransferenciaForm({ host }: FormProps): ReactNode {
  const t = useTranslate();
  const { controller, fields } = host;
  const adicionar = () => {
    // The date is not required: the receipt uses fields.dataTransferencia, whether or not its text
    // is filled in.
    if (fields.valorTransferencia.text === "" || fields.referencia.text === "") {
      preencha("Preencha todos os campos");
      return;
    }
    const recebimento = new RecebimentoViewModel({
      dsRecebimento: t("Transferência"),
      idTipoRecebimento: 7,
      valor: valorDe(fields.valorTransferencia).toNumber(),
      // The reference the form requires travels with the receipt.
      observacao: fields.referencia.text,
      dtVencimento: fields.dataTransferencia,
      dtLancamento: controller.dataVenda,
    });
    // The receipt is built and appended before the fields are emptied, since it takes its amount
    // and reference from them.
    const anexado = anexar(host, recebimento);
    fields.valorTransferencia.clear();
    fields.referencia.clear();
    fields.dataTransferenciaTexto.clear();
    // Reset together with the date's text, so an empty date field does not hide the day chosen for
    // the previous transfer.
    fields.escolher({ dataTransferencia: new Date() });
    if (anexado) host.toasterPersonalizadoRecebimentoAdicionado();
    host.calcularAplicarNovoValorCamposDefault(fields.valorTransferencia);
    host.rebuild();
  };
  return (
    <FormFrame host={host} onAdicionar={adicionar}>
      {inputDinheiroWidget(fields.valorTransferencia, { testId: "valorTransferencia" })}
      <DateInput
        host={host}
        controller={fields.dataTransferenciaTexto}
        onChosen={(data) => fields.escolher({ dataTransferencia: data })}
      />
      <TextInput label={`${t("Referência")}*`} controller={fields.referencia} testId="referencia" />
    </FormFrame>
  );
}

/**
 * Slips are entered in a row: after one is added, the date and number move on so the next can be
 * added with little typing. The slip type and the bank account are optional, as faltaCampo does
 * not look at them.
 */
function BoletoForm({ host }: FormProps): ReactNode {
  const t = useTranslate();
  const { controller, fields } = host;
  const preparacao = controller.recebimentoPreparacao;
  const faltaCampo = () =>
    [fields.numeroBoleto, fields.valorBoleto, fields.dataBoletoTexto].some((campo) => campo.text === "");

  const adicionarBoleto = () => {
    if (faltaCampo()) {
      preencha("Preencha todos os campos");
      return;
    }
    // Has to be built before the date and number advance below, or it would describe the next
    // slip. Adding number "0042" due on 15/04 keeps those values in the receipt, while the form
    // goes on to "43" and 15/05.
    const recebimento = new RecebimentoViewModel({
      dsRecebimento: `${t("Boleto")} nº ${fields.numeroBoleto.text} - ${t("Vencimento")} ${ddMMyyyy(fields.dataBoleto)}`,
      idTipoRecebimento: 5,
      valor: valorDe(fields.valorBoleto).toNumber(),
      numeroBoleto: fields.numeroBoleto.text,
      dtVencimento: fields.dataBoleto,
      idBoleto: fields.idBoletoSelecionado,
      idContaBancaria: fields.idContaBancariaSelecionada,
    });
    // A new Date replaces the stored one, so the receipt built above keeps its own due date.
    fields.escolher({ dataBoleto: proximaDataBoleto(fields.dataBoleto) });
    // Reads the date just stored, so it has to follow that step; in the other order the field
    // would still show the old day.
    fields.dataBoletoTexto.setText(ddMMyyyy(fields.dataBoleto));
    fields.numeroBoleto.setText(proximoNumeroBoleto(fields.numeroBoleto.text));
    if (anexar(host, recebimento)) host.toasterPersonalizadoRecebimentoAdicionado();
    host.calcularAplicarNovoValorCamposDefault();
    host.rebuild();
  };

  return (
    <FormFrame host={host} onAdicionar={adicionarBoleto}>
      <PickList
        label={t("Boleto")}
        controller={fields.textoBoleto}
        testId="boleto"
        itens={(query) =>
          filtrarPorNome(preparacao?.boletos ?? [], (boleto) => boleto.nome, query).map((boleto) => ({
            name: boleto.nome ?? "",
            value: boleto.idBoleto,
          }))
        }
        onChosen={(value) => {
          fields.escolher({ idBoletoSelecionado: asNumber(value) });
          host.rebuild();
        }}
        onClean={() => {
          // The id goes with the text, so the next slip is not tied to a choice the field no
          // longer shows.
          fields.escolher({ idBoletoSelecionado: undefined });
          host.rebuild();
        }}
      />
      <PickList
        label={t("Conta")}
        controller={fields.textoConta}
        testId="contaBancaria"
        itens={(query) =>
          filtrarPorNome(preparacao?.contasBancarias ?? [], (conta) => conta.nome, query).map((conta) => ({
            name: conta.nome ?? "",
            value: conta.idContaBancaria,
          }))
        }
        onChosen={(value) => {
          fields.escolher({ idContaBancariaSelecionada: asNumber(value) });
          host.rebuild();
        }}
        onClean={() => {
          fields.escolher({ idContaBancariaSelecionada: undefined });
          host.rebuild();
        }}
      />
      <TextInput label={`${t("Número")}*`} controller={fields.numeroBoleto} testId="numeroBoleto" />
      {inputDinheiroWidget(fields.valorBoleto, { label: `${t("Valor")}*`, testId: "valorBoleto" })}
      <DateInput
        host={host}
        controller={fields.dataBoletoTexto}
        onChosen={(data) => fields.escolher({ dataBoleto: data })}
      />
    </FormFrame>
  );
}

/** The form of the chosen method; the card form for any other id. */
export function FormaPagamentoForm({
  idFormaPagamento,
  host,
}: FormProps & { idFormaPagamento: number }): ReactNode {
  // These ids choose a form and are not always the receipt's type. Cash, slip, cheque and credit
  // balance write the id they were chosen by, but the transfer form is chosen by 13 and writes 7,
  // and the card form writes 2 or 3 depending on its tab.
  switch (idFormaPagamento) {
    case 1:
      return <DinheiroForm host={host} />;
    case 5:
      return <BoletoForm host={host} />;
    case 4:
      return <ChequeForm host={host} />;
    case 11:
      return <SaldoCredorForm host={host} />;
    case 13:
      return <TransferenciaForm host={host} />;
    default:
      return <CartaoForm host={host} />;
  }
}
