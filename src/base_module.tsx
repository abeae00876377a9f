import { useEffect, useState, type ReactNode } from "react";

export type Ctor<T> = abstract new (...args: never[]) => T;

/** The type name a module registers under: its pages find its factories by it, without importing it. */
export interface ModuleKey {
  readonly moduleName: string;
}

/** A module class: its constructor and the type name it registers under. */
export interface ModuleClass<T extends BaseModule> extends ModuleKey {
  prototype: T;
}

/** A lazy factory: the registered type, the factory, and the instance made on first request. */
export class BaseInject<T> {
  private instance: T | undefined;
  private made = false;

  constructor(
    readonly baseRuntimeType: Ctor<T>,
    private readonly inject: () => T,
  ) {}

  /** Whether this factory makes instances of `type`. */
  serves(type: Ctor<unknown>): boolean {
    return this.baseRuntimeType === type;
  }

  getInstance(): T {
    if (!this.made) {
      this.instance = this.inject();
      this.made = true;
    }
    return this.instance as T;
  }

  /** The instance made so far, if any; asking does not make one. */
  get kept(): T | undefined {
    return this.instance;
  }

  /** Forgets the instance; the next request makes a fresh one. */
  drop(): void {
    this.instance = undefined;
    this.made = false;
  }
}

// Kept for the whole run: a later module of the same type reuses the first one's instances.
const repositoryMap = new Map<string, BaseInject<unknown>[]>();
const controllerMap = new Map<string, BaseInject<unknown>[]>();

/**
 * Forgets every repository and controller instance made so far, so nothing of one session or branch
 * reaches the next; the factory lists stay, and the next request makes a fresh instance.
 */
export function dropKeptInstances(): void {
  for (const map of [repositoryMap, controllerMap]) {
    for (const list of map.values()) for (const inject of list) inject.drop();
  }
}

/** Forgets the controller instances kept for the modules named `name`; the next requests make fresh ones. */
export function dropKeptControllers(name: string): void {
  for (const inject of controllerMap.get(name) ?? []) inject.drop();
}

/** The instance of `type` kept for the modules named `name`, without making one (for test builds). */
export function keptInstance<T>(name: string, type: Ctor<T>): T | undefined {
  const factory = controllerMap.get(name)?.find((inject) => inject.serves(type));
  return factory?.kept as T | undefined;
}

function lookup<T>(map: Map<string, BaseInject<unknown>[]>, name: string, type: Ctor<T>): T {
  const factory = map.get(name)?.find((inject) => inject.serves(type));
  if (!factory) throw new Error(`${name} has no ${type.name || "factory"} registered`);
  return factory.getInstance() as T;
}

/**
 * The base of every feature module. Subclasses set `static moduleName` to their class name, since
 * minified class names cannot serve as registry keys.
 */
export abstract class BaseModule {
  static readonly moduleName: string = "BaseModule";

  /** The view the module shows. */
  abstract get page(): ReactNode;

  /** Factories of the repositories its controllers use. */
  get repository(): BaseInject<unknown>[] {
    return [];
  }

  /** Factories of the controllers its screens use. */
  get controller(): BaseInject<unknown>[] {
    return [];
  }

  get typeName(): string {
    const name = (this.constructor as typeof BaseModule).moduleName;
    if (name === BaseModule.moduleName) {
      throw new Error(`${this.constructor.name} must set static moduleName`);
    }
    return name;
  }

  getRepository<T>(type: Ctor<T>): T {
    return lookup(repositoryMap, this.typeName, type);
  }

  getController<T>(type: Ctor<T>): T {
    return lookup(controllerMap, this.typeName, type);
  }
}

const moduleMap = new Map<string, BaseModule>();
// How many shown instances of each type live: a tab and a pushed page of one module may be shown at once.
const shownCount = new Map<string, number>();

export const ModuleManager = {
  getModule<T extends BaseModule = BaseModule>(type: ModuleClass<T> | ModuleKey): T | undefined {
    return moduleMap.get(type.moduleName) as T | undefined;
  },

  /**
   * The instance of `type` from the first registered module that has it: the kit finds the controllers
   * the root module keeps for it without importing that module.
   */
  findController<T>(type: Ctor<T>): T | undefined {
    for (const name of moduleMap.keys()) {
      const factory = controllerMap.get(name)?.find((inject) => inject.serves(type));
      if (factory) return factory.getInstance() as T;
    }
    return undefined;
  },

  setModule(module: BaseModule): void {
    const name = module.typeName;
    if (moduleMap.has(name)) return;
    moduleMap.set(name, module);
    console.debug(`start module: ${name}`);
  },

  /** Counts a shown instance of the module's type, registering the module when none is registered. */
  showModule(module: BaseModule): void {
    ModuleManager.setModule(module);
    shownCount.set(module.typeName, (shownCount.get(module.typeName) ?? 0) + 1);
  },

  /** A shown instance of the type ended: the entry goes with the last one. */
  removeModule(name: string): void {
    const left = (shownCount.get(name) ?? 0) - 1;
    if (left > 0) {
      shownCount.set(name, left);
      return;
    }
    shownCount.delete(name);
    if (moduleMap.delete(name)) console.debug(`dispose module: ${name}`);
  },
};

/** Registers a module and its factory lists; called before the module's page first renders. */
export function registerModule(
  module: BaseModule,
  repositories: BaseInject<unknown>[],
  controllers: BaseInject<unknown>[],
): void {
  ModuleManager.setModule(module);
  const name = module.typeName;
  if (!repositoryMap.has(name) && repositories.length > 0) repositoryMap.set(name, repositories);
  if (controllerMap.has(name)) return;
  if (controllers.length > 0) controllerMap.set(name, controllers);
}

/** Shows a module: registers it before its page renders and removes it when it leaves the tree. */
export function ModuleHost({ module }: { module: BaseModule }): ReactNode {
  const [lists] = useState(() => {
    const page = module.page;
    const repositories = module.repository;
    const controllers = module.controller;
    registerModule(module, repositories, controllers);
    return { page, repositories, controllers };
  });
  useEffect(() => {
    // StrictMode unmounts and mounts again; register again after such a cleanup.
    registerModule(module, lists.repositories, lists.controllers);
    ModuleManager.showModule(module);
    return () => ModuleManager.removeModule(module.typeName);
  }, [module, lists]);
  return lists.page;
}

/**
 * Gives `children` the factories of `module` while they are shown, unless a module of that type is
 * registered already (its page lies below them); then that one serves them.
 */
export function ModuleScope({ module, children }: { module: BaseModule; children: ReactNode }): ReactNode {
  const [owns] = useState(() => {
    if (ModuleManager.getModule({ moduleName: module.typeName, prototype: module })) return false;
    registerModule(module, module.repository, module.controller);
    return true;
  });
  useEffect(() => {
    if (!owns) return;
    registerModule(module, module.repository, module.controller);
    ModuleManager.showModule(module);
    return () => ModuleManager.removeModule(module.typeName);
  }, [module, owns]);
  return children;
}
