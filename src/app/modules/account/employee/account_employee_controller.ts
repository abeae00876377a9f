import { StaticData } from "../../../../helpers/static_data";
import { VyxTranslate } from "../../../app_localization";
import { Toaster } from "../../../componentes/toaster/toaster";
import type { CountryViewModel } from "../../../models/common/country_view_model";
import { CadastroFuncionarioViewModel } from "../../../models/employee/cadastro_funcionario_view_model";
import { GymListViewModel, type ListResult } from "../../../models/usuario/gym_list_view_model";
import { EmployeeRepository } from "../../../repositories/employee/employee_repository";
import { UserRepository } from "../../../repositories/user/user_repository";
import { ServiceApi } from "../../../repository_service/service_api";
import { RouteService } from "../../../services/route_service";

/**
 * A date typed as day/month/year, at local midnight; undefined unless it is a real calendar date
 * (a part missing or not a number, or a day such as 31/02 that would roll over into the next month).
 */
export function birthDateOf(text: string): Date | undefined {
  const parts = text.split("/");
  if (parts.length !== 3 || !parts.every((part) => /^\d+$/.test(part))) return undefined;
  const [day, month, year] = parts.map(Number);
  const date = CadastroFuncionarioViewModel.birthDateFromText(text);
  const same = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return same && year > 0 ? date : undefined;
}

/** The employee sign-up wizard: its five pages, the gym search and the registration. */
export class AccountEmployeController {
  page = 1;
  name = "";
  email = "";
  birthDate = "";
  countries: CountryViewModel[] = [];
  country: CountryViewModel | undefined;
  countryName: string | undefined;
  mobile = "";
  search = "";
  skip = 0;
  gyms: ListResult[] = [];
  total = 0;
  nothingFound = false;
  idClienteVq3Token = "";
  idFilialToken: string | undefined;
  // Counts the searches started: an answer to an older one arrives too late to count.
  private searchRound = 0;

  constructor(
    private readonly userRepository = new UserRepository(),
    private readonly employRepository = new EmployeeRepository(),
  ) {}

  init(): void {
    this.page = 1;
    this.email = "";
    this.birthDate = "";
    this.mobile = "";
    this.countries = [];
    this.preencherCountry();
  }

  private preencherCountry(): void {
    this.countries.push(...StaticData.to.countries);
    const first = this.countries[0];
    if (first) {
      this.country = first;
      this.countryName = first.nome;
    }
  }

  changeRadio(country: CountryViewModel): void {
    const found = this.countries.find((item) => item.idPais === country.idPais);
    if (!found) return;
    this.country = found;
    this.countryName = found.nome;
  }

  /** Stores a field's text as typed. */
  setText(field: "name" | "email" | "birthDate" | "mobile" | "search", text: string): void {
    this[field] = text;
  }

  get firstName(): string {
    return this.name.split(" ")[0] ?? "";
  }

  setNextPage(): void {
    this.page += 1;
  }

  returnPage(): void {
    if (this.page > 0) this.page -= 1;
  }

  searchGym(): void {
    this.page = 5;
  }

  /** The check of the page shown: "" when it may be left, undefined after a message. */
  verifyFields(): string | undefined {
    const fail = (message: string, red = false) => {
      const text = VyxTranslate.translate(message);
      if (red) Toaster.show(text);
      else Toaster.snack(text);
      return undefined;
    };
    switch (this.page) {
      case 1:
        if (this.name === "" || this.email === "") return fail("Preencha corretamente Nome e Email.");
        if (!this.email.includes("@") || !this.email.includes(".")) {
          return fail("Informe um email válido.", true);
        }
        return "";
      case 2:
        if (this.birthDate === "" || !this.countryName) {
          return fail("Preencha corretamente Data de Nascimento e País.");
        }
        return "";
      case 3:
        return this.mobile === "" ? fail("Preencha corretamente Telefone Celular.") : "";
      case 5:
        return this.idClienteVq3Token === "" ? fail("Selecione uma academia, por favor.") : "";
      default:
        return "";
    }
  }

  onRefresh(): Promise<void> {
    this.skip = 0;
    return this.getGymList();
  }

  loadMore(): Promise<void> {
    this.skip = this.gyms.length;
    return this.getGymList({ loadMore: true });
  }

  async getGymList({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    const round = ++this.searchRound;
    if (!loadMore) {
      // A new list: a gym chosen from the old one is no longer on screen.
      this.gyms = [];
      this.idClienteVq3Token = "";
      this.idFilialToken = undefined;
    }
    const answer = await ServiceApi.solveAs(
      this.userRepository.getGymList(this.search, this.skip),
      (body) => GymListViewModel.fromMap(body),
      { showLoading: false },
    );
    if (answer === null || round !== this.searchRound) return;
    this.total = answer.qtde ?? 0;
    this.nothingFound = this.total === 0;
    this.gyms = [...this.gyms, ...(answer.list ?? [])];
  }

  preencherIdClienteVq3(index: number): void {
    this.gyms = this.gyms.map((gym, place) => gym.withSelected(place === index));
    const chosen = this.gyms[index];
    if (!chosen) return;
    this.idClienteVq3Token = chosen.idClienteVq3Token ?? "";
    this.idFilialToken = chosen.idFilialToken;
  }

  /** Sends the registration; a birth date that is no real date sends nothing. */
  async sendNewEmploy(): Promise<void> {
    const date = birthDateOf(this.birthDate);
    if (!date) {
      Toaster.snack(VyxTranslate.translate("Preencha corretamente Data de Nascimento e País."));
      return;
    }
    const employee = new CadastroFuncionarioViewModel(
      this.name,
      this.email,
      date,
      this.idFilialToken ?? "",
      this.mobile,
      this.idClienteVq3Token,
    );
    await this.newEmploy(employee);
  }

  private async newEmploy(employee: CadastroFuncionarioViewModel): Promise<void> {
    const answer = await ServiceApi.solve(this.employRepository.newEmploy(employee));
    // A bodiless 200 or 204 reaches here as the empty text; it is the server's yes as much as true is.
    if (answer === true || answer === "") void RouteService.pushNamedAndRemoveUntil("/login");
  }
}
