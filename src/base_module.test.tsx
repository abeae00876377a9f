/*
 * Checks that a module stays registered while an instance of it is shown, and that the instances
 * its factories make outlive it. The tests mount and unmount `ModuleHost`, or call
 * `registerModule` directly, then read the outcome from `ModuleManager`, the `console.debug` lines
 * and the objects handed out. The registry and factory lists last across tests, so each test that
 * registers a module uses a name of its own.
 */
import { render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import {
  BaseInject,
  BaseModule,
  dropKeptInstances,
  ModuleHost,
  ModuleManager,
  registerModule,
} from "./base_module";
import { useController } from "./helpers/hooks";

class CounterRepository {}
class CounterController {
  readonly repository: CounterRepository;
  count = 0;
  constructor() {
    // Throws unless a CounterModule is registered by now. It is: `ModuleHost` registers in its
    // state initialiser, before React renders the page it returns.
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
    // Each read builds a new, unused factory, but only the list stored first under the module's
    // name is asked for instances, so a second module's factories never run.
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

// Strict mode's trial unmount ends and starts a module once more; these count real shows and ends.
const real = { reactStrictMode: false };

describe("modules", () => {
  it("registers on show, removes on close, and keeps the first module's instances for the run", () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const first = render(<ModuleHost module={new CounterModule()} />, real);
    expect(first.getByText("count 0")).toBeInTheDocument();
    first.unmount();
    expect(ModuleManager.getModule(CounterModule)).toBeUndefined();
    render(<ModuleHost module={new CounterModule()} />, real);

    // Each mount reaches `setModule` three times, twice through `registerModule` and once through
    // `showModule`, yet logs one start: a name already present returns early.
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
    // An empty list is not stored, so the name stays free in the repository map for the list that
    // comes with `second`.
    registerModule(first, [], []);
    registerModule(second, [new BaseInject(LaterRepository, () => new LaterRepository())], []);
    expect(ModuleManager.getModule(ListsModule)).toBe(first);
    // Factories are looked up by type name, not by module object, so `first` is served from the
    // list given with `second`.
    expect(first.getRepository(LaterRepository)).toBeInstanceOf(LaterRepository);
    // Nothing was shown, so the count goes from 0 to -1; not being above 0, it drops the entry at
    // once.
    ModuleManager.removeModule("ListsModule");
  });

  // Two shown instances of one type, "a" and "b" (a tab and a pushed page of one module).
  it.each<{ steps: string[]; registered: boolean[]; lines: string[] }>([
    { steps: ["show a", "end a"], registered: [true, false], lines: ["start", "dispose"] },
    {
      steps: ["show a", "show b", "end b", "end a"],
      registered: [true, true, true, false],
      lines: ["start", "dispose"],
    },
    {
      steps: ["show a", "show b", "end a", "end b"],
      registered: [true, true, true, false],
      lines: ["start", "dispose"],
    },
    {
      steps: ["show a", "end a", "show b", "end b"],
      registered: [true, false, true, false],
      lines: ["start", "dispose", "start", "dispose"],
    },
    {
      steps: ["show a", "show b", "end a", "show a", "end b", "end a"],
      registered: [true, true, true, true, true, false],
      lines: ["start", "dispose"],
    },
  ])("keeps a type registered while any shown instance lives: $steps", ({ steps, registered, lines }) => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    class TabModule extends BaseModule {
      static override readonly moduleName = "TabModule";
      override get page() {
        return null;
      }
    }
    const shown = new Map<string, { unmount(): void }>();
    // The shown count decides each answer: show a, show b, end a, end b gives 1, 2, 1, 0, and the
    // entry goes only at 0. Every row ends there, so the next one starts unregistered.
    const seen = steps.map((step) => {
      const [move, which] = step.split(" ");
      // A repeated "show a" replaces the ended render in the map, so the last "end a" unmounts the
      // new one.
      if (move === "show") shown.set(which, render(<ModuleHost module={new TabModule()} />, real));
      else shown.get(which)?.unmount();
      return ModuleManager.getModule(TabModule) !== undefined;
    });
    expect(seen).toEqual(registered);
    expect(debug.mock.calls.map(([line]) => line as string)).toEqual(
      lines.map((line) => `${line} module: TabModule`),
    );
  });

  it("makes fresh instances after the kept ones are dropped, and keeps them between visits till then", () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    class SessionRepository {}
    class SessionController {
      filter = "";
    }
    class SessionModule extends BaseModule {
      static override readonly moduleName = "SessionModule";
      override get page() {
        return null;
      }
      override get repository() {
        return [new BaseInject(SessionRepository, () => new SessionRepository())];
      }
      override get controller() {
        return [new BaseInject(SessionController, () => new SessionController())];
      }
    }
    const visit = () => {
      const shown = render(<ModuleHost module={new SessionModule()} />);
      const module = ModuleManager.getModule(SessionModule)!;
      const found = [
        module.getController(SessionController),
        module.getRepository(SessionRepository),
      ] as const;
      shown.unmount();
      return found;
    };
    const [controller, repository] = visit();
    controller.filter = "Ana";
    expect(visit()[0]).toBe(controller);

    // Clears the made instances and leaves the lists, so the next visit runs the same factories
    // again.
    dropKeptInstances();
    const [fresh, freshRepository] = visit();
    expect(fresh).not.toBe(controller);
    expect(fresh.filter).toBe("");
    expect(freshRepository).not.toBe(repository);
    expect(visit()[0]).toBe(fresh);
  });

  it("refuses a module without its own type name", () => {
    class NamelessModule extends BaseModule {
      override get page() {
        return null;
      }
    }
    // The inherited name equals the base's, which the `typeName` getter refuses. Constructing the
    // module does not throw; reading the name does.
    expect(() => new NamelessModule().typeName).toThrow(/moduleName/);
  });
});
