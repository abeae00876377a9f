import type { RefObject } from "react";
import type { VoucherItemViewModel } from "../../models/administrative/voucher_item_view_model";
import type { DescontoListViewModel } from "../../models/financeiro/desconto_list_view_model";

/** What a discount applies to; only a plan (`contrato`) changes how the chooser checks a discount. */
export const ETypeDesconto = { contrato: "contrato", produto: "produto", servico: "servico" } as const;
export type ETypeDesconto = (typeof ETypeDesconto)[keyof typeof ETypeDesconto];

/**
 * The sale flow's discount chooser as the kit's cards build it: the kit draws no chooser of its own,
 * the screen that shows a card hands the chooser in.
 */
export interface DescontoSelectWidgetProps {
  /** The buyer's age in years, for discounts limited by age. */
  idadeCliente?: number;
  /** Promotional months of the plan being sold; none for products and services. */
  qtdeMesesPromocional?: number;
  /** Works out the item's amount (a percentage or not, the discount's value), stores it and gives its text. */
  calcularDesconto: (percentual: boolean, valor: number) => string;
  /** The accepted discount, its amount's text and the employee who released it, when one had to. */
  onDescontoSelecionado: (
    idDesconto: number | undefined,
    texto: string,
    idFuncionarioLiberacao?: number,
  ) => void;
  /** The server's check of a voucher code: the voucher, or nothing. */
  validarVoucher: (codigo: string) => Promise<VoucherItemViewModel | null | undefined>;
  /** Clears the item's discount. */
  onClean: () => void;
  /** The page's scrolling element; scrolling closes the suggestions. */
  scrollController?: RefObject<HTMLElement | null>;
  /** The name of the discount already chosen. */
  initialText?: string;
  /** The discounts on offer; the chooser sorts this very list. */
  descontos: DescontoListViewModel[];
  /** Space above and below. */
  margin: { top: number; bottom: number };
  tipo: ETypeDesconto;
  /** A supervisor's user name and password: the id of the employee who released the discount, or nothing. */
  autorizarDesconto: (usuario: string, senha: string) => Promise<number | undefined>;
}

/** Vouchers are offered on services only: a product's card drops the last voucher option from the list. */
export function dropVoucherOption(list: DescontoListViewModel[]): void {
  for (let at = list.length - 1; at >= 0; at -= 1) {
    if (list[at].idDesconto === -2) {
      list.splice(at, 1);
      return;
    }
  }
}
