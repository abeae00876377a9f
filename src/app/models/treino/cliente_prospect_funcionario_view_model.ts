import type { RecordFields } from "../record_helpers";

/** A person of the workout lists: a client, a prospect or a staff member. */
export class ClienteProspectFuncionarioViewModel {
  /** The person's id in its own kind. */
  id?: number;
  idFilial?: number;
  nomeFilial?: string;
  idCliente?: number;
  idProspect?: number;
  nomeCompleto?: string;
  /** The photo's address. */
  foto?: string;

  constructor(fields: RecordFields<ClienteProspectFuncionarioViewModel> = {}) {
    Object.assign(this, fields);
  }
}
