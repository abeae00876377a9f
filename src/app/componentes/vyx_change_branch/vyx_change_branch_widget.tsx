/*
 * Shows the branch in use as a button and lets the user pick another in a dialog. The marked
 * branch lives in a controller shared by all switchers, not in React state. The switcher marks its
 * branch there after each render, the dialog's radios change that mark, and "Ok" reads it back and
 * reports it through `onChange`. Since the mark can outlast a switcher, the dialog checks it
 * against its own list before reporting.
 */
import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import FormControlLabel from "@mui/material/FormControlLabel";
import Radio from "@mui/material/Radio";
import Typography from "@mui/material/Typography";
import { useLayoutEffect, useState, type ReactNode } from "react";
import { ModuleManager } from "../../../base_module";
import { useRebuild } from "../../../helpers/hooks";
import { useTranslate } from "../../app_localization";
import type { Academias } from "../../models/usuario/academias";
import { AppThemeData, toCss } from "../../theme/app_theme_data";
import { ActionLabel, openDialog, type DialogClose } from "../vyx_dialog/vyx_dialog";
import { VyxChangeBranchController } from "./vyx_change_branch_controller";

const primary = toCss(AppThemeData.to.colors.primary);

export interface VyxChangeBranchWidgetProps {
  /** The name of the branch in use. */
  name: string;
  /** The branches offered in the dialog. */
  branches?: readonly Academias[];
  /** The `idClienteVq3Token` of the branch in use; marked when the dialog opens. */
  currentBranchToken?: string;
  /** The switcher's width in pixels. */
  width: number;
  /** Receives the branch chosen with "Ok", the one in use included. */
  onChange: (branch: Academias) => void;
}

/** The name of the branch in use with a drop-down arrow; a tap offers the allowed branches. */
export function VyxChangeBranchWidget({
  name,
  branches = [],
  currentBranchToken,
  width,
  onChange,
}: VyxChangeBranchWidgetProps): ReactNode {
  // The initializer runs at mounting only, so the same controller serves the switcher for its
  // whole life. Its module must be registered by then, or the render throws.
  const [controller] = useState(() => {
    const found = ModuleManager.findController(VyxChangeBranchController);
    if (!found) throw new Error("No module keeps the branch switcher's controller");
    return found;
  });

  // Every build marks the branch in use again, so the dialog opens on it.
  useLayoutEffect(() => {
    // There is no dependency list, so this follows each render and also replaces a choice left
    // over from a cancelled dialog. With an empty list it does nothing, and the controller keeps
    // what an earlier switcher put there.
    if (branches.length > 0) controller.init(branches, currentBranchToken);
  });

  // The dialog's own result is ignored; the choice comes back through `onChange`. The dialog works
  // with the list and callback held at the moment of the tap.
  const openBranches = () =>
    void openDialog<boolean>("change-branch", true, (close) => (
      <BranchDialog
        controller={controller}
        branches={branches}
        width={width}
        onChange={onChange}
        close={close}
      />
    ));

  return (
    <ButtonBase
      onClick={openBranches}
      sx={{ width, flex: "none", justifyContent: "flex-start", bgcolor: "transparent", color: "#FFFFFF" }}
    >
      <Typography
        noWrap
        sx={{ maxWidth: Math.max(0, width - 20), fontSize: 12, fontWeight: 700, color: "#FFFFFF" }}
      >
        {name}
      </Typography>
      <ArrowDropDown sx={{ fontSize: 20, color: "#FFFFFF" }} />
    </ButtonBase>
  );
}

function BranchDialog({
  controller,
  branches,
  width,
  onChange,
  close,
}: {
  controller: VyxChangeBranchController;
  branches: readonly Academias[];
  width: number;
  onChange: (branch: Academias) => void;
  /**
   * Called with true by "Ok" and without a value by "Cancelar".
   */
  close: DialogClose;
}): ReactNode {
  const translate = useTranslate();
  // The controller is a plain object whose changes React does not notice, so the dialog has to ask
  // for its own redraw after each choice.
  const rebuild = useRebuild();

  const confirm = () => {
    // Only a branch of this switcher counts: one marked by an earlier switcher is not a choice here.
    const chosen = controller.current;
    // Compares tokens rather than objects, so an equal branch from a rebuilt list still counts.
    // With no branches nothing matches, and "Ok" just closes.
    if (chosen && branches.some((branch) => branch.idClienteVq3Token === chosen.idClienteVq3Token)) {
      onChange(chosen);
    }
    close(true);
  };

  // A radio is checked by object identity, which holds because the controller marks objects from
  // the list the switcher gave it. The index in the key keeps keys distinct if two branches share
  // a token. Labels take the switcher's width less 32 pixels, so 220 leaves 188, and never go
  // below 0.
  return (
    <>
      <DialogTitle sx={{ fontSize: 14, fontWeight: 700, color: "rgba(0, 0, 0, 0.87)" }}>
        {translate("Selecione uma academia")}
      </DialogTitle>
      <DialogContent>
        <Box role="radiogroup" sx={{ height: 110, overflowY: "auto" }}>
          {branches.map((branch, index) => (
            <FormControlLabel
              key={`${branch.idClienteVq3Token}-${index}`}
              sx={{ display: "flex", mx: 0 }}
              control={
                <Radio
                  checked={controller.current === branch}
                  onChange={() => {
                    // Marks at once, before "Ok"; "Cancelar" does not undo it, it only skips the
                    // report.
                    controller.changeRadio(branch);
                    rebuild();
                  }}
                  sx={{ color: primary, "&.Mui-checked": { color: primary } }}
                />
              }
              label={
                <Box component="span" sx={{ display: "block", width: Math.max(0, width - 32), fontSize: 14 }}>
                  {branch.nomeAcademia ?? ""}
                </Box>
              }
            />
          ))}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button sx={{ color: "rgba(0, 0, 0, 0.45)", fontWeight: 400 }} onClick={() => close()}>
          <ActionLabel text="Cancelar" />
        </Button>
        <Button sx={{ color: primary, fontWeight: 700 }} onClick={confirm}>
          <ActionLabel text="Ok" />
        </Button>
      </DialogActions>
    </>
  );
}
