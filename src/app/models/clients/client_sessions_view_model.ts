/*
 * Reads a client's session counts from an untyped map and writes them back, with one key table
 * driving both directions: a field missing from the table is neither read nor written.
 */
import { type FieldTable, type JsonMap, readFields, type RecordFields, writeFields } from "../record_helpers";

/**
 * The order here is the order of the written keys.
 */
const keys: FieldTable = [
  ["qtdeSessoes", "int"],
  ["qtdeReposicoes", "int"],
  ["qtdeLimiteSemanal", "int"],
  ["qtdeLimiteMensal", "int"],
];

/** A client's session counts for one date. */
export class ClientSessionsViewModel {
  /** Sessions available. */
  qtdeSessoes?: number;
  /** Make-up sessions. */
  qtdeReposicoes?: number;
  qtdeLimiteSemanal?: number;
  qtdeLimiteMensal?: number;

  constructor(fields: RecordFields<ClientSessionsViewModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): ClientSessionsViewModel {
    return new ClientSessionsViewModel(readFields<ClientSessionsViewModel>(map, keys));
  }

  toJson(): JsonMap {
    return writeFields(this, keys);
  }
}
