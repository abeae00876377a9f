/*
 * Picks the first page of a sale from two facts, whether a cash desk is open and whether a client
 * is known, and supplies the factories for the repositories and controllers behind the flow. The
 * controller factories fetch their repositories through the registered module, so SalesModule must
 * be registered with ModuleManager before a factory runs or the page renders. On each mount the
 * sale and search controllers are reset before the chosen page draws.
 */
import { useState, type ReactNode } from "react";
import { BaseInject, BaseModule, ModuleManager, type Ctor } from "../../../base_module";
import type { ClientList } from "../../models/clients/client_list";
import { ContractRepository } from "../../repositories/administrative/contract_repository";
import { VoucherRepository } from "../../repositories/administrative/voucher_repository";
import { ClientsRepository } from "../../repositories/clients/clients_repository";
import { PessoaRepository } from "../../repositories/common/pessoa_repository";
import { EmployeeRepository } from "../../repositories/employee/employee_repository";
import { CaixaRepository, ICaixaRepository } from "../../repositories/financeiro/caixa_repository";
import { RecebimentosRepository } from "../../repositories/financeiro/recebimentos_repository";
import { VendaRepository } from "../../repositories/financeiro/venda_repository";
import { SalesController } from "./sales_controller";
import { SalesPage } from "./sales_page";
import { SearchClientController } from "./search_client/search_client_controller";
import { SearchClientPage } from "./search_client/search_client_page";
import { ContractDetailsController } from "./selection_sale/contract_sale/contract_details/contract_details_controller";
import { SelectionSalePage } from "./selection_sale/selection_sale_page";
import { SalesModuleKey } from "./sales_module_key";

export interface SalesModuleArgs {
  /** A cash desk is open for the signed-in user. */
  readonly possuiCaixaAberto: boolean;
  /** The client or prospect of the sale, when the caller knows it. */
  readonly cliente?: ClientList;
}

/**
 * Looks the module up on each call instead of holding a reference, so a lookup made without a
 * registration fails with a clear error.
 */
function registered(): SalesModule {
  const module = ModuleManager.getModule(SalesModule);
  if (!module) throw new Error("SalesModule is not registered");
  return module;
}

/**
 * The comma in `<T,>` keeps the .tsx parser from reading the type parameter as a JSX tag.
 */
const salesController = <T,>(type: Ctor<T>): T => registered().getController(type);
const salesRepository = <T,>(type: Ctor<T>): T => registered().getRepository(type);

/**
 * The controllers outlive the module (they are kept for the run): each opening puts them back to their
 * first state before its first page draws, so nothing of an earlier sale or search shows.
 */
function FreshOpening({ children }: { children: ReactNode }): ReactNode {
  // A state initializer runs during the first render, before the children render; an effect would
  // run after the first page had drawn the old state. Later renders skip it, so a sale in progress
  // is not wiped. React's StrictMode may call it twice, so both resets must be repeatable.
  useState(() => {
    salesController(SalesController).reset();
    salesController(SearchClientController).reset();
    return true;
  });
  return children;
}

/** The sale flow: the cash-desk opening, the client search or the hub, with the sale's factories. */
export class SalesModule extends BaseModule {
  static override readonly moduleName = SalesModuleKey.moduleName;

  constructor(readonly args: SalesModuleArgs) {
    super();
  }

  get page(): ReactNode {
    // firstPage() only creates an element here; the page component itself runs after FreshOpening
    // has done its resets.
    return <FreshOpening>{this.firstPage()}</FreshOpening>;
  }

  private firstPage(): ReactNode {
    const { possuiCaixaAberto, cliente } = this.args;
    // The cash desk is checked before the client: with possuiCaixaAberto false and a client given,
    // SalesPage still comes first and receives the client to carry on with.
    if (!possuiCaixaAberto) return <SalesPage cliente={cliente} />;
    return cliente ? <SelectionSalePage cliente={cliente} /> : <SearchClientPage />;
  }

  /**
   * The cash-desk repository is keyed by ICaixaRepository though CaixaRepository is built, so
   * lookups must ask for the former.
   */
  override get repository(): BaseInject<unknown>[] {
    return [
      new BaseInject(ClientsRepository, () => new ClientsRepository()),
      new BaseInject(ICaixaRepository, () => new CaixaRepository()),
      new BaseInject(VendaRepository, () => new VendaRepository()),
      new BaseInject(ContractRepository, () => new ContractRepository()),
      new BaseInject(PessoaRepository, () => new PessoaRepository()),
      new BaseInject(RecebimentosRepository, () => new RecebimentosRepository()),
      new BaseInject(VoucherRepository, () => new VoucherRepository()),
      new BaseInject(EmployeeRepository, () => new EmployeeRepository()),
    ];
  }

  /**
   * The repository lookups sit inside the arrow functions, so reading this list does not need a
   * registered module; running a factory does.
   */
  override get controller(): BaseInject<unknown>[] {
    return [
      new BaseInject(
        SalesController,
        () =>
          new SalesController({
            caixa: salesRepository(ICaixaRepository),
            contract: salesRepository(ContractRepository),
            venda: salesRepository(VendaRepository),
            voucher: salesRepository(VoucherRepository),
            recebimentos: salesRepository(RecebimentosRepository),
            clients: salesRepository(ClientsRepository),
            employee: salesRepository(EmployeeRepository),
          }),
      ),
      new BaseInject(
        SearchClientController,
        () => new SearchClientController(salesRepository(ClientsRepository)),
      ),
      new BaseInject(
        ContractDetailsController,
        () =>
          new ContractDetailsController(
            salesRepository(ContractRepository),
            salesRepository(PessoaRepository),
          ),
      ),
    ];
  }
}
