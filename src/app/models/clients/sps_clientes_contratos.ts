import { AppThemeData, type ArgbColor } from "../../theme/app_theme_data";
import {
  type FieldTable,
  type JsonMap,
  readFields,
  type RecordFields,
  requireInt,
  requireString,
  writeFields,
} from "../record_helpers";

const keys: FieldTable = [
  ["idClienteContrato", "int"],
  ["idCliente", "int"],
  ["idContrato", "int"],
  ["dsContrato", "text"],
  ["inicio", "date"],
  ["fim", "date"],
  ["idItemVenda", "int"],
  ["qtdeSuspensoes", "int"],
  ["tempoSuspensao", "int"],
  ["dtCancelarEm", "date"],
  ["valorVenda", "real"],
  ["idVenda", "int"],
  ["flSuspenso", "bool"],
  ["flCancelado", "bool"],
  ["flVigenciaDefinida", "bool"],
  ["flVigenciaDias", "bool"],
  ["flVigenciaMeses", "bool"],
  ["vigenciaDiasMeses", "int"],
  ["idContratoRenovado", "int"],
  ["dtRenovacao", "date"],
  ["flRenovado", "bool"],
  ["inicioSuspensao", "date"],
  ["fimSuspensao", "date"],
  ["quantidadeEntradas", "int"],
  ["flDebitoAutomatico", "bool"],
  ["idFilial", "int"],
  ["status", "text"],
  ["qtdeDependentes", "int"],
  ["valorTotalDependentes", "real"],
  ["valorTotalComDependente", "real"],
  ["valorTotalSessoes", "real"],
  ["tipoContrato", "int"],
  ["dtCancelamento", "date"],
  ["valorTotalDependenteVendaPosterior", "real"],
];

const colors = AppThemeData.to.colors;
// A queued contract's text, and the greys of a status the app does not know.
const orange: ArgbColor = 0xffff9800;
const grey: ArgbColor = 0xff9e9e9e;
const lightGrey: ArgbColor = 0xffeeeeee;

/**
 * A contract status's text colour and background, compared exactly, letter case included. The contract
 * rows call a queued contract "Fila", its information "Na fila": each passes its own word.
 */
/** The statuses of a contract the server sends: the rows' and the information's words. */
export const contractStatuses = ["Ativo", "Fila", "Na fila", "Cancelado", "Expirado", "Transferido"] as const;

export function contractStatusColors(status: string, queued: string): [text: ArgbColor, light: ArgbColor] {
  switch (status) {
    case "Ativo":
      return [colors.success, colors.lightSuccess];
    case "Cancelado":
    case "Expirado":
      return [colors.danger, colors.lightDanger];
    case queued:
      return [orange, colors.lightWarning];
    default:
      return [grey, lightGrey];
  }
}

/** One contract (a plan sold) of a client, with the colours of its status label. */
export class SpsClientesContratos {
  /** Whether the contract's card is opened; local only, closed after reading. */
  flExpandido = false;
  idClienteContrato!: number;
  idCliente!: number;
  /** The plan. */
  idContrato?: number;
  /** The plan's name. */
  dsContrato!: string;
  inicio?: Date;
  fim?: Date;
  idItemVenda?: number;
  qtdeSuspensoes?: number;
  tempoSuspensao?: number;
  /** The day the contract is to be cancelled. */
  dtCancelarEm?: Date;
  valorVenda?: number;
  idVenda?: number;
  flSuspenso?: boolean;
  flCancelado?: boolean;
  /** The term is fixed, counted in days or in months. */
  flVigenciaDefinida?: boolean;
  flVigenciaDias?: boolean;
  flVigenciaMeses?: boolean;
  vigenciaDiasMeses?: number;
  /** The contract this one renewed. */
  idContratoRenovado?: number;
  dtRenovacao?: Date;
  flRenovado?: boolean;
  /** The current suspension. */
  inicioSuspensao?: Date;
  fimSuspensao?: Date;
  quantidadeEntradas?: number;
  /** Paid by recurring debit. */
  flDebitoAutomatico?: boolean;
  idFilial?: number;
  /** "Ativo", "Cancelado", "Expirado", "Fila" (queued) or another text. */
  status!: string;
  qtdeDependentes!: number;
  valorTotalDependentes?: number;
  valorTotalComDependente?: number;
  valorTotalSessoes?: number;
  tipoContrato?: number;
  dtCancelamento?: Date;
  /** Dependants added by a later sale. */
  valorTotalDependenteVendaPosterior?: number;

  constructor(
    fields: RecordFields<SpsClientesContratos> &
      Pick<
        SpsClientesContratos,
        "idClienteContrato" | "idCliente" | "dsContrato" | "status" | "qtdeDependentes"
      >,
  ) {
    Object.assign(this, fields);
  }

  /** Fails without its ids, the plan's name, the status or the dependants, or on a bad date. */
  static fromMap(map: unknown): SpsClientesContratos {
    return new SpsClientesContratos({
      ...readFields<SpsClientesContratos>(map, keys),
      idClienteContrato: requireInt(map, "idClienteContrato"),
      idCliente: requireInt(map, "idCliente"),
      dsContrato: requireString(map, "dsContrato"),
      status: requireString(map, "status"),
      qtdeDependentes: requireInt(map, "qtdeDependentes"),
    });
  }

  /** The status text's colour. */
  returnColorByStatus(): ArgbColor {
    return contractStatusColors(this.status, "Fila")[0];
  }

  /** The status label's background. */
  returnLightColorByStatus(): ArgbColor {
    return contractStatusColors(this.status, "Fila")[1];
  }

  /** `flExpandido` stays on the screen. */
  toMap(): JsonMap {
    return writeFields(this, keys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
