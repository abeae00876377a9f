import {
  readFields,
  readIntList,
  readRecords,
  writeFields,
  type FieldTable,
  type JsonMap,
  type RecordFields,
} from "../record_helpers";
import { Indicacao } from "./indicacao";
import { ProspectMarketing } from "./prospect_marketing";
import { ProspectsInteresses } from "./prospects_interesses";
import type { SpsProspectsTiposMarketing } from "./sps_prospects_tipos_marketing";
import { Telefones } from "./telefones";

// The flat keys in writing order, in three runs between which the lists are written.
const personKeys: FieldTable = [
  ["tipo", "int"],
  ["idFilial", "int"],
  ["idProspect", "int"],
  ["nome", "text"],
  ["nomeFantasia", "text"],
  ["snome", "text"],
  ["sexo", "text"],
  ["dtNascimento", "date"],
  ["idFuncionarioResponsavel", "int"],
  ["tipoVisita", "int"],
  // The server's keys of the two labels carry a question mark.
  ["auxString?TipoVisita", "text", "auxStringTipoVisita"],
  ["temperatura", "int"],
  ["auxString?Temperatura", "text", "auxStringTemperatura"],
  ["idPasso", "int"],
  ["cpf", "text"],
  ["rg", "text"],
  ["responsavel", "text"],
  ["cep", "text"],
  ["endereco", "text"],
  ["complemento", "text"],
  ["numero", "text"],
  ["bairro", "text"],
  ["idEstado", "int"],
  ["cidade", "text"],
  ["flNaoPermiteReceberEmail", "bool"],
  ["auxStringPermiteReceberEmail", "text"],
  ["flNaoPermiteLigacao", "bool"],
  ["auxStringPermiteReceberLigacao", "text"],
  ["flNaoPermiteSms", "bool"],
  ["auxStringPermiteReceberSms", "text"],
  ["carteirinha", "text"],
  ["observacoes", "text"],
  ["apelido", "text"],
  ["idPais", "int"],
  ["passaporte", "text"],
  ["documentoPendente", "bool"],
  ["foto64", "text"],
  ["nomeIndicacao", "text"],
];

const contactKeys: FieldTable = [
  ["telefone", "text"],
  ["celular", "text"],
  ["telefoneComercial", "text"],
  ["email", "text"],
  ["site", "text"],
  ["skype", "text"],
  ["instagram", "text"],
  ["facebook", "text"],
  ["twitter", "text"],
];

const careKeys: FieldTable = [
  ["idClienteIndicacao", "int"],
  ["idProspectIndicacao", "int"],
  ["tokenGympass", "text"],
  ["contatoEmergencia", "text"],
  ["telefoneContatoEmergencia", "text"],
  ["celularContatoEmergencia", "text"],
  ["nomeMedico", "text"],
  ["celularMedico", "text"],
  ["telefoneMedico", "text"],
  ["convenioMedico", "text"],
  ["convenioCarteira", "text"],
  ["hospital", "text"],
  ["dtExameMedico", "date"],
  ["dtExameNutricional", "date"],
  ["dtExameDermatologico", "date"],
  ["dtAvaliacaoFisica", "date"],
  ["cpfResponsavel", "text"],
  ["inscricaoMunicipal", "text"],
  ["flUtilizaTecladoAcessoCliente", "bool"],
  ["auxStringUtilizaTeclado", "text"],
];

const listToMap = <T extends { toMap(): JsonMap }>(list: T[] | undefined) =>
  list?.map((item) => item.toMap()) ?? null;

/**
 * A prospect as the registration form edits it and as it is created and updated. One read from the
 * server holds all six lists (empty when absent); one made here holds only the lists it was given.
 */
export class NewClientViewModel {
  /** A kind code, carried as received. */
  tipo?: number;
  idFilial?: number;
  /** None for a new prospect. */
  idProspect?: number;
  nome?: string;
  nomeFantasia?: string;
  /** The surname. */
  snome?: string;
  sexo?: string;
  dtNascimento?: Date;
  idFuncionarioResponsavel?: number;
  /** 1 "Pessoal", 2 "Email", 3 "Telefone", 4 "Outros". */
  tipoVisita?: number;
  auxStringTipoVisita?: string;
  /** 1 "Gelado", 2 "Frio", 3 "Morno", 4 "Quente". */
  temperatura?: number;
  auxStringTemperatura?: string;
  /** The step of the sales funnel. */
  idPasso?: number;
  cpf?: string;
  rg?: string;
  /** The legal guardian. */
  responsavel?: string;
  cep?: string;
  endereco?: string;
  complemento?: string;
  numero?: string;
  bairro?: string;
  idEstado?: number;
  cidade?: string;
  flNaoPermiteReceberEmail?: boolean;
  auxStringPermiteReceberEmail?: string;
  flNaoPermiteLigacao?: boolean;
  auxStringPermiteReceberLigacao?: string;
  flNaoPermiteSms?: boolean;
  auxStringPermiteReceberSms?: string;
  carteirinha?: string;
  observacoes?: string;
  apelido?: string;
  idPais?: number;
  passaporte?: string;
  documentoPendente?: boolean;
  /** The photo as Base64 text. */
  foto64?: string;
  nomeIndicacao?: string;
  prospectMarketing?: ProspectMarketing[];
  prospectsInteresses?: ProspectsInteresses[];
  telefone?: string;
  celular?: string;
  telefoneComercial?: string;
  email?: string;
  site?: string;
  skype?: string;
  instagram?: string;
  facebook?: string;
  twitter?: string;
  tokenGympass?: string;
  indicacoes?: Indicacao[];
  telefones?: Telefones[];
  idsProspectsMarketing?: number[];
  idsProspectsInteresses?: number[];
  idClienteIndicacao?: number;
  idProspectIndicacao?: number;
  contatoEmergencia?: string;
  telefoneContatoEmergencia?: string;
  celularContatoEmergencia?: string;
  nomeMedico?: string;
  celularMedico?: string;
  telefoneMedico?: string;
  convenioMedico?: string;
  convenioCarteira?: string;
  hospital?: string;
  dtExameMedico?: Date;
  dtExameNutricional?: Date;
  dtExameDermatologico?: Date;
  /** When the physical assessment is due. */
  dtAvaliacaoFisica?: Date;
  cpfResponsavel?: string;
  inscricaoMunicipal?: string;
  flUtilizaTecladoAcessoCliente?: boolean;
  auxStringUtilizaTeclado?: string;

  constructor(fields: RecordFields<NewClientViewModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): NewClientViewModel {
    return new NewClientViewModel({
      ...readFields<NewClientViewModel>(map, personKeys),
      prospectMarketing:
        readRecords(map, "prospectMarketing", (entry) => ProspectMarketing.fromMap(entry)) ?? [],
      prospectsInteresses:
        readRecords(map, "prospectsInteresses", (entry) => ProspectsInteresses.fromMap(entry)) ?? [],
      ...readFields<NewClientViewModel>(map, contactKeys),
      indicacoes: readRecords(map, "indicacoes", (entry) => Indicacao.fromMap(entry)) ?? [],
      telefones: readRecords(map, "telefones", (entry) => Telefones.fromMap(entry)) ?? [],
      idsProspectsMarketing: readIntList(map, "idsProspectsMarketing") ?? [],
      idsProspectsInteresses: readIntList(map, "idsProspectsInteresses") ?? [],
      ...readFields<NewClientViewModel>(map, careKeys),
    });
  }

  /** All 73 keys in order, null for none; a list not held is null. */
  toMap(): JsonMap {
    return {
      ...writeFields(this, personKeys),
      prospectMarketing: listToMap(this.prospectMarketing),
      prospectsInteresses: listToMap(this.prospectsInteresses),
      ...writeFields(this, contactKeys),
      indicacoes: listToMap(this.indicacoes),
      telefones: listToMap(this.telefones),
      idsProspectsMarketing: this.idsProspectsMarketing?.slice() ?? null,
      idsProspectsInteresses: this.idsProspectsInteresses?.slice() ?? null,
      ...writeFields(this, careKeys),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The names of the prospect's marketing sources, in the order of its ids; "-" when it has none. */
  retornarTextoComoConheceu(tipos: readonly SpsProspectsTiposMarketing[]): string {
    const ids = this.idsProspectsMarketing;
    if (ids === undefined || ids.length === 0) return "-";
    return ids
      .flatMap((id) => {
        const tipo = tipos.find((item) => item.idTipoMarketing === id);
        return tipo === undefined ? [] : [tipo.nome];
      })
      .join(", ");
  }
}
