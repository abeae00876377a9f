import { createContext, useContext } from "react";
import type { VyxScaffoldState } from "./global_key_manager";

// Apart from the frame itself, so that what the frame draws (its side menu) can reach it.
export const ScaffoldContext = createContext<VyxScaffoldState | undefined>(undefined);

/** The frame the calling component is drawn in, to close its side menu; undefined outside any frame. */
export function useScaffold(): VyxScaffoldState | undefined {
  return useContext(ScaffoldContext);
}

/** The speed-dial button's height and its margins below and above. */
export const floatingButtonRoom = 56 + 16 + 16;

// The room a list's end leaves for the floating buttons standing over it, in pixels: a frame's own and
// those of the frames around it, whose buttons stand over its content too.
export const FloatingButtonRoomContext = createContext(0);

/** The room the end of a list drawn here leaves, so that its last row stands clear of the buttons. */
export function useFloatingButtonRoom(): number {
  return useContext(FloatingButtonRoomContext);
}
