import { DateTimeExtension } from "../../../../helpers/date_time_extension";
import { VyxChipItemList } from "../../../componentes/vyx_input_chip/vyx_chip_item_list";
import {
  quantidadeMaximaSessoesFromBody,
  restricoesFromBody,
  tagsFromBody,
} from "../../../models/treino/treino_answers";
import { RestricaoTreino } from "../../../models/treino/restricao_treino";
import { TagTreino } from "../../../models/treino/tag_treino";
import { TreinoPrescricaoViewModel } from "../../../models/treino/treino_prescricao_view_model";
import { currentUser } from "../../../models/usuario/user";
import type { TreinoRepository } from "../../../repositories/treinos/treino_repository";
import { ServiceApi } from "../../../repository_service/service_api";
import { fimDoTreino, hoje } from "../workout_dates";

/** No limit on the weeks (or the sessions) of a workout. */
export const semLimite = -1;

/**
 * The most weeks a workout may last: the club's maximum of sessions over the weekly frequency, rounded
 * down; an empty or zero frequency counts as one session a week.
 */
export function calcularQuantidadeMaxima(quantidadeMaximaSessoes: number, frequencia: string): number {
  if (quantidadeMaximaSessoes === semLimite) return semLimite;
  if (quantidadeMaximaSessoes < 1) return 0;
  const divisor = frequencia === "" || frequencia === "0" ? 1 : Number(frequencia);
  return Math.floor(quantidadeMaximaSessoes / divisor);
}

/** The text of a field that takes digits only, as a number; undefined for an empty text. */
export function inteiro(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

export function chipDaTag(tag: TagTreino): VyxChipItemList {
  return new VyxChipItemList(tag.nome ?? "", tag.idTagTreino ?? 0, tag.idFilial);
}

export function chipDaRestricao(restricao: RestricaoTreino): VyxChipItemList {
  return new VyxChipItemList(restricao.nome ?? "", restricao.idRestricaoTreino ?? 0, restricao.idFilial);
}

// An entry the user typed belongs to the branch they work in.
const filialDe = (chip: VyxChipItemList) => chip.idFilial ?? currentUser?.idFilial;

export function tagDoChip(chip: VyxChipItemList): TagTreino {
  return new TagTreino({ idTagTreino: chip.id, nome: chip.nome, idFilial: filialDe(chip) });
}

export function restricaoDoChip(chip: VyxChipItemList): RestricaoTreino {
  return new RestricaoTreino({ idRestricaoTreino: chip.id, nome: chip.nome, idFilial: filialDe(chip) });
}

/**
 * What a date field of the form draws for its day: the language's short form, which the form never
 * reads back (in "MM/dd/yyyy" or "yyyy/MM/dd" languages a read would swap or lose the day).
 */
export const textoDaData = (date: Date | undefined): string =>
  date ? DateTimeExtension.format(date, "short") : "";

/** The texts of the planning form. */
export interface FormularioPlanejamento {
  nome: string;
  frequencia: string;
  total: string;
  descricao: string;
  /** Typed into the category input and not turned into a chip. */
  categoriaPendente: string;
}

/** The planning form of one workout: its suggestions, the club's maximum and the save. */
export class WorkoutPlanningController {
  /** The copy the form edits; after a save, the workout the server gave back. */
  treino?: TreinoPrescricaoViewModel;
  categorias: VyxChipItemList[] = [];
  restricoes: VyxChipItemList[] = [];
  quantidadeMaximaSessoes = semLimite;
  quantidadeMaximaSemanas = semLimite;
  /** The days the start and end fields hold: the fields only draw them, the save sends them. */
  inicio?: Date;
  fim?: Date;

  constructor(private readonly _treinoRepository: TreinoRepository) {}

  /**
   * A new opening: the copy of `treino` and its two days, and nothing kept from the opening before. A
   * reactivation ends `quantidadeSemanal` weeks from now and, as it cannot change the start, gives a
   * workout without one the day it is reactivated.
   */
  abrir(
    treino: TreinoPrescricaoViewModel,
    duplicar: boolean,
    reativar = false,
    now = new Date(),
  ): TreinoPrescricaoViewModel {
    const copia = treino.copyWith();
    if (duplicar) {
      copia.idTreino = 0;
      copia.idTreinoCopiarSerie = treino.idTreino;
    }
    this.treino = copia;
    this.inicio = copia.dataInicio ?? (reativar ? hoje() : undefined);
    this.fim = reativar ? fimDoTreino(now, copia.quantidadeSemanal) : copia.dataValidade;
    this.quantidadeMaximaSessoes = semLimite;
    this.quantidadeMaximaSemanas = semLimite;
    return copia;
  }

  /** The working copy; a page asks for it only after `abrir`. */
  get copia(): TreinoPrescricaoViewModel {
    if (!this.treino) throw new Error("The planning form was not opened");
    return this.treino;
  }

  /** The weeks the club allows at `frequencia`, kept in `quantidadeMaximaSemanas`. */
  calcularQuantidadeMaxima(frequencia: string): number {
    this.quantidadeMaximaSemanas = calcularQuantidadeMaxima(this.quantidadeMaximaSessoes, frequencia);
    return this.quantidadeMaximaSemanas;
  }

  /** A picked start: only the field's day changes, the copy's start waits for the save. */
  escolherInicio(date: Date): void {
    this.inicio = date;
  }

  escolherFim(date: Date): void {
    this.fim = date;
  }

  /**
   * The end after a new total, from the start the field holds (a picked one included), else the copy's
   * own; undefined (nothing changed) without a whole number or a start.
   */
  alterarTotal(total: string): Date | undefined {
    const semanas = inteiro(total);
    const inicio = this.inicio ?? this.copia.dataInicio;
    if (semanas === undefined || !inicio) return undefined;
    this.copia.dataValidade = fimDoTreino(inicio, semanas);
    this.fim = this.copia.dataValidade;
    return this.fim;
  }

  atualizarCategoriaLista(items: readonly VyxChipItemList[]): void {
    this.copia.tags = items.map(tagDoChip);
  }

  atualizarRestricaoLista(items: readonly VyxChipItemList[]): void {
    this.copia.restricoes = items.map(restricaoDoChip);
  }

  /**
   * Writes the form into the copy. A typed category not turned into a chip joins the tags as a new one,
   * unless a tag has its name already.
   */
  atualizarObjTreino(form: FormularioPlanejamento, duplicar: boolean): void {
    const copia = this.copia;
    if (duplicar) copia.idTreino = 0;
    copia.nomeTreino = form.nome;
    copia.frequenciaSemana = inteiro(form.frequencia) ?? copia.frequenciaSemana;
    copia.quantidadeSemanal = inteiro(form.total) ?? copia.quantidadeSemanal;
    copia.observacao = form.descricao;
    copia.dataInicio = this.inicio;
    copia.dataValidade = this.fim;
    const pendente = form.categoriaPendente;
    if (pendente !== "" && !copia.tags.some((tag) => tag.nome === pendente)) {
      // A new list: the copy shares the opened workout's list until it changes.
      copia.tags = [...copia.tags, tagDoChip(new VyxChipItemList(pendente, 0))];
    }
  }

  async getCategorias(): Promise<void> {
    // Emptied first: the controller serves every opening of the form within the workouts area.
    this.categorias = [];
    const tags = await ServiceApi.solveAs(this._treinoRepository.getCategorias(), tagsFromBody);
    if (tags !== null) this.categorias = tags.map(chipDaTag);
  }

  async getRestricao(): Promise<void> {
    this.restricoes = [];
    const restricoes = await ServiceApi.solveAs(this._treinoRepository.getRestricao(), restricoesFromBody);
    if (restricoes !== null) this.restricoes = restricoes.map(chipDaRestricao);
  }

  async getQuantidadeMaximaSessoes(): Promise<void> {
    const body = await ServiceApi.solve(this._treinoRepository.getQuantidadeMaximaSessoes());
    this.quantidadeMaximaSessoes = quantidadeMaximaSessoesFromBody(body) ?? semLimite;
  }

  /** Saves the copy; on success `treino` is the server's workout. */
  async postTreino(): Promise<boolean> {
    if (!this.treino) return false;
    const saved = await ServiceApi.solveAs(this._treinoRepository.postTreino(this.treino), (body) =>
      TreinoPrescricaoViewModel.fromMap(body),
    );
    if (saved === null) return false;
    this.treino = saved;
    return true;
  }
}
