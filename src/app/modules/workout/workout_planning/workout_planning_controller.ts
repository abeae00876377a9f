import { readFormDate } from "../../../../helpers/form_dates";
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
import { fimDoTreino } from "../workout_dates";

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

/** The texts of the planning form. */
export interface FormularioPlanejamento {
  nome: string;
  frequencia: string;
  total: string;
  descricao: string;
  inicio: string;
  fim: string;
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

  constructor(private readonly _treinoRepository: TreinoRepository) {}

  /** A new opening: the copy of `treino`, and nothing kept from the opening before. */
  abrir(treino: TreinoPrescricaoViewModel, duplicar: boolean): TreinoPrescricaoViewModel {
    const copia = treino.copyWith();
    if (duplicar) {
      copia.idTreino = 0;
      copia.idTreinoCopiarSerie = treino.idTreino;
    }
    this.treino = copia;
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

  /** The copy's end after a new total; undefined (nothing changed) without a whole number or a start. */
  alterarTotal(total: string, inicio: Date | undefined): Date | undefined {
    const semanas = inteiro(total);
    if (semanas === undefined || !inicio) return undefined;
    this.copia.dataValidade = fimDoTreino(inicio, semanas);
    return this.copia.dataValidade;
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
    copia.dataInicio = readFormDate(form.inicio);
    copia.dataValidade = readFormDate(form.fim);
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
