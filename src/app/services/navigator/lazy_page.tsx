import {
  createElement,
  isValidElement,
  useEffect,
  useReducer,
  useState,
  type ComponentType,
  type ReactNode,
} from "react";
import { ModuleHost, ModuleScope, type BaseModule } from "../../../base_module";
import { DeferredInject } from "../../../deferred_inject";

/** A component whose code loads apart from the first load. */
export interface LazyCode {
  /** Fetches the code once; a failed fetch is tried again by the next call. */
  preload(): Promise<void>;
  readonly isLoaded: boolean;
}

export type LazyComponent<P> = ComponentType<P> & LazyCode;

/**
 * A component drawn from code that loads apart. The navigator loads that code before it shows the
 * entry, so the component draws at once; drawn before its code is there (an initial route), it draws
 * nothing until the code arrives instead of suspending, and a fetch that fails reaches the error page.
 */
function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  displayName: string | undefined,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const preload = (): Promise<void> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P): ReactNode {
    const [, arrived] = useReducer((n: number) => n + 1, 0);
    const [failed, setFailed] = useState(false);
    const Loaded = loaded;
    useEffect(() => {
      if (!Loaded) preload().then(arrived, () => setFailed(true));
    }, [Loaded]);
    if (failed) throw new Error(`The code of ${displayName ?? "a page"} did not load`);
    return Loaded ? createElement(Loaded, props) : null;
  }
  if (displayName !== undefined) Lazy.displayName = displayName;
  Object.defineProperty(Lazy, "isLoaded", { get: () => loaded !== undefined });
  return Object.assign(Lazy, { preload }) as LazyComponent<P>;
}

/** A page whose code loads the first time it is shown. */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  displayName?: string,
): LazyComponent<P> {
  return lazyComponent(load, displayName);
}

type ModuleClass = new (args: never) => BaseModule;
type ModuleArgs<M> = M extends new (args: infer A) => BaseModule ? (A extends object ? A : object) : object;

/** A feature module whose code loads the first time it is shown; a new module is made for each page. */
export function lazyModule<M extends ModuleClass>(
  load: () => Promise<M>,
  displayName?: string,
): LazyComponent<ModuleArgs<M>> {
  return lazyComponent(async () => {
    const Module = await load();
    return function LazyModule(args: ModuleArgs<M>): ReactNode {
      const [module] = useState(() => new Module(args as never));
      return <ModuleHost module={module} />;
    };
  }, displayName);
}

/**
 * A page of a feature module that can be opened on its own (a push message's action): the module's
 * factories serve it whether or not the module's own page lies below it.
 */
export function lazyModulePage<P extends object>(
  load: () => Promise<{ module: () => BaseModule; page: ComponentType<P> }>,
  displayName?: string,
): LazyComponent<P> {
  return lazyComponent(async () => {
    const { module: makeModule, page: Page } = await load();
    return function LazyModulePage(props: P): ReactNode {
      const [module] = useState(makeModule);
      return (
        <ModuleScope module={module}>
          <Page {...props} />
        </ModuleScope>
      );
    };
  }, displayName);
}

/**
 * Loads the code of every lazily loaded component in `node` (and the elements among its props), with
 * the deferred factories of the modules its pages may ask for; undefined when all of it is there.
 */
export function loadCodeOf(node: ReactNode): Promise<void> | undefined {
  const pending: Promise<void>[] = [];
  const visit = (value: unknown, depth: number) => {
    if (depth > 3) return;
    if (Array.isArray(value)) {
      for (const item of value) visit(item, depth + 1);
      return;
    }
    if (!isValidElement(value)) return;
    const type = value.type as Partial<LazyCode>;
    if (typeof type.preload === "function" && !type.isLoaded) pending.push(type.preload());
    for (const prop of Object.values(value.props as object)) visit(prop, depth + 1);
  };
  visit(node, 0);
  if (pending.length === 0) return undefined;
  const factories = DeferredInject.resolveAll();
  return Promise.all(factories ? [...pending, factories] : pending).then(() => undefined);
}
