import type { JsonMap } from "../record_helpers";
import type { ProspectsInteresses } from "./prospects_interesses";

/** The whole set of a prospect's interests, as it is saved; an empty list clears them. */
export class ProspectInteressesViewModel {
  constructor(
    public lista: ProspectsInteresses[],
    public idProspect: number,
  ) {}

  toMap(): JsonMap {
    return { lista: this.lista.map((item) => item.toMap()), idProspect: this.idProspect };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
