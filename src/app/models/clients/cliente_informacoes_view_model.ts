import { TelefoneViewModel } from "../common/telefone_view_model";
import {
  readFields,
  readRecords,
  writeFields,
  type FieldTable,
  type JsonMap,
  type RecordFields,
} from "../record_helpers";
import { VyxAvaliacoes } from "./vyx_avaliacoes";

// The flat keys in writing order; the contact list and the unread referral come between the two runs.
const personKeys: FieldTable = [
  ["idCliente", "int"],
  ["idProspect", "int"],
  ["idFilial", "int"],
  ["idFuncionarioResponsavel", "int"],
  ["nome", "text"],
  ["snome", "text"],
  ["nomeFantasia", "text"],
  ["nomeCompleto", "text"],
  ["apelido", "text"],
  ["dtNascimento", "date"],
  ["sexo", "text"],
  ["cpf", "text"],
  ["rg", "text"],
  ["responsavel", "text"],
  ["cpfResponsavel", "text"],
  ["nmPai", "text"],
  ["nmMae", "text"],
  ["flUtilizaSenha", "bool"],
  ["emailResponsavel", "text"],
  ["carteirinha", "text"],
  ["nacionalidade", "text"],
  ["flEmitirBoletoNfResponsavel", "bool"],
  ["cep", "text"],
  ["profissao", "text"],
  ["endereco", "text"],
  ["complemento", "text"],
  ["numero", "text"],
  ["bairro", "text"],
  ["idEstado", "int"],
  ["cidade", "text"],
  ["contatoEmergencia", "text"],
  ["dddTelefoneContatoEmergencia", "text"],
  ["telefoneContatoEmergencia", "text"],
  ["dddCelularContatoEmergencia", "text"],
  ["celularContatoEmergencia", "text"],
  ["nomeMedico", "text"],
  ["dddTelefoneMedico", "text"],
  ["telefoneMedico", "text"],
  ["dddCelularMedico", "text"],
  ["celularMedico", "text"],
  ["flNaoPermiteReceberEmail", "bool"],
  ["flNaoPermiteLigacao", "bool"],
  ["flNaoPermiteSms", "bool"],
  ["flDesabilitarPermiteReceberEmail", "bool"],
  ["lat", "real"],
  ["lon", "real"],
  ["dadosEmergencia", "text"],
  ["convenioMedico", "text"],
  ["hospital", "text"],
  ["observacoes", "text"],
  ["convenioCarteira", "text"],
  ["email", "text"],
  ["dtExameMedico", "date"],
  ["dtExameNutricional", "date"],
  ["dtExameDermatologico", "date"],
];

const accountKeys: FieldTable = [
  ["estadoCivil", "int"],
  ["captcha", "text"],
  ["g_recaptcha_response", "text"],
  ["motivoErroMobile", "text"],
  ["inscricaoMunicipal", "text"],
  ["idPais", "int"],
  ["passaporte", "text"],
  ["idFuncionarioResponsavelProfessor", "int"],
  ["tokenGympass", "text"],
  ["tokenRecorrencia", "text"],
  ["tipo", "int"],
  ["telefone", "text"],
  ["celular", "text"],
  ["telefoneComercial", "text"],
  ["site", "text"],
  ["skype", "text"],
  ["instagram", "text"],
  ["facebook", "text"],
  ["twitter", "text"],
];

/**
 * A person's full registration record: what a prospect's conversion into a client sends, and what a
 * sale's card payment carries. Its lists are none when the server sent none.
 */
export class ClienteInformacoesViewModel {
  idCliente?: number;
  idProspect?: number;
  idFilial?: number;
  idFuncionarioResponsavel?: number;
  nome?: string;
  /** The surname. */
  snome?: string;
  nomeFantasia?: string;
  nomeCompleto?: string;
  apelido?: string;
  dtNascimento?: Date;
  sexo?: string;
  cpf?: string;
  rg?: string;
  /** The legal guardian. */
  responsavel?: string;
  cpfResponsavel?: string;
  nmPai?: string;
  nmMae?: string;
  /** Uses a password at the access control. */
  flUtilizaSenha?: boolean;
  emailResponsavel?: string;
  carteirinha?: string;
  nacionalidade?: string;
  /** Bank slips and invoices go to the guardian. */
  flEmitirBoletoNfResponsavel?: boolean;
  cep?: string;
  profissao?: string;
  endereco?: string;
  complemento?: string;
  numero?: string;
  bairro?: string;
  idEstado?: number;
  cidade?: string;
  contatoEmergencia?: string;
  dddTelefoneContatoEmergencia?: string;
  telefoneContatoEmergencia?: string;
  dddCelularContatoEmergencia?: string;
  celularContatoEmergencia?: string;
  nomeMedico?: string;
  dddTelefoneMedico?: string;
  telefoneMedico?: string;
  dddCelularMedico?: string;
  celularMedico?: string;
  flNaoPermiteReceberEmail?: boolean;
  flNaoPermiteLigacao?: boolean;
  flNaoPermiteSms?: boolean;
  /** The e-mail consent cannot be changed. */
  flDesabilitarPermiteReceberEmail?: boolean;
  lat?: number;
  lon?: number;
  dadosEmergencia?: string;
  convenioMedico?: string;
  hospital?: string;
  observacoes?: string;
  convenioCarteira?: string;
  email?: string;
  dtExameMedico?: Date;
  dtExameNutricional?: Date;
  dtExameDermatologico?: Date;
  vyxAvaliacoesFisicas?: VyxAvaliacoes[];
  telefones?: TelefoneViewModel[];
  estadoCivil?: number;
  captcha?: string;
  g_recaptcha_response?: string;
  motivoErroMobile?: string;
  inscricaoMunicipal?: string;
  idPais?: number;
  passaporte?: string;
  idFuncionarioResponsavelProfessor?: number;
  tokenGympass?: string;
  tokenRecorrencia?: string;
  /** A kind code, carried as received. */
  tipo?: number;
  telefone?: string;
  celular?: string;
  telefoneComercial?: string;
  site?: string;
  skype?: string;
  instagram?: string;
  facebook?: string;
  twitter?: string;

  /** A record made here starts with no assessments, where one read from the server may hold none. */
  constructor(fields: RecordFields<ClienteInformacoesViewModel> = {}) {
    Object.assign(this, { vyxAvaliacoesFisicas: [] }, fields);
  }

  static fromMap(map: unknown): ClienteInformacoesViewModel {
    return new ClienteInformacoesViewModel({
      ...readFields<ClienteInformacoesViewModel>(map, personKeys),
      telefones: readRecords(map, "telefones", (entry) => TelefoneViewModel.fromMap(entry)),
      ...readFields<ClienteInformacoesViewModel>(map, accountKeys),
      vyxAvaliacoesFisicas: readRecords(map, "vyxAvaliacoesFisicas", (entry) => VyxAvaliacoes.fromMap(entry)),
    });
  }

  /** All 77 keys in order, null for none; "indicadoPor" is always null: the record holds no referral. */
  toMap(): JsonMap {
    return {
      ...writeFields(this, personKeys),
      telefones: this.telefones?.map((item) => item.toMap()) ?? null,
      indicadoPor: null,
      ...writeFields(this, accountKeys),
      vyxAvaliacoesFisicas: this.vyxAvaliacoesFisicas?.map((item) => item.toMap()) ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
