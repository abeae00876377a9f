/** The state of a PIX payment; the server's codes are one above the positions (1 cancelado). */
export enum EStatusRecebimento {
  cancelado,
  pendente,
  pago,
}

/** The member's text form, as "EStatusRecebimento.pago". */
export function statusRecebimentoText(status: EStatusRecebimento): string {
  return `EStatusRecebimento.${EStatusRecebimento[status]}`;
}
