import {
  type FieldTable,
  type JsonMap,
  readFields,
  type RecordFields,
  requireBool,
  requireInt,
  requireString,
  writeFields,
} from "../record_helpers";

const keys: FieldTable = [
  ["idClienteContrato", "int"],
  ["dsContrato", "text"],
  ["inicio", "date"],
  ["flFamilia", "bool"],
  ["contratoHtml", "text"],
  ["linkAceiteContrato", "text"],
];

/** A contract the client already holds, as the sale's preparation lists it. */
export class ClienteContratoListViewModel {
  idClienteContrato!: number;
  /** The plan's name. */
  dsContrato!: string;
  inicio?: Date;
  /** A family plan, with dependants. */
  flFamilia!: boolean;
  /** The contract's text as HTML. */
  contratoHtml?: string;
  /** Where the client accepts the contract. */
  linkAceiteContrato?: string;

  constructor(
    fields: RecordFields<ClienteContratoListViewModel> &
      Pick<ClienteContratoListViewModel, "idClienteContrato" | "dsContrato" | "flFamilia">,
  ) {
    Object.assign(this, fields);
  }

  /** Fails without the contract's id, its name or the family flag, or on a bad start date. */
  static fromMap(map: unknown): ClienteContratoListViewModel {
    return new ClienteContratoListViewModel({
      ...readFields<ClienteContratoListViewModel>(map, keys),
      idClienteContrato: requireInt(map, "idClienteContrato"),
      dsContrato: requireString(map, "dsContrato"),
      flFamilia: requireBool(map, "flFamilia"),
    });
  }

  toMap(): JsonMap {
    return writeFields(this, keys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
