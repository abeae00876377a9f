/*
 * Turns the arguments of a schedule route into a page and lists what that page's controllers are
 * built from. The arguments reach `redirect` through `page`; a given session leads to its details,
 * otherwise the agenda opens. Either page is wrapped in `Redirect`, so an open speed dial is
 * closed in both cases. The controller factories fetch their repositories by class through
 * `getRepository`, so a repository a controller needs has to be among those `repository` lists.
 */
import type { ReactNode } from "react";
import { BaseInject, BaseModule } from "../../../base_module";
import { EventNotifierRemoveFabButton } from "../../../helpers/event_notifiers";
import { useMount } from "../../../helpers/hooks";
import type { ScheduleItemViewModel } from "../../models/schedule/schedule_item_view_model";
import { EmployeeRepository } from "../../repositories/employee/employee_repository";
import { ScheduleRepository } from "../../repositories/schedule/schedule_repository";
import { UserRepository } from "../../repositories/user/user_repository";
import { CardDetailsController } from "./card_details/card_details_controller";
import { CardDetailsPage } from "./card_details/card_details_page";
import { FilterSchedulleController } from "./filter_schedule/filter_schedule_controller";
import { ManageActivitesController } from "./manage_activities/manage_activities_controller";
import { MoreDetailsController } from "./more_details/more_details_controller";
import { ScheduleController } from "./schedule_controller";
import { SchedulePage, type SchedulePageProps } from "./schedule_page";
import { ScheduleModuleKey } from "./schedule_module_key";

/**
 * The agenda's props are partial because a route may hand over any subset of them; `redirect`
 * fills in the missing flags.
 */
export interface ScheduleModuleArgs extends Partial<SchedulePageProps> {
  /** Opens this session's details instead of the agenda. */
  readonly atividade?: ScheduleItemViewModel;
  /** The session's branch. */
  readonly idFilial?: number;
  /** The details open on the participants. */
  readonly adicionarParticipante?: boolean;
  /** The search handed to the details. */
  readonly pesquisa?: string;
}

/** Closes an open speed dial once the page is there, then shows it. */
function Redirect({ children }: { children: ReactNode }): ReactNode {
  useMount(() => EventNotifierRemoveFabButton.to.notifyListeners());
  return children;
}

/** The schedule: the agenda of a day (plain, of a prospect, or as an enrolment picker) or one session. */
export class ScheduleModule extends BaseModule {
  static override readonly moduleName = ScheduleModuleKey.moduleName;

  /**
   * Without arguments the plain agenda opens, with its flags false and no prospect, contract start
   * or enrolment limit.
   */
  constructor(readonly args: ScheduleModuleArgs = {}) {
    super();
  }

  get page(): ReactNode {
    return this.redirect();
  }

  redirect(): ReactNode {
    // Taking the four session keys out leaves only the agenda's props in `agenda`. The two sets do
    // not mix: with a session the agenda's props are ignored, and without one `idFilial`,
    // `adicionarParticipante` and `pesquisa` have no effect.
    const { atividade, idFilial, adicionarParticipante = false, pesquisa, ...agenda } = this.args;
    if (atividade) {
      return (
        <Redirect>
          <CardDetailsPage
            activity={atividade}
            idFilial={idFilial}
            openManagement={adicionarParticipante}
            openReopen={false}
            openFinish={false}
            pesquisa={pesquisa ?? ""}
          />
        </Redirect>
      );
    }
    // Missing flags become false here, but the contract start, prospect and limit are passed on as
    // undefined, which means "not given". Giving the limit a default such as 0 would turn "no
    // limit" into a number.
    return (
      <Redirect>
        <SchedulePage
          showBackButton={agenda.showBackButton ?? false}
          hideFabButton={agenda.hideFabButton ?? false}
          isMatriculaVenda={agenda.isMatriculaVenda ?? false}
          dataInicioContrato={agenda.dataInicioContrato}
          idProspect={agenda.idProspect}
          nomeProspect={agenda.nomeProspect}
          fluxoConverter={agenda.fluxoConverter ?? false}
          limitarQuantidadeMatriculas={agenda.limitarQuantidadeMatriculas}
        />
      </Redirect>
    );
  }

  override get repository(): BaseInject<unknown>[] {
    return [
      new BaseInject(UserRepository, () => new UserRepository()),
      new BaseInject(EmployeeRepository, () => new EmployeeRepository()),
      new BaseInject(ScheduleRepository, () => new ScheduleRepository()),
    ];
  }

  /**
   * The arrow functions delay the work: reading this getter builds no controller, and
   * `getRepository` is called when a factory runs.
   */
  override get controller(): BaseInject<unknown>[] {
    return [
      new BaseInject(MoreDetailsController, () => new MoreDetailsController()),
      new BaseInject(
        ManageActivitesController,
        () => new ManageActivitesController(this.getRepository(ScheduleRepository)),
      ),
      new BaseInject(
        CardDetailsController,
        () => new CardDetailsController(this.getRepository(ScheduleRepository)),
      ),
      new BaseInject(
        FilterSchedulleController,
        () =>
          new FilterSchedulleController(
            this.getRepository(ScheduleRepository),
            this.getRepository(EmployeeRepository),
          ),
      ),
      new BaseInject(
        ScheduleController,
        () =>
          new ScheduleController(this.getRepository(ScheduleRepository), this.getRepository(UserRepository)),
      ),
    ];
  }
}
