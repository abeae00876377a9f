import type { JsonMap } from "../record_helpers";

/** A new note about a client or a prospect, as typed by the staff member. */
export class NotificationAddModel {
  constructor(
    public idCliente?: number,
    public idProspect?: number,
    public mensagemNotificacao?: string,
  ) {}

  toMap(): JsonMap {
    return {
      idCliente: this.idCliente ?? null,
      idProspect: this.idProspect ?? null,
      mensagemNotificacao: this.mensagemNotificacao ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
