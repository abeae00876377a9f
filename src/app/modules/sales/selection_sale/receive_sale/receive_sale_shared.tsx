import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import Big from "big.js";
import type { ReactNode } from "react";
import { GlobalKeyboard } from "../../../../../helpers/global_keyboard";
import { DateTimeExtension } from "../../../../../helpers/date_time_extension";
import type { ScreenSize } from "../../../../../helpers/size_app_service";
import { typedAmount, VyxTranslate } from "../../../../app_localization";
import { VyxButton } from "../../../../componentes/vyx_button/vyx_button";
import { VyxInput } from "../../../../componentes/vyx_input/vyx_input";
import { TextEditingController } from "../../../../componentes/vyx_input/text_editing_controller";
import type { CartaoCreditoTaxaViewModel } from "../../../../models/financeiro/cartao_credito_taxa_view_model";
import type { RecebimentoViewModel } from "../../../../models/financeiro/recebimento_view_model";
import { AppThemeData, toCss } from "../../../../theme/app_theme_data";
import type { SalesController } from "../../sales_controller";

/** The receipt page's message for receipts above the sale's value, before translation. */
export const textoValorExcedente =
  "Valor do recebimento maior que o valor total da venda. \n" +
  ' Para finalizar a venda com valor excedente é necessário a permissão "Venda com valor excedente - finalizar"';

/** A typed money text as a decimal ("1.234,56" is 1234.56); undefined for a text that is no amount. */
export function formatStringMoney(text: string): Big | undefined {
  const value = typedAmount(VyxTranslate.readMoney(text));
  return value === undefined ? undefined : new Big(value);
}

/** An amount to cents, halves away from zero (1.005 is 1.01, -0.125 is -0.13). */
export function arredondarCentavos(amount: Big): Big {
  return amount.round(2, Big.roundHalfUp);
}

/** The money field of the payment forms: "Valor" by default, the session's currency symbol in front. */
export function inputDinheiroWidget(
  controller: TextEditingController,
  { label = VyxTranslate.translate("Valor"), testId }: { label?: string; testId?: string } = {},
): ReactNode {
  return (
    <VyxInput
      label={label}
      testId={testId}
      textEditingController={controller}
      onChanged={() => undefined}
      isMoney
      onlyNumber
      color={0xff424242}
      prefix={<Typography sx={{ color: "#424242" }}>{VyxTranslate.returnCurrencySymbol()}</Typography>}
    />
  );
}

/** The height of a payment form: the screen less the page's header and the bottom inset. */
export function returnarTamanhoContainerPagamentos(screen: ScreenSize): number {
  return screen.height - (200 + GlobalKeyboard.to.bottomValue);
}

/** Builds the sale summary sheet at a share of the screen height. */
export type ResumoBuilder = (fatorAltura: number) => ReactNode;

/** Opens the summary sheet the page hands over; every form ends with it. */
export function botaoFinalizarVenda(abrirResumo: (builder: ResumoBuilder) => void, builder: ResumoBuilder) {
  return (
    <VyxButton
      text={VyxTranslate.translate("FINALIZAR VENDA")}
      outlined
      fullWidth
      testId="botaoFinalizarVenda"
      onTap={() => abrirResumo(builder)}
    />
  );
}

/** An information card in the primary colour, as the PIX minimum is shown. */
export function WarningCard({ text }: { text: string }): ReactNode {
  const primary = AppThemeData.to.colors.primary;
  const withAlpha = (alpha: number) => toCss(((alpha << 24) | (primary & 0xffffff)) >>> 0);
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "8px",
        p: "12px",
        borderRadius: "5px",
        bgcolor: withAlpha(0x26),
        border: `1px solid ${withAlpha(0x80)}`,
      }}
    >
      <InfoOutlined sx={{ color: toCss(primary) }} />
      <Typography sx={{ color: "#000000", fontSize: 14 }}>{text}</Typography>
    </Box>
  );
}

/** What the PIX body is handed by the receipt page. */
export interface BodyPixProps {
  /** What is left to receive. */
  valorInicial: Big;
  /** The branch's smallest PIX amount; 0 for none. */
  valorMinimo: number;
  /** The page's "FINALIZAR VENDA" button. */
  botaoFinalizar: ReactNode;
  /** Hands the PIX receipt to the page; gives the new text of the amount field. */
  adicionarRecebimento: (recebimento: RecebimentoViewModel) => string;
}

const hoje = () => DateTimeExtension.format(new Date(), "dd/MM/yyyy");

/** The fields of the payment forms; they live with the page and start again at each opening. */
export class ReceiptFields {
  readonly valorSaldoCredor = new TextEditingController();
  readonly valorCheque = new TextEditingController();
  readonly valorBoleto = new TextEditingController();
  readonly valorDinheiro = new TextEditingController();
  readonly valorCartaoCredito = new TextEditingController();
  readonly valorCartaoDebito = new TextEditingController();
  readonly valorTransferencia = new TextEditingController();
  readonly dataTransferenciaTexto = new TextEditingController();
  readonly dataChequeTexto = new TextEditingController();
  readonly dataBoletoTexto = new TextEditingController();
  dataTransferencia = new Date();
  dataCheque = new Date();
  dataBoleto = new Date();

  idCartaoCreditoSelecionado: number | undefined;
  taxasAdquirenteBandeira: CartaoCreditoTaxaViewModel[] = [];
  totalParcelasSelecionado: number | undefined;
  readonly autorizacaoCredito = new TextEditingController();
  /** One machine for both card tabs. */
  idMaquinaSelecionada: number | undefined;
  idCartaoDebitoSelecionado: number | undefined;
  readonly autorizacaoDebito = new TextEditingController();

  readonly titular = new TextEditingController();
  codigoBancoCheque: number | undefined;
  readonly agencia = new TextEditingController();
  readonly conta = new TextEditingController();
  readonly numeroCheque = new TextEditingController();

  readonly referencia = new TextEditingController();

  idBoletoSelecionado: number | undefined;
  idContaBancariaSelecionada: number | undefined;
  readonly numeroBoleto = new TextEditingController();

  // The texts of the pick lists outlive the form shown, as their choices do.
  readonly textoAdquirente = new TextEditingController();
  readonly textoVezes = new TextEditingController();
  readonly textoMaquina = new TextEditingController();
  readonly textoCartaoDebito = new TextEditingController();
  readonly textoBanco = new TextEditingController();
  readonly textoBoleto = new TextEditingController();
  readonly textoConta = new TextEditingController();

  /** Stores choices of the lists and dates. */
  escolher(changes: Partial<Omit<ReceiptFields, "escolher">>): void {
    Object.assign(this, changes);
  }

  /** The last text the page put in each amount field: a field whose text differs was typed. */
  private readonly postos = new Map<TextEditingController, string>();

  private get valores(): TextEditingController[] {
    return [
      this.valorSaldoCredor,
      this.valorCheque,
      this.valorBoleto,
      this.valorDinheiro,
      this.valorCartaoCredito,
      this.valorCartaoDebito,
      this.valorTransferencia,
    ];
  }

  private por(valor: TextEditingController, texto: string): void {
    valor.setText(texto);
    this.postos.set(valor, texto);
  }

  /** Today in the three date fields and what is left to receive in the seven amounts, zero included. */
  preenchimentoInicialFormasPagamento(restante: Big): void {
    for (const data of [this.dataTransferenciaTexto, this.dataChequeTexto, this.dataBoletoTexto]) {
      data.setText(hoje());
    }
    const texto = VyxTranslate.moneyFieldText(restante.toNumber());
    for (const valor of this.valores) this.por(valor, texto);
  }

  /**
   * After a receipt is added or removed: every amount field still holding what the page put there shows
   * what is left, zero included, and so does `usado` (the field whose receipt was just added) unless
   * nothing is left. Any other typed amount stays, as a slip series' or a cheque's does. A figure left
   * from before would charge more than is due.
   */
  calcularAplicarNovoValorCamposDefault(restante: Big, usado?: TextEditingController): void {
    const texto = VyxTranslate.moneyFieldText(restante.toNumber());
    for (const valor of this.valores) {
      const intocado = this.postos.get(valor) === valor.text;
      if (valor === usado ? !restante.eq(0) : intocado) this.por(valor, texto);
    }
  }
}

/** What the page hands its payment forms. */
export interface ReceiptFormHost {
  readonly controller: SalesController;
  readonly fields: ReceiptFields;
  readonly rebuild: () => void;
  /** The "added" banner. */
  readonly toasterPersonalizadoRecebimentoAdicionado: () => void;
  /** Refills the untouched amounts, and `usado`, with what is left to receive. */
  readonly calcularAplicarNovoValorCamposDefault: (usado?: TextEditingController) => void;
  /** The payment date picker; null when cancelled. */
  readonly seleciondarData: () => Promise<Date | null>;
  /** "FINALIZAR VENDA". */
  readonly botaoFinalizar: ReactNode;
  /** Shows the card tab of that index (0 credit, 1 debit). */
  readonly escolherAbaCartao: (index: number) => void;
  /** The keyboard's bottom inset. */
  readonly alturaTeclado: number;
}
