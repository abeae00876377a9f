import { useCallback, useEffect, useReducer, useRef, useState, useSyncExternalStore } from "react";
import { ModuleManager, type Ctor, type ModuleKey } from "../base_module";
import type { ChangeNotifier } from "./change_notifier";
import { UserPort } from "./user_port";

/** The screen's controller, looked up once through its module, as a screen's state does when created. */
export function useController<T>(module: ModuleKey, controller: Ctor<T>): T {
  const [instance] = useState(() => {
    const found = ModuleManager.getModule(module);
    if (!found) throw new Error(`${module.moduleName} is not registered`);
    return found.getController(controller);
  });
  return instance;
}

/** A controller the root module keeps, looked up once through the app's wiring. */
export function useAppController<T>(controller: Ctor<T>): T {
  const [instance] = useState(() => UserPort.appController(controller));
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
 * Strict mode runs a mount's effects, their cleanups and the effects again, but an update's effects
 * once: so the work starts in the effect of the redraw the mount asks for, once for each real mount.
 */
export function useMount(effect: () => void | (() => void)): void {
  const latest = useRef(effect);
  const [mounted, setMounted] = useState(false);
  // The one redraw is the point: the update's effect below is the one strict mode does not repeat.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => setMounted(true), []);
  useEffect(() => (mounted ? latest.current() : undefined), [mounted]);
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
