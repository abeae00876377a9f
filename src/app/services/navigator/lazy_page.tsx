import { createElement, lazy, useState, type ComponentType, type ReactNode } from "react";
import { ModuleHost, type BaseModule } from "../../../base_module";
import type { Jb5RouteBuilder } from "../../../jb5_route/jb5_nested_route";

function named<C extends ComponentType<never>>(component: C, displayName: string | undefined): C {
  if (displayName !== undefined) component.displayName = displayName;
  return component;
}

/** A page whose code loads the first time it is drawn; the navigator waits for it without a transition. */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  displayName?: string,
): ComponentType<P> {
  return named(
    lazy(async () => ({ default: await load() })),
    displayName,
  );
}

type ModuleClass = new (args: never) => BaseModule;
type ModuleArgs<M> = M extends new (args: infer A) => BaseModule ? (A extends object ? A : object) : object;

/** A feature module whose code loads the first time it is shown; a new module is made for each page. */
export function lazyModule<M extends ModuleClass>(
  load: () => Promise<M>,
  displayName?: string,
): ComponentType<ModuleArgs<M>> {
  const component = lazy(async () => {
    const Module = await load();
    function LazyModule(args: ModuleArgs<M>): ReactNode {
      const [module] = useState(() => new Module(args as never));
      return <ModuleHost module={module} />;
    }
    return { default: LazyModule };
  });
  return named(component, displayName);
}

const FeaturePlaceholder = lazyPage(
  () => import("../../modules/feature_placeholder_page").then((m) => m.FeaturePlaceholderPage),
  "FeaturePlaceholderPage",
);

/** The builder of an entry whose page is not built yet: it shows the entry's list and its arguments. */
export function placeholderBuilder(title: string): Jb5RouteBuilder {
  return (_params, args) => createElement(FeaturePlaceholder, { title, args });
}
