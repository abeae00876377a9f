import { createContext, useContext } from "react";
import type { VyxScaffoldState } from "./global_key_manager";

// Apart from the frame itself, so that what the frame draws (its side menu) can reach it.
export const ScaffoldContext = createContext<VyxScaffoldState | undefined>(undefined);

/** The frame the calling component is drawn in, to close its side menu; undefined outside any frame. */
export function useScaffold(): VyxScaffoldState | undefined {
  return useContext(ScaffoldContext);
}
