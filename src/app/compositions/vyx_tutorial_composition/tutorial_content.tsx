import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import {
  jb5PlaceOf,
  Jb5PositionedRelativeToChild,
  type Jb5HorizontalPositionAxis,
  type Jb5Offset,
  type Jb5TargetBox,
  type Jb5VerticalPositionAxis,
} from "../../../jb5_positioned_relative_to_child/jb5_positioned_relative_to_child";
import { VyxTranslate } from "../../app_localization";
import { VyxBallonWidget } from "../../componentes/vyx_balloon/vyx_balloon_widget";
import { useTapOnce } from "../../componentes/tap_once/tap_once";

/** The balloon's size with the room of its pointer, and the least gap it keeps to the screen's edges. */
export const balloonSize = { width: 250, height: 140 + 44 };
const screenMargin = 8;
// How far in from its side the pointer's tip sits.
const pointerInset = 22;

export interface BalloonPlace {
  left: number;
  top: number;
  /** The pointer sits at the right-hand side (else the left). */
  isRight: boolean;
  /** The pointer sits at the bottom (else the top). */
  isBottom: boolean;
}

const clamp = (value: number, low: number, high: number) =>
  Math.max(low, Math.min(value, Math.max(low, high)));

/**
 * Where a balloon wanted at `wanted` goes so that all of it lies on a `screen`-sized viewport: as wanted
 * when it fits; else, across, its pointer on the side nearer the target's middle with its tip over it,
 * and, down, below the target, or above it when the room below is short.
 */
export function fitBalloon(
  target: Jb5TargetBox,
  wanted: BalloonPlace,
  screen: { width: number; height: number },
): BalloonPlace {
  const { width, height } = balloonSize;
  const place = { ...wanted };
  const rightEnd = screen.width - screenMargin - width;
  if (wanted.left < screenMargin || wanted.left > rightEnd) {
    const middle = target.x + target.width / 2;
    place.isRight = middle > screen.width / 2;
    place.left = clamp(
      place.isRight ? middle + pointerInset - width : middle - pointerInset,
      screenMargin,
      rightEnd,
    );
  }
  const bottomEnd = screen.height - screenMargin - height;
  if (wanted.top < screenMargin || wanted.top > bottomEnd) {
    const below = target.y + target.height;
    const above = target.y - height;
    if (below <= bottomEnd) Object.assign(place, { top: Math.max(below, screenMargin), isBottom: false });
    else if (above >= screenMargin) Object.assign(place, { top: above, isBottom: true });
    else Object.assign(place, { top: clamp(below, screenMargin, bottomEnd), isBottom: false });
  }
  return place;
}

/** Whether any of the element lies on the screen. */
export function isOnScreen(element: HTMLElement | null): element is HTMLElement {
  if (!element?.isConnected) return false;
  const box = element.getBoundingClientRect();
  return !(box.bottom < 0 || box.right < 0 || box.top > window.innerHeight || box.left > window.innerWidth);
}

/** Where the balloon of a step goes beside `target`, as the step asks and within the screen. */
export function placeBalloon(
  target: Jb5TargetBox,
  offset: Jb5Offset,
  horizontalAxis: Jb5HorizontalPositionAxis,
  verticalAxis: Jb5VerticalPositionAxis,
  pointer: { isRight: boolean; isBottom: boolean },
): BalloonPlace {
  const wanted = jb5PlaceOf(target, offset, horizontalAxis, verticalAxis);
  return fitBalloon(
    target,
    { ...wanted, ...pointer },
    { width: window.innerWidth, height: window.innerHeight },
  );
}

/** A step's overlay: the page behind is dimmed and takes no taps. */
export function tutorialOverlay(): Jb5PositionedRelativeToChild {
  return new Jb5PositionedRelativeToChild("rgba(0, 0, 0, 0.3)");
}

export interface TutorialContentProps {
  titulo: string;
  descricao: string;
  parentKeyIsBottom: boolean;
  parentKeyIsRight: boolean;
  /** A tap on the button or anywhere on the balloon. */
  onTap: () => Promise<void>;
}

/** The balloon of one step, 250 by 140, with its title, explanation and "ENTENDI". */
export function TutorialContent({
  titulo,
  descricao,
  parentKeyIsBottom,
  parentKeyIsRight,
  onTap,
}: TutorialContentProps): ReactNode {
  const tap = useTapOnce(onTap)!;
  return (
    <Box onClick={() => tap()} data-testid="tutorial-balloon" sx={{ cursor: "pointer" }}>
      <VyxBallonWidget
        width={balloonSize.width}
        height={balloonSize.height - 44}
        isRight={parentKeyIsRight}
        isBottom={parentKeyIsBottom}
        child={
          <Box
            sx={{
              p: "16px",
              height: "100%",
              boxSizing: "border-box",
              display: "flex",
              flexDirection: "column",
            }}
          >
            <Typography sx={{ color: "#9E9E9E", fontSize: 16, fontWeight: 600 }}>{titulo}</Typography>
            <Typography sx={{ color: "#9E9E9E", mt: "7px", fontSize: 14 }}>{descricao}</Typography>
            <Box sx={{ flex: 1 }} />
            <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
              <Button
                onClick={(event) => {
                  event.stopPropagation();
                  tap();
                }}
                sx={{ color: "#5E35B1", fontWeight: 700, height: 20, minWidth: 0, p: 0 }}
              >
                {VyxTranslate.translate("ENTENDI")}
              </Button>
            </Box>
          </Box>
        }
      />
    </Box>
  );
}
