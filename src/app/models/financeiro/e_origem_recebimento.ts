/** Where a payment was taken; the JSON carries the member's position. */
export enum EOrigemRecebimento {
  recepcao,
  site,
  checkout,
  siteFranquia,
  mobile,
}

/** The member's text form, as "EOrigemRecebimento.site". */
export function origemRecebimentoText(origem: EOrigemRecebimento): string {
  return `EOrigemRecebimento.${EOrigemRecebimento[origem]}`;
}
