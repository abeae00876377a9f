import { BaseInject, type Ctor } from "./base_module";

/** What a deferred factory's code gives: the registered type and how to make one. */
export interface LoadedFactory<T> {
  readonly type: Ctor<T>;
  readonly make: () => T;
}

abstract class Unresolved {}

// Deferred factories whose code has not arrived yet.
const unresolved = new Set<DeferredInject<unknown>>();

/**
 * A factory whose class loads apart from the first load: a module lists it in its place, and the
 * navigator resolves it before it shows a page, so the page that asks for it finds it registered.
 */
export class DeferredInject<T> extends BaseInject<T> {
  private loaded: LoadedFactory<T> | undefined;

  constructor(private readonly load: () => Promise<LoadedFactory<T>>) {
    super(Unresolved as unknown as Ctor<T>, () => {
      if (!this.loaded) throw new Error("A factory was asked for before its code arrived");
      return this.loaded.make();
    });
    unresolved.add(this);
  }

  override serves(type: Ctor<unknown>): boolean {
    return this.loaded?.type === type;
  }

  /** Loads the code of every deferred factory not resolved yet; undefined when there is none. */
  static resolveAll(): Promise<void> | undefined {
    if (unresolved.size === 0) return undefined;
    const batch = [...unresolved];
    return Promise.all(
      batch.map(async (inject) => {
        inject.loaded = await inject.load();
        unresolved.delete(inject);
      }),
    ).then(() => undefined);
  }
}
