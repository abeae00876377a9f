// Loose views of the sale's cart rows and discounts: the keys the cart card reads and writes, until the
// sale flow's own records arrive.

/** The fields the card writes into a cart row, product or service alike. */
export interface CartItemChoices {
  /** Absent counts as 1. */
  quantidade?: number;
  /** The card's discount switch. */
  inserirDescontos?: boolean;
  /** −1 lets the user type the value; −2 is the voucher. */
  idDesconto?: number;
  /** The amount taken off the item's total. */
  valorDesconto?: number;
  observacao?: string;
}

export interface ProdutoListViewModel extends CartItemChoices {
  dsItemEstoque?: string;
  /** Absent counts as 0. */
  precoVenda?: number;
}

export interface ServicoListViewModel extends CartItemChoices {
  idServico?: number;
  dsServico?: string;
  /** Absent counts as 0. */
  valor?: number;
}

/** A discount on offer. */
export interface DescontoListViewModel {
  /** −2 is the voucher option. */
  idDesconto?: number;
  descricao?: string;
  /** 1 for a percentage. */
  tipo?: number;
  /** The percentage or the amount. */
  desconto?: number;
}

/** A voucher the server accepted. */
export interface VoucherViewModel {
  /** 1 for a percentage. */
  tipoDesconto?: number;
  valorDesconto?: number;
}

/** Writes the card's choices into the screen's row, which the sale review reads later. */
export function writeCartItem(item: CartItemChoices, change: Partial<CartItemChoices>): void {
  Object.assign(item, change);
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
