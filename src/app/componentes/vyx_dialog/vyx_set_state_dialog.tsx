import Box from "@mui/material/Box";
import DialogActions from "@mui/material/DialogActions";
import { Fragment, useState, type ReactNode } from "react";
import { useScreenSize } from "../../../helpers/size_app_service";
import { openDialog } from "./vyx_dialog";

function Redrawn({ builder }: { builder: (refresh: () => void) => ReactNode }): ReactNode {
  const [drawing, setDrawing] = useState(0);
  const screen = useScreenSize();
  // Each drawing starts its fields afresh: what was typed before a refresh is gone.
  return (
    <Box sx={{ height: screen.height * 0.6, width: screen.width * 0.6, overflowY: "auto", p: "16px" }}>
      <Fragment key={drawing}>{builder(() => setDrawing((value) => value + 1))}</Fragment>
    </Box>
  );
}

/** A modal dialog whose content the opener draws again on demand; a tap outside closes it. */
export class VyxSetStateDialog {
  /** `builder` gets the function that redraws it; `actions` form the button row. Settles on closing. */
  static async show(builder: (refresh: () => void) => ReactNode, actions: ReactNode[]): Promise<void> {
    await openDialog(
      "dialog-set-state",
      true,
      () => (
        <>
          <Redrawn builder={builder} />
          <DialogActions>{actions}</DialogActions>
        </>
      ),
      { maxWidth: "none" },
    );
  }
}
