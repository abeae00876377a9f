import type { ClientList } from "../../../models/clients/client_list";

/** What the client details screen is opened with; its actions read it too. */
export interface ClientDetailsPageProps {
  /** The row the record was opened from; used when no id is given. */
  readonly model: ClientList | undefined;
  /** A record action run once the record is loaded. */
  readonly innerAction: string | undefined;
  /** The branch of the next classes. */
  readonly idFilial: number | undefined;
  readonly idCliente: number | undefined;
  readonly idProspect: number | undefined;
  /** The screen makes a controller of its own instead of taking the shared one. */
  readonly newController: boolean;
  /** Back leads to the menu shell instead of the screen below. */
  readonly retornarParaHome: boolean;
}
