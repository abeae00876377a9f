import { readInt, readRecordList, readString } from "../record_helpers";

/** One person found by the short search of persons of one kind. */
export interface PessoaBasica {
  id?: number;
  nome: string;
  /** 2 a person who referred a prospect, 3 a consultant. */
  tipoPessoa?: number;
}

/** The persons of an answer; elements that are not objects are left out. */
export function readPessoas(body: unknown): PessoaBasica[] {
  return readRecordList(body, (map) => ({
    id: readInt(map, "id"),
    nome: readString(map, "nome", ""),
    tipoPessoa: readInt(map, "tipoPessoa"),
  }));
}
