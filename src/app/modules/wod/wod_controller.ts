import { WodDia } from "../../models/treino/wod_dia";
import { User } from "../../models/usuario/user";
import type { TreinoRepository } from "../../repositories/treinos/treino_repository";
import type { UserRepository } from "../../repositories/user/user_repository";
import { ServiceApi } from "../../repository_service/service_api";
import { SessionService } from "../../services/session_service";
import { podeAlterarWod } from "./wod_access";

type Semana = { mes?: unknown; data?: unknown; wod?: unknown };

/** The days of a "v1/wod" answer that `keep` accepts and that hold at least one WOD, in order. */
export function wodDiasOf(answer: unknown, keep: (semana: Semana) => boolean): WodDia[] {
  if (!Array.isArray(answer)) return [];
  const dias: WodDia[] = [];
  for (const entry of answer as { semanas?: unknown }[]) {
    const semanas = Array.isArray(entry?.semanas) ? (entry.semanas as Semana[]) : [];
    for (const semana of semanas) {
      if (!Array.isArray(semana?.wod) || semana.wod.length === 0 || !keep(semana)) continue;
      dias.push(WodDia.fromMap({ data: semana.data, wods: semana.wod }));
    }
  }
  return dias;
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The WODs of the planning month and of the ranking day, their deletion and the branch switch. */
export class WodController {
  wods: WodDia[] = [];
  /** The month's WODs could not be read. */
  wodsFalhou = false;
  wodsRanking: WodDia[] = [];
  date = new Date();
  dateRanking = new Date();
  tab = 0;

  constructor(
    private readonly _treinoRepository: TreinoRepository,
    readonly userRepository: UserRepository,
  ) {}

  init(): Promise<void> {
    return this.getWods();
  }

  async getWods(): Promise<void> {
    const month = this.date.getMonth() + 1;
    const request = this._treinoRepository.getWods(this.date, true);
    this.wods = [];
    const answer = await ServiceApi.solveAs(request, (body) =>
      wodDiasOf(body, (semana) => semana.mes === month),
    );
    this.wodsFalhou = answer === null;
    this.wods = answer ?? [];
  }

  async getWodsRanking(): Promise<void> {
    const day = this.dateRanking;
    const request = this._treinoRepository.getWods(day, false);
    this.wodsRanking = [];
    const found =
      (await ServiceApi.solveAs(request, (body) =>
        wodDiasOf(body, (semana) => {
          const date = new Date(String(semana.data));
          return !Number.isNaN(date.getTime()) && sameDay(date, day);
        }),
      )) ?? [];
    // Days moved quickly: only the day shown now keeps its answer, whichever came last.
    if (day === this.dateRanking) this.wodsRanking = found;
  }

  async changeTab(index: number): Promise<void> {
    this.tab = index;
    if (index === 1) await this.getWodsRanking();
  }

  async changeDate(date: Date): Promise<void> {
    this.date = date;
    await this.getWods();
  }

  async changeDateRanking(date: Date): Promise<void> {
    this.dateRanking = date;
    await this.getWodsRanking();
  }

  /** The ranking day moved by whole calendar days, its time of day kept. */
  moveDateRanking(days: number): Promise<void> {
    const next = new Date(this.dateRanking);
    next.setDate(next.getDate() + days);
    return this.changeDateRanking(next);
  }

  async deleteWod(idSerie: number): Promise<boolean> {
    if (!podeAlterarWod()) return false;
    return (await ServiceApi.solve(this._treinoRepository.deleteWOD(idSerie))) !== null;
  }

  /** Switches the session to another branch; a failed request changes nothing. */
  async getChangeGym(idUsuarioToken: string | undefined, idClienteVq3Token: string, flSuporteVYX: boolean) {
    const user = await ServiceApi.solveAs(
      this.userRepository.getChangeGym(idUsuarioToken, idClienteVq3Token, flSuporteVYX),
      (body) => User.fromMap(body),
    );
    if (user === null) return;
    await SessionService.switchBranch(user);
  }
}
