import { VyxTranslate } from "../../../../app_localization";

/** An amount in the session's money, as the client's other amounts; none reads as 0. */
export function moneyText(amount: number | null | undefined): string {
  return VyxTranslate.moneyFormat(amount ?? 0);
}

// The server's own names of its kinds of discount, shown as they are.
const descontos: Readonly<Record<number, string>> = {
  [-1]: "Desconto livre",
  [-2]: "Desconto por voucher",
  [-4]: "Desconto por quombits",
  [-5]: "Desconto por voucher free pass",
};

/** The kind of an item's discount: a named kind below 0, the discount's own name from 0 up. */
export function tipoDescontoText(tipoDesconto: number | undefined, nomeDesconto: string | undefined): string {
  if (tipoDesconto === undefined) return "Sem desconto";
  if (tipoDesconto >= 0) return nomeDesconto ?? "";
  return descontos[tipoDesconto] ?? "Sem desconto";
}
