/**
 * The keys of a person of a branch's lists (client, prospect or staff member) in the order the records
 * write them, between the record's own id and its own keys.
 */
export const pessoaFilialKeys = [
  ["idFilial", "int"],
  ["nomeFilial", "text"],
  ["idCliente", "int"],
  ["idProspect", "int"],
  ["idFuncionario", "int"],
  ["nome", "text"],
  ["sNome", "text"],
  ["nomeCompleto", "text"],
  ["foto", "text"],
  ["dataCadastro", "date"],
  ["dataConversao", "date"],
  ["dataUltimaEntrada", "date"],
  ["dataUltimoAcesso", "date"],
  ["vencimentoContrato", "date"],
  ["vencimentoTreino", "date"],
] as const;

/** A person of a branch's lists: its ids in each kind, its names, its photo and its dates. */
export abstract class PessoaFilial {
  idFilial?: number;
  nomeFilial?: string;
  idCliente?: number;
  idProspect?: number;
  idFuncionario?: number;
  nome?: string;
  /** The surname. */
  sNome?: string;
  nomeCompleto?: string;
  /** The photo's address. */
  foto?: string;
  dataCadastro?: Date;
  /** When the prospect became a client. */
  dataConversao?: Date;
  dataUltimaEntrada?: Date;
  dataUltimoAcesso?: Date;
  vencimentoContrato?: Date;
  vencimentoTreino?: Date;
}
