/*
 * Loads the signed-in employee's pending tasks, draws a card for each task that has a type, and
 * sends the decision taken on it. A form hook makes one controller and one composition per mounted
 * form. The composition asks the controller to load, reads the controller's list and returns the
 * cards. A decision goes from a card through the composition to a repository call, and its
 * completion triggers a reload. The forms choose what to draw from two shared values, the
 * controller's loaded flag and the form's cards, and neither is React state, so each change needs
 * an explicit rebuild.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { useMount, useRebuild } from "../../../helpers/hooks";
import { SizeAppService, useScreenSize } from "../../../helpers/size_app_service";
import { VyxTranslate } from "../../app_localization";
import { Toaster } from "../../componentes/toaster/toaster";
import { VyxButton } from "../../componentes/vyx_button/vyx_button";
import { VyxPostCard } from "../../componentes/vyx_card_timeline/vyx_card_timeline_widget";
import { openDialog } from "../../componentes/vyx_dialog/vyx_dialog";
import { ListViewWidget } from "../../componentes/vyx_list/list_view_widget";
import { VyxSliderWidget } from "../../componentes/vyx_slider/vyx_slider_widget";
import type { ETaskType } from "../../models/employee/e_task_type";
import { PendingApprovalModel } from "../../models/employee/pending_approval_model";
import type { Nivel } from "../../models/niveis/nivel";
import type { PostViewModel } from "../../models/crm/timeline/post_view_model";
import { currentUser } from "../../models/usuario/user";
import type { ClientsRepository } from "../../repositories/clients/clients_repository";
import type { EmployeeRepository } from "../../repositories/employee/employee_repository";
import type { PendingAnswer } from "../../repository_service/dio_client";
import { ServiceApi } from "../../repository_service/service_api";
import { SharedPreferencesService } from "../../services/shared_preferences_service";
import { RateAppComposition } from "../rate_app/rate_app_composition";
import { VyxTarefasPendentesComponent, type ResultActionTask } from "./vyx_tarefas_pendentes_component";

/** Which tasks a form loads: every kind (the first five), level passes, or access permissions. */
export type TaskType = "all" | "levels" | "access";

/** The pending tasks of the signed-in employee and the decisions on them. */
export class VyxTarefasPendentesCompositionController {
  /**
   * Replaced as a whole by each successful load, never changed in place.
   */
  list: PendingApprovalModel[] = [];
  /** True once a load succeeded; false while one runs and after one failed. */
  loaded = false;

  /**
   * The two repositories split the work: a member's approval goes to the clients one, everything
   * else here to the employee one.
   */
  constructor(
    readonly employeeRepository: EmployeeRepository,
    readonly clientsRepository: ClientsRepository,
  ) {}

  /**
   * Shared end of the three getters below. The repository call has already been made when its
   * pending answer is passed in, so this method only tracks the flag and stores the parsed tasks.
   */
  private async load(request: PendingAnswer): Promise<void> {
    // Set before the first await, so the flag is already false when the caller gets its promise
    // back. The form's immediate rebuild depends on this.
    this.loaded = false;
    // The list form draws its own spinner while the flag is false, so the service is asked for no
    // loading display.
    const answer = await ServiceApi.solveAs(request, (body) => PendingApprovalModel.listFrom(body), {
      showLoading: false,
    });
    // A failed load keeps the tasks shown before.
    if (answer === null) return;
    // The list is stored before the flag is raised, and no await stands between the two, so no
    // render can see a true flag with the former tasks.
    this.list = answer;
    this.loaded = true;
  }

  getPending(idFuncionario: number): Promise<void> {
    return this.load(this.employeeRepository.getPendingV2(idFuncionario));
  }

  getPendingLevels(idFuncionario: number): Promise<void> {
    return this.load(this.employeeRepository.getPendingLevels(idFuncionario));
  }

  getPendingAccess(idFuncionario: number): Promise<void> {
    return this.load(this.employeeRepository.getPendingAccess(idFuncionario));
  }

  async putHidePost(idPostagem: number): Promise<void> {
    await ServiceApi.solve(this.employeeRepository.putHidePost(idPostagem));
  }

  async putIgnorePost(idPostagem: number): Promise<void> {
    await ServiceApi.solve(this.employeeRepository.putIgnorePost(idPostagem));
  }

  async putApproveEmployee(idFuncionario: number, flAprovado: boolean): Promise<void> {
    await ServiceApi.solve(this.employeeRepository.putApprove(idFuncionario, flAprovado));
  }

  /** Whether the server took the decision. */
  async putApproveMember(
    idCliente: number,
    quantidadeDeSessoes: number,
    flAprovado: boolean,
  ): Promise<boolean> {
    // The only decision whose answer is read: the composition needs it to know whether the typed
    // sessions may be forgotten.
    const answer = await ServiceApi.solve(
      this.clientsRepository.putApprove(idCliente, quantidadeDeSessoes, flAprovado),
    );
    return answer !== null;
  }

  async postHideLevel(nivel: Nivel): Promise<void> {
    await ServiceApi.solve(this.employeeRepository.postHideLevel(nivel));
  }

  async postUpgradeLevel(nivel: Nivel): Promise<void> {
    await ServiceApi.solve(this.employeeRepository.postUpgradeLevel(nivel));
  }
}

/**
 * The Record type makes the compiler demand a title for each task type, so a new type cannot be
 * added without one. The Portuguese text is also what gets passed to the translator.
 */
const textoTipo: Record<ETaskType, string> = {
  employee: "Aprovar Colaborador",
  member: "Aprovar Aluno",
  post: "Ocultar postagem",
  level: "Passar de Nível",
};

/** Builds the cards of a form from its controller and wires their decisions. */
export class VyxTarefasPendentesComposition {
  // The sessions typed on each client's card, by client id: a reload makes new cards, which start from these.
  private readonly sessoesDigitadas = new Map<number, string>();

  /**
   * The reload callback comes from the form hook, which owns the cards; the composition itself
   * keeps no card after returning it.
   */
  constructor(
    readonly controller: VyxTarefasPendentesCompositionController,
    readonly taskType: TaskType,
    readonly recarregarLista: () => void,
  ) {}

  /** Loads by the form's kind and gives one card per task; without a signed-in employee nothing is asked. */
  async getList(): Promise<ReactNode[]> {
    // Read again on each load, so a reload uses whoever is signed in at that moment.
    const idFuncionario = currentUser?.idFuncionario;
    if (idFuncionario !== undefined) {
      if (this.taskType === "all") await this.controller.getPending(idFuncionario);
      else if (this.taskType === "levels") await this.controller.getPendingLevels(idFuncionario);
      else await this.controller.getPendingAccess(idFuncionario);
    }
    // A task without a type yields an empty array, which flatMap drops. The index is the place in
    // the full list: if the second of three tasks has no type, the two cards get keys ending in 0
    // and 2.
    return this.controller.list.flatMap((task, index) =>
      task.tipo ? [this.cardOf(task, task.tipo, index)] : [],
    );
  }

  _textoTipoTarefa(tipo: ETaskType): string {
    return VyxTranslate.translate(textoTipo[tipo]);
  }

  /**
   * Opens the reported post in a dialog of its own. It only reads the post: closing it sends no
   * decision and reloads nothing.
   */
  _showDialog(post: PostViewModel): void {
    // A whole screen, as wide as the timeline shows the card.
    const fullScreen = {
      m: 0,
      width: "100%",
      maxWidth: "100%",
      height: "100%",
      maxHeight: "100%",
      borderRadius: 0,
    };
    // The post scrolls inside its own box, while the growing empty box under it pushes the close
    // button to the bottom when the post is short.
    void openDialog(
      "pending-post",
      false,
      (close) => (
        <Box
          sx={{ p: "8px", height: "100%", boxSizing: "border-box", display: "flex", flexDirection: "column" }}
        >
          <Box sx={{ overflowY: "auto" }}>
            <VyxPostCard post={post} preview withActivity={false} />
          </Box>
          <Box sx={{ flex: 1 }} />
          <VyxButton text={VyxTranslate.translate("Fechar")} onTap={() => close()} />
        </Box>
      ),
      fullScreen,
    );
  }

  /** Counts the finished task for the rate-the-app prompt (not awaited) and reloads at once. */
  private afterDecision(): void {
    // Runs beside the reload. The final catch swallows a storage failure, so a lost count neither
    // holds up the list nor surfaces as an unhandled rejection.
    void new RateAppComposition()
      .getCache()
      .then((state) => {
        // The count is raised on the model in memory first, and that same model is then stored;
        // without the second step the new count would be lost.
        state.addQuantidadeDeTarefasFinalizadas();
        return SharedPreferencesService.setAvaliacaoApp(state);
      })
      .catch(() => undefined);
    this.recarregarLista();
  }

  /** Sends a decision, then counts and reloads whatever the answer; a task without its id sends nothing. */
  private decide(send: (() => Promise<unknown>) | undefined): void {
    // Callers pass undefined when the task lacks the id its request needs. Returning here also
    // skips the count and the reload, since nothing was decided.
    if (!send) return;
    // The reload waits for the whole send function, including what it does after the server's
    // answer. For a member this means the typed sessions are already forgotten when the new cards
    // are built.
    void send().then(() => this.afterDecision());
  }

  /**
   * Builds the handler for one button of a card. Task, type and verdict are fixed here, when the
   * card is made; the chosen level and the number of sessions arrive with the tap.
   */
  private decision(task: PendingApprovalModel, tipo: ETaskType, approved: boolean) {
    return (result: ResultActionTask) => {
      if (tipo === "level") {
        // Both buttons of a level card need a chosen level, the refusal too, because hiding also
        // sends the level. Without one the user gets a message and the card stays as it is.
        const nivel = result.nivel;
        if (!nivel) {
          Toaster.show(VyxTranslate.translate("Selecione o próximo nível"));
          return;
        }
        this.decide(() =>
          approved ? this.controller.postUpgradeLevel(nivel) : this.controller.postHideLevel(nivel),
        );
      } else if (tipo === "member") {
        // Copied to a constant so that its check against undefined still holds, for the compiler,
        // inside the async function below.
        const idCliente = task.idCliente;
        this.decide(
          idCliente === undefined
            ? undefined
            : async () => {
                const taken = await this.controller.putApproveMember(
                  idCliente,
                  result.quantidadeDeSessoes,
                  approved,
                );
                // A refused request keeps the entry, so the card made by the following reload
                // still shows what was typed. Once taken, it is dropped for approvals and
                // rejections alike.
                if (taken) this.sessoesDigitadas.delete(idCliente);
              },
        );
      } else {
        // Only employee tasks get here: levels and members were handled above, and cardOf gives
        // posts their own callbacks without calling this method.
        const idFuncionario = task.idFuncionario;
        this.decide(
          idFuncionario === undefined
            ? undefined
            : () => this.controller.putApproveEmployee(idFuncionario, approved),
        );
      }
    };
  }

  /**
   * Turns one task into its card. Posts get hide, ignore and show callbacks; the other types get a
   * negative and a positive one, both made by decision.
   */
  private cardOf(task: PendingApprovalModel, tipo: ETaskType, index: number): ReactNode {
    const post = task.postagemDenunciada;
    const idPostagem = post?.idPostagem;
    // Missing names become empty strings, while the photo, the levels and the progress are passed
    // on as the task has them.
    const common = {
      titulo: this._textoTipoTarefa(tipo),
      nome: task.nome ?? "",
      nomeNivelAtual: task.nomeNivelAtual ?? "",
      urlFoto: task.urlFoto,
      tipo,
      listaDeNiveis: task.listaDeNiveis,
      ordemProximoNivel: task.ordemProximoNivel,
      progressoParaPassarDeNivel: task.progressoParaPassarDeNivel,
    };
    // Each load makes new cards, which start from their own first values.
    const key = `${Date.now()}-${index}`;
    // Hiding and ignoring need the post's id, whereas showing needs only the post itself. A task
    // without a post therefore has buttons that do nothing.
    if (tipo === "post") {
      return (
        <VyxTarefasPendentesComponent
          key={key}
          {...common}
          onHidePost={() =>
            this.decide(idPostagem === undefined ? undefined : () => this.controller.putHidePost(idPostagem))
          }
          onIgnorePost={() =>
            this.decide(
              idPostagem === undefined ? undefined : () => this.controller.putIgnorePost(idPostagem),
            )
          }
          onShowPost={() => post && this._showDialog(post)}
        />
      );
    }
    // Stays undefined for other types, so the spread below adds the session props to member cards
    // only.
    const idCliente = tipo === "member" ? task.idCliente : undefined;
    return (
      <VyxTarefasPendentesComponent
        key={key}
        {...common}
        {...(idCliente !== undefined && {
          sessoesDigitadas: this.sessoesDigitadas.get(idCliente),
          // Keeps the raw text and asks for no rebuild. The map lives as long as the composition,
          // so the text outlasts the card: if "12" is typed and another task is then decided, the
          // reloaded card for this client gets "12" back.
          onSessoesChanged: (digits: string) => this.sessoesDigitadas.set(idCliente, digits),
        })}
        onNegativeAction={this.decision(task, tipo, false)}
        onPositiveAction={this.decision(task, tipo, true)}
      />
    );
  }
}

interface PendingFormProps {
  employeeRepository: EmployeeRepository;
  clientsRepository: ClientsRepository;
}

/**
 * Common state of both forms. It returns one mutable object that keeps its identity across
 * renders, and calls rebuild whenever the contents of that object change.
 */
function usePendingForm(props: PendingFormProps, taskType: TaskType) {
  const rebuild = useRebuild();
  // The initializer form of useState builds the controller and the composition once per mounted
  // form. The props and the task type are therefore read on the first render only.
  const [state] = useState(() => {
    const controller = new VyxTarefasPendentesCompositionController(
      props.employeeRepository,
      props.clientsRepository,
    );
    // The composition needs the reload callback and the callback needs the composition. The object
    // breaks this circle: its field is filled below, before anything can call the callback.
    const form = {
      controller,
      cards: [] as ReactNode[],
      composition: undefined as unknown as VyxTarefasPendentesComposition,
    };
    const recarregarLista = () => {
      // getList runs as far as its first await before it returns, which is what lowers the loaded
      // flag. Rebuilding before this call would draw the previous state once more.
      const loading = form.composition.getList().then((cards) => {
        form.cards = cards;
        rebuild();
      });
      // The flag turned false when the load started: the forms show that at once.
      rebuild();
      void loading;
    };
    form.composition = new VyxTarefasPendentesComposition(controller, taskType, recarregarLista);
    return { form, recarregarLista };
  });
  // The first load starts after mounting, since it calls rebuild, which must not happen during a
  // render.
  useMount(() => state.recarregarLista());
  return state.form;
}

/** The first five tasks of every kind as a carousel; the home page shows it. */
export function VyxTarefasPendentesSliderComposition(props: PendingFormProps): ReactNode {
  const form = usePendingForm(props, "all");
  const screen = useScreenSize();
  // On a large horizontal screen the form counts on half the width. At 1200 pixels that gives 600,
  // so the message below is 300 wide with a left margin of 150, centred in that half; at 400
  // upright it is 200 wide with a margin of 100.
  const available = SizeAppService.isHorizontalAndLargeWidth(screen) ? screen.width / 2 : screen.width;
  // An empty list alone is not enough: before the first answer there are no cards either, and the
  // message would wrongly say that nothing is pending.
  if (form.cards.length === 0 && form.controller.loaded) {
    return (
      <Box
        sx={{
          height: 55,
          width: available / 2,
          ml: `${available / 4}px`,
          display: "flex",
          alignItems: "center",
        }}
      >
        <Typography sx={{ color: "#FFFFFF", textAlign: "center", width: "100%" }}>
          {VyxTranslate.translate("Não há nenhuma tarefa pendente!")}
        </Typography>
      </Box>
    );
  }
  if (!form.controller.loaded) return <Box data-testid="pending-slider-empty" />;
  return (
    <Box sx={{ p: "8px" }}>
      <VyxSliderWidget items={form.cards} height={430} showIndicator />
    </Box>
  );
}

export interface VyxTarefasPendentesListCompositionProps extends PendingFormProps {
  taskType: TaskType;
}

/** Up to 200 tasks of one group as a list; the pending-tasks screen shows one per tab. */
export function VyxTarefasPendentesListComposition(
  props: VyxTarefasPendentesListCompositionProps,
): ReactNode {
  // Each mounted list has its own controller, so the load of one tab does not touch the cards or
  // the flag of another.
  const form = usePendingForm(props, props.taskType);
  if (!form.controller.loaded) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", p: "16px" }}>
        <CircularProgress />
      </Box>
    );
  }
  // The boxes are keyed by position and stay in place, while each card inside carries the key of
  // its load. The fixed height equals the one the carousel uses for the same cards.
  return (
    <ListViewWidget axis="vertical" padding={0}>
      {form.cards.map((card, index) => (
        <Box key={index} sx={{ width: 500, maxWidth: "100%", height: 430 }}>
          {card}
        </Box>
      ))}
    </ListViewWidget>
  );
}
