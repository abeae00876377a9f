import type { ComponentType } from "react";
import type { Ctor } from "../base_module";

/** A button of a page drawn below the kit. */
export interface PortButtonProps {
  readonly text: string;
  readonly outlined?: boolean;
  readonly fullWidth?: boolean;
  readonly testId?: string;
  readonly onTap?: () => unknown;
}

/** What the app hands the layers below the kit at start-up, so that they can speak to the user. */
export interface UserPortWiring {
  /** Shows an error message above every page. */
  readonly show: (message: string) => void;
  /** The one text of a server's error body; undefined when the server asks to hide it. */
  readonly formatMsg: (map: Record<string, unknown>) => string | undefined;
  /** What stands in for a view that failed to draw. */
  readonly errorPage: ComponentType<{ onBack: () => void }>;
  /** A page's button; its code comes with the first page that draws one. */
  readonly loadButton: () => Promise<ComponentType<PortButtonProps>>;
  /** A controller the root module keeps. */
  readonly appController: <T>(type: Ctor<T>) => T;
}

let wiring: UserPortWiring | undefined;
const noErrorPage = () => null;

function wired(): UserPortWiring {
  if (!wiring) throw new Error("the user port is not wired");
  return wiring;
}

/**
 * How the services, the HTTP path and the navigator reach the user and the app's wiring without
 * importing the kit or the root module above them.
 */
export const UserPort = {
  wire(next: UserPortWiring): void {
    wiring = next;
  },
  show(message: string): void {
    // Nothing is drawn before the app wires the kit in: there is no screen to tell yet.
    if (wiring) wiring.show(message);
    else console.debug("message before start-up");
  },
  formatMsg(map: Record<string, unknown>): string | undefined {
    return wiring?.formatMsg(map);
  },
  get errorPage(): ComponentType<{ onBack: () => void }> {
    return wiring?.errorPage ?? noErrorPage;
  },
  loadButton(): Promise<ComponentType<PortButtonProps>> {
    return wired().loadButton();
  },
  appController<T>(type: Ctor<T>): T {
    return wired().appController(type);
  },
};
