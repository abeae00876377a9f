import { render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { BaseInject, BaseModule, ModuleHost, ModuleManager, registerModule } from "./base_module";
import { useController } from "./helpers/hooks";

class CounterRepository {}
class CounterController {
  readonly repository: CounterRepository;
  count = 0;
  constructor() {
    this.repository = ModuleManager.getModule(CounterModule)!.getRepository(CounterRepository);
  }
}

let repositoryFactoryRuns = 0;
let controllerFactoryRuns = 0;

class CounterModule extends BaseModule {
  static override readonly moduleName = "CounterModule";
  override get page() {
    return <CounterPage />;
  }
  override get repository() {
    return [new BaseInject(CounterRepository, () => (repositoryFactoryRuns++, new CounterRepository()))];
  }
  override get controller() {
    return [new BaseInject(CounterController, () => (controllerFactoryRuns++, new CounterController()))];
  }
}

const seen: CounterController[] = [];
function CounterPage() {
  const controller = useController(CounterModule, CounterController);
  seen.push(controller);
  return <p>count {controller.count}</p>;
}

describe("modules", () => {
  it("registers on show, removes on close, and keeps the first module's instances for the run", () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const first = render(<ModuleHost module={new CounterModule()} />);
    expect(first.getByText("count 0")).toBeInTheDocument();
    first.unmount();
    expect(ModuleManager.getModule(CounterModule)).toBeUndefined();
    render(<ModuleHost module={new CounterModule()} />);

    expect(debug.mock.calls.map(([line]) => line as string)).toEqual([
      "start module: CounterModule",
      "dispose module: CounterModule",
      "start module: CounterModule",
    ]);
    expect(new Set(seen).size).toBe(1);
    expect(seen[0].repository).toBeInstanceOf(CounterRepository);
    expect([repositoryFactoryRuns, controllerFactoryRuns]).toEqual([1, 1]);
  });

  it("keeps the first registration of a name and lets a later non-empty list fill an empty one", () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    class LaterRepository {}
    class ListsModule extends BaseModule {
      static override readonly moduleName = "ListsModule";
      override get page() {
        return null;
      }
    }
    const first = new ListsModule();
    const second = new ListsModule();
    registerModule(first, [], []);
    registerModule(second, [new BaseInject(LaterRepository, () => new LaterRepository())], []);
    expect(ModuleManager.getModule(ListsModule)).toBe(first);
    expect(first.getRepository(LaterRepository)).toBeInstanceOf(LaterRepository);
    ModuleManager.removeModule("ListsModule");
  });

  it("refuses a module without its own type name", () => {
    class NamelessModule extends BaseModule {
      override get page() {
        return null;
      }
    }
    expect(() => new NamelessModule().typeName).toThrow(/moduleName/);
  });
});
