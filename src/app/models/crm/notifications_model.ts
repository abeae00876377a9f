import {
  readFields,
  readRecordList,
  requireBool,
  requireInt,
  writeFields,
  type FieldTable,
  type JsonMap,
  type RecordFields,
} from "../record_helpers";

const keys: FieldTable = [
  ["funcionarioCriacao", "text"],
  ["fotoFuncionarioCriacao", "text"],
  ["funcionarioRealizacao", "text"],
  ["fotoFuncionarioRealizacao", "text"],
  ["idContato", "int"],
  ["idCliente", "int"],
  ["idProspect", "int"],
  ["tipoContato", "int"],
  ["flTotem", "bool"],
  ["flCatraca", "bool"],
  ["flAgendamento", "bool"],
  ["dtAgendamento", "date"],
  ["flFinalizado", "bool"],
  ["descricao", "text"],
  ["assunto", "text"],
  ["email", "text"],
  ["dtInicio", "date"],
  ["dtFim", "date"],
  ["idFuncionarioCriacao", "int"],
  ["dtCriacao", "date"],
  ["dsAgendamento", "text"],
  ["dtReagendamento", "date"],
  ["dtFinalizado", "date"],
  ["flCancelado", "bool"],
  ["idFuncionarioRealizacao", "int"],
  ["status", "text"],
  ["flErro", "bool"],
  ["flEnviado", "bool"],
  ["statusEmail", "text"],
  ["dsTipoContato", "text"],
  ["idSmsEnvio", "int"],
  ["idNotificacao", "int"],
  ["expandido", "bool"],
  ["total", "int"],
  ["idMensagemFuncionario", "int"],
  ["idVisita", "int"],
  ["tipoVisita", "int"],
  ["dataVisita", "date"],
  ["push", "bool"],
];

/** One note or contact of a client's or prospect's CRM history. */
export class NotificationsModel {
  /** Who created the note, and that employee's photo. */
  funcionarioCriacao?: string;
  fotoFuncionarioCriacao?: string;
  /** Who carried it out, and that employee's photo. */
  funcionarioRealizacao?: string;
  fotoFuncionarioRealizacao?: string;
  idContato?: number;
  idCliente?: number;
  idProspect?: number;
  tipoContato?: number;
  /** Made at the self-service totem. */
  flTotem?: boolean;
  /** Made at the turnstile. */
  flCatraca?: boolean;
  flAgendamento?: boolean;
  dtAgendamento?: Date;
  flFinalizado?: boolean;
  /** The text of the note. */
  descricao?: string;
  assunto?: string;
  email?: string;
  dtInicio?: Date;
  dtFim?: Date;
  idFuncionarioCriacao?: number;
  dtCriacao?: Date;
  dsAgendamento?: string;
  dtReagendamento?: Date;
  dtFinalizado?: Date;
  flCancelado?: boolean;
  idFuncionarioRealizacao?: number;
  status?: string;
  /** Sending failed. */
  flErro?: boolean;
  flEnviado?: boolean;
  statusEmail?: string;
  dsTipoContato?: string;
  idSmsEnvio?: number;
  idNotificacao?: number;
  expandido?: boolean;
  /** How many notes there are; the server always sends it. */
  total: number;
  idMensagemFuncionario?: number;
  idVisita?: number;
  tipoVisita?: number;
  dataVisita?: Date;
  /** Sent as a push message; the server always sends it. */
  push: boolean;

  constructor(fields: RecordFields<NotificationsModel> & { total: number; push: boolean }) {
    this.total = fields.total;
    this.push = fields.push;
    Object.assign(this, fields);
  }

  /** Fails without "total" or "push". */
  static fromMap(map: unknown): NotificationsModel {
    return new NotificationsModel({
      ...readFields<NotificationsModel>(map, keys),
      total: requireInt(map, "total"),
      push: requireBool(map, "push"),
    });
  }

  /** A page of notes; one unreadable note fails the page. */
  static listFrom(body: unknown): NotificationsModel[] {
    return readRecordList(body, (map) => NotificationsModel.fromMap(map));
  }

  toMap(): JsonMap {
    return writeFields(this, keys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
