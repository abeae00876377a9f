/*
 * Checks that a factory whose class arrives later can sit in a module's controller list.
 * `ModuleScope` registers the list, `DeferredInject.resolveAll` loads the class, and only then
 * does a lookup by type find it. The list kept under "ShellModule" passes from the first test to
 * the second, so their order matters.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { BaseInject, BaseModule, ModuleManager, ModuleScope } from "./base_module";
import { DeferredInject } from "./deferred_inject";
import { useController } from "./helpers/hooks";

class AgendaController {
  filter = "todas";
}
class ToolbarController {}

let made = 0;

class ShellModule extends BaseModule {
  static override readonly moduleName = "ShellModule";
  override get page() {
    return null;
  }
  override get controller() {
    return [
      new BaseInject(ToolbarController, () => new ToolbarController()),
      new DeferredInject(async () => {
        await Promise.resolve();
        return { type: AgendaController, make: () => (made++, new AgendaController()) };
      }),
    ];
  }
}

function AgendaPage() {
  const controller = useController(ShellModule, AgendaController);
  return <p>agenda {controller.filter}</p>;
}

describe("deferred factories", () => {
  it("serve their type once resolved, keep the list's other entries, and make one instance", async () => {
    const { unmount } = render(
      <ModuleScope module={new ShellModule()}>
        <p>shell</p>
      </ModuleScope>,
    );
    const module = ModuleManager.getModule(ShellModule)!;
    expect(module.getController(ToolbarController)).toBeInstanceOf(ToolbarController);
    // `serves` compares with the loaded type, undefined until the code arrives, so the lookup
    // finds no factory and throws.
    expect(() => module.getController(AgendaController)).toThrow(/has no AgendaController/);

    await DeferredInject.resolveAll();
    // Loaded factories leave the waiting set; once it is empty the answer is undefined, not a
    // promise.
    expect(DeferredInject.resolveAll()).toBeUndefined();
    expect(module.getController(AgendaController)).toBe(module.getController(AgendaController));
    expect(made).toBe(1);
    unmount();
  });

  it("a module's page opened on its own gets the module's factories and gives them back on close", async () => {
    await DeferredInject.resolveAll();
    // This render builds new lists, but the one kept from the test above, already resolved, serves
    // the page.
    const { unmount } = render(
      <ModuleScope module={new ShellModule()}>
        <AgendaPage />
      </ModuleScope>,
    );
    expect(screen.getByText("agenda todas")).toBeInTheDocument();
    unmount();
    expect(ModuleManager.getModule(ShellModule)).toBeUndefined();
  });
});
