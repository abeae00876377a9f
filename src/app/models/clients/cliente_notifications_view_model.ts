import type { JsonMap, RecordFields } from "../record_helpers";

/** A push message to chosen clients; it is only sent, never read. */
export class ClienteNotificationsViewModel {
  assunto?: string;
  mensagem?: string;
  /** The chosen clients' ids, in the order they were chosen. */
  idCliente?: number[];

  constructor(fields: RecordFields<ClienteNotificationsViewModel> = {}) {
    Object.assign(this, fields);
  }

  /** The map whose JSON text is the request body. */
  toJson(): JsonMap {
    return {
      assunto: this.assunto ?? null,
      mensagem: this.mensagem ?? null,
      idCliente: this.idCliente ?? null,
    };
  }
}
