import type { JsonMap } from "../record_helpers";
import { RecordTable, recordsFromBody, REQUIRED } from "../record_table";

type Fields = Pick<FeedbackTreinoClienteViewModel, "nome" | "data" | "feedback">;

const table = new RecordTable<FeedbackTreinoClienteViewModel>([
  ["nome", "text", REQUIRED],
  ["data", "date", REQUIRED],
  ["feedback", "text", REQUIRED],
]);

/** What a client said about a workout, and when. */
export class FeedbackTreinoClienteViewModel {
  /** The client's name. */
  nome: string;
  data: Date;
  feedback: string;

  constructor(fields: Fields) {
    this.nome = fields.nome;
    this.data = fields.data;
    this.feedback = fields.feedback;
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}

/** The feedback list: an entry without its name, date or text fails the whole answer. */
export function feedbacksFromBody(body: unknown): FeedbackTreinoClienteViewModel[] {
  return recordsFromBody(body, (map) => new FeedbackTreinoClienteViewModel(table.read(map) as Fields));
}
