/*
 * Checks that a module finds the cash desk repository only under the key it was registered with,
 * be it the abstract class or the concrete one.
 */
import { describe, expect, it } from "vitest";
import { BaseInject, BaseModule, registerModule } from "../../../base_module";
import { ClientModule } from "../../modules/client/client_module";
import { HomeModule } from "../../modules/home/home_module";
import { CaixaRepository, ICaixaRepository } from "./caixa_repository";

class CashDeskSaleModule extends BaseModule {
  static override readonly moduleName = "CashDeskSaleModule";
  get page() {
    return null;
  }
  /**
   * The abstract class is the key and the factory builds the concrete one, so a lookup here has to
   * name the abstract class.
   */
  override get repository(): BaseInject<unknown>[] {
    return [new BaseInject(ICaixaRepository, () => new CaixaRepository())];
  }
}

describe("the cash desk's registration", () => {
  it("is found by its interface where a module registers it so, and only so", () => {
    const module = new CashDeskSaleModule();
    registerModule(module, module.repository, []);
    const found = module.getRepository(ICaixaRepository);
    expect(found).toBeInstanceOf(CaixaRepository);
    // A second lookup must give the same object, not a newly built one.
    expect(module.getRepository(ICaixaRepository)).toBe(found);
    // Extending the registered class is not enough: the concrete class is no key here, so the
    // lookup throws.
    expect(() => module.getRepository(CaixaRepository)).toThrow();
  });

  it.each([
    ["home", new HomeModule()],
    ["client", new ClientModule({ page: undefined })],
  ])("is found by its own class in the %s module", (_name, module) => {
    registerModule(module, module.repository, []);
    expect(module.getRepository(CaixaRepository)).toBeInstanceOf(CaixaRepository);
  });
});
