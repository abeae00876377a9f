import { useCallback, useEffect, useReducer, useRef, useState, useSyncExternalStore } from "react";
import { ModuleManager, type BaseModule, type ModuleClass } from "../base_module";
import type { ChangeNotifier } from "./change_notifier";

type Ctor<T> = abstract new (...args: never[]) => T;

/** The screen's controller, looked up once through its module, as a screen's state does when created. */
export function useController<T>(module: ModuleClass<BaseModule>, controller: Ctor<T>): T {
  const [instance] = useState(() => {
    const found = ModuleManager.getModule(module);
    if (!found) throw new Error(`${module.moduleName} is not registered`);
    return found.getController(controller);
  });
  return instance;
}

/** A function that redraws the component: the state object's rebuild. */
export function useRebuild(): () => void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    if (mounted.current) bump();
  }, []);
}

/**
 * Runs once when the component mounts (initState); the returned cleanup runs when it unmounts (dispose).
 * The start waits a microtask and the cleanup cancels it when it has not run: strict mode's trial
 * unmount comes at once, so the work starts once for each real mount, never twice.
 */
export function useMount(effect: () => void | (() => void)): void {
  const latest = useRef(effect);
  const [, fail] = useState<unknown>();
  useEffect(() => {
    let live = true;
    let cleanup: void | (() => void);
    void Promise.resolve().then(() => {
      if (!live) return;
      try {
        cleanup = latest.current();
      } catch (error) {
        // Thrown in the effect itself, it would reach the error boundary: so it does from here.
        fail(() => {
          throw error;
        });
      }
    });
    return () => {
      live = false;
      cleanup?.();
    };
  }, []);
}

/**
 * Redraws the component each time the notifier notifies, a notification that comes between the draw
 * and the subscription included (the subscription starts after the draw).
 */
export function useListenable(notifier: ChangeNotifier): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  return useSyncExternalStore(subscribe, () => notifier.version);
}
