import type { AutocompleteItem } from "../../../componentes/vyx_text_field_autocomplete/line_autocomplete";
import { readInt, readString } from "../../../models/record_helpers";
import { ScheduleActivitieViewModel } from "../../../models/schedule/schedule_activity_view_model";
import type { ScheduleRepository } from "../../../repositories/schedule/schedule_repository";
import { ServiceApi } from "../../../repository_service/service_api";

/** A whole number written in full ("12", "-3"); anything else is none. */
export function wholeNumber(text: string): number | undefined {
  return /^\s*[-+]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The first step of the activity wizard: the activity's name, description and maximum occupancy. */
export class CreateActivitieStepOneController {
  activity?: ScheduleActivitieViewModel;
  /** The text of the chosen suggestion. */
  nomeEscolhido = "";
  sugestoes: AutocompleteItem[] = [];

  constructor(private readonly _scheduleRepository: ScheduleRepository) {}

  init(): void {
    this.activity ??= new ScheduleActivitieViewModel({
      dataIncio: new Date(),
      ignorarConflitosAreas: false,
      ignorarConflitosProfessores: false,
    });
  }

  /** The name search: a typed text makes the activity a new one of that name until a suggestion is chosen. */
  async getChangeGym(text: string): Promise<AutocompleteItem[]> {
    const activity = this.activity;
    if (activity) {
      activity.idAtividade = undefined;
      activity.nomeAtividade = text;
    }
    const body = await ServiceApi.solve(this._scheduleRepository.getActivities(text), { showLoading: false });
    if (Array.isArray(body)) {
      this.sugestoes = body.map((item) => ({
        text: readString(item, "nome"),
        id: readInt(item, "idAtividade"),
      }));
    }
    return this.sugestoes.slice(0, 3);
  }

  /** The activity handed back by the next step. */
  storeActivity(activity: ScheduleActivitieViewModel): void {
    this.activity = activity;
  }

  setText(text: string, id: number | undefined): void {
    this.nomeEscolhido = text;
    if (!this.activity) return;
    this.activity.nomeAtividade = text;
    this.activity.idAtividade = id;
  }

  setDescription(text: string): void {
    if (this.activity) this.activity.descricaoAtividade = text;
  }

  setMaxOcuppation(text: string): void {
    if (this.activity) this.activity.capacidadePadrao = wholeNumber(text);
  }

  /** The message that keeps step one open, or none. */
  checkNextStep(): string | undefined {
    if (!this.activity?.nomeAtividade)
      return "Selecione uma atividade existente ou insira um nome de atividade.";
    if (!this.activity.capacidadePadrao) return "Preencha o campo Ocupação Máxima.";
    return undefined;
  }
}
