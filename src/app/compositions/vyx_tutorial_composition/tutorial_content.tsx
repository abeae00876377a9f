import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { Jb5PositionedRelativeToChild } from "../../../jb5_positioned_relative_to_child/jb5_positioned_relative_to_child";
import { VyxTranslate } from "../../app_localization";
import { VyxBallonWidget } from "../../componentes/vyx_balloon/vyx_balloon_widget";
import { useTapOnce } from "../../componentes/tap_once/tap_once";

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
        width={250}
        height={140}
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
