import { readInt, readListOf, readString } from "../record_helpers";

/** One person found by the short search of persons of one kind. */
export interface PessoaBasica {
  id?: number;
  nome: string;
  /** 2 a person who referred a prospect, 3 a consultant. */
  tipoPessoa?: number;
}

/** The persons of an answer; elements that are not objects are left out. */
export function readPessoas(body: unknown): PessoaBasica[] {
  return readListOf(body, (item) =>
    typeof item === "object" && item !== null
      ? {
          id: readInt(item, "id"),
          nome: readString(item, "nome", ""),
          tipoPessoa: readInt(item, "tipoPessoa"),
        }
      : undefined,
  );
}
