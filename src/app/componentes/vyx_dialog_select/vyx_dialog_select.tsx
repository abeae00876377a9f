/*
 * Shows the chosen options as chips and lets a dialog change the choice. The option objects are
 * shared by the caller, the field and the dialog, and their flags are changed in place, so React
 * sees no change by itself: the dialog redraws by hand, and the field keeps a separate list of the
 * chips on show. That list is taken again from the flags on confirming and on removing a chip. A
 * cancelled dialog therefore leaves flags and chips apart until one of these happens.
 */
import AddCircleOutline from "@mui/icons-material/AddCircleOutlineOutlined";
import Add from "@mui/icons-material/Add";
import Check from "@mui/icons-material/Check";
import Close from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useState, type MouseEvent, type ReactNode } from "react";
import { useRebuild } from "../../../helpers/hooks";
import { useScreenSize } from "../../../helpers/size_app_service";
import { AppThemeData, toCss } from "../../theme/app_theme_data";
import { openDialog, type DialogClose } from "../vyx_dialog/vyx_dialog";
import { VyxListChips } from "../vyx_input_chip/vyx_list_chips";
import { ListViewWidget } from "../vyx_list/list_view_widget";
import type { VyxDialogSelectModel } from "./vyx_dialog_select_model";
import { useTapOnce } from "../tap_once/tap_once";
import { raiseTapBarrier } from "../../services/navigator/navigator";

export interface VyxDialogSelectProps {
  /** The dialog's title. */
  title: string;
  /** The options; the field and the dialog flip their `selected` in place. */
  items: VyxDialogSelectModel[];
  /** Receives the whole `items` list when the dialog is confirmed. */
  onSelected: (items: VyxDialogSelectModel[]) => void;
  /** The field's width. */
  width: number;
  /** The placeholder while nothing is chosen, and the caption above the chips afterwards. */
  label: string;
  /** The icon at the right of the field; a plus in a circle by default. */
  icon?: ReactNode;
}

/**
 * Gives a new array of the same option objects in their original order. The new array is what
 * makes React draw the chips again after a flag was changed in place.
 */
const chosenOf = (items: VyxDialogSelectModel[]) => items.filter((item) => item.selected);

/**
 * The dialog's content: one checkbox row per option and two buttons. It hands back only true or
 * false through `close`; the choice itself travels in the flags of the shared options.
 */
function SelectDialog({
  title,
  items,
  close,
}: {
  title: string;
  items: VyxDialogSelectModel[];
  close: DialogClose;
}): ReactNode {
  // The flags live outside React's state, so without this a tapped row would keep its old icon.
  const rebuild = useRebuild();
  const screen = useScreenSize();
  const primary = toCss(AppThemeData.to.colors.primary);
  return (
    <Box
      sx={{
        height: 380,
        borderRadius: "5px",
        p: "16px",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <Typography sx={{ width: screen.width - 64 - 32, textAlign: "center", fontWeight: 700, mb: "8px" }}>
        {title}
      </Typography>
      <Box sx={{ flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column" }}>
        <ListViewWidget>
          {items.map((item) => (
            <ButtonBase
              key={item.id}
              role="checkbox"
              aria-checked={item.selected}
              aria-label={item.text}
              onClick={() => {
                // Takes effect at once, before Ok is tapped, and nothing here undoes it on
                // Cancelar.
                item.selected = !item.selected;
                rebuild();
              }}
              sx={{
                width: "100%",
                height: 42,
                justifyContent: "space-between",
                borderBottom: "1px solid rgba(66, 66, 66, 0.1)",
              }}
            >
              <Typography noWrap sx={{ width: screen.width - 142, textAlign: "left", fontSize: 14 }}>
                {item.text}
              </Typography>
              {item.selected ? (
                <Check sx={{ fontSize: 20, color: "#43A047" }} />
              ) : (
                <Add sx={{ fontSize: 20, color: primary }} />
              )}
            </ButtonBase>
          ))}
        </ListViewWidget>
      </Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end", gap: "8px", pt: "8px" }}>
        <Button sx={{ textTransform: "none", color: "rgba(0, 0, 0, 0.54)" }} onClick={() => close(false)}>
          Cancelar
        </Button>
        <Button sx={{ textTransform: "none", fontWeight: 700, color: primary }} onClick={() => close(true)}>
          Ok
        </Button>
      </Box>
    </Box>
  );
}

/** A field of chosen options as removable chips; a tap opens a dialog that flips the options. */
export function VyxDialogSelect({
  title,
  items,
  onSelected,
  width,
  label,
  icon,
}: VyxDialogSelectProps): ReactNode {
  // Read from the options on the first render only. If the caller later passes other items or
  // changes a flag itself, the chips stay as they are until a dialog is confirmed or a chip is
  // removed.
  const [chosen, setChosen] = useState(() => chosenOf(items));
  const [chipAreaHeight, setChipAreaHeight] = useState(25);
  const screen = useScreenSize();
  // Leaves room for the default icon of 20 and its left margin of 13: a field 300 wide gives its
  // chips 267. A wider custom icon would not fit that sum.
  const chipWidth = width - 33;
  const primary = toCss(AppThemeData.to.colors.primary);

  const open = async () => {
    // False as the second argument keeps a tap outside from closing the dialog. The promise
    // settles when it closes, and any result other than true counts as not confirmed.
    const confirmed = await openDialog<boolean>("dialog-select", false, (close) => (
      <SelectDialog title={title} items={items} close={close} />
    ));
    // "Cancelar" keeps the flips in the screen's list but leaves the chips as they were.
    if (!confirmed) return;
    // The caller gets the full list, not just the chosen options, and it includes flips left over
    // from a dialog cancelled earlier.
    onSelected(items);
    setChosen(chosenOf(items));
  };

  const unselect = (event: MouseEvent, item: VyxDialogSelectModel) => {
    // The cross lies inside the field's own tap area; without this the same click would also open
    // the dialog.
    event.stopPropagation();
    // The next chip moves in under the finger.
    raiseTapBarrier();
    // Unlike a confirmed dialog, this does not call `onSelected`: the caller finds the change in
    // its own option objects.
    item.selected = false;
    setChosen(chosenOf(items));
  };

  // The empty field has a fixed height because the last one measured from chips may still be
  // stored. Otherwise the chips' height is capped: a measured 48 stays 48, while 96 becomes 70, or
  // 50 on a screen lower than 600. What exceeds the cap is cut off by the hidden overflow.
  const areaHeight =
    chosen.length === 0
      ? 25
      : chipAreaHeight >= 70 && screen.height < 600
        ? 50
        : Math.min(chipAreaHeight, 70);

  // Click and keyboard share this one wrapped action, so both ways of opening go through the same
  // tap handling.
  const tapOpen = useTapOnce(open)!;
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={() => tapOpen()}
      onKeyDown={(event) => {
        // A button opens with Enter or Space; a key pressed on a chip's cross is that cross's.
        if (event.target !== event.currentTarget || (event.key !== "Enter" && event.key !== " ")) return;
        // Stops the browser's own answer to the key, such as scrolling the page on Space.
        event.preventDefault();
        tapOpen();
      }}
      sx={{ width, cursor: "pointer" }}
    >
      <Typography sx={{ fontSize: 12, color: "rgba(0, 0, 0, 0.6)", minHeight: 18 }}>
        {chosen.length > 0 ? label : ""}
      </Typography>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Box
          data-testid="dialog-select-chips"
          sx={{ width: chipWidth, height: areaHeight, overflow: "hidden" }}
        >
          {chosen.length === 0 ? (
            <Typography sx={{ fontSize: 16, color: "rgba(0, 0, 0, 0.6)", lineHeight: "25px" }}>
              {label}
            </Typography>
          ) : (
            <VyxListChips
              maxWidth={chipWidth}
              minHeight={25}
              onChangeHeight={(height) => {
                // The list reports its height from its own layout; storing just a changed value
                // avoids asking for a render that would alter nothing.
                if (height !== chipAreaHeight) setChipAreaHeight(height);
              }}
            >
              {chosen.map((item) => (
                <Box
                  key={item.id}
                  sx={{
                    display: "flex",
                    alignItems: "center",
                    gap: "4px",
                    bgcolor: primary,
                    color: "#FFFFFF",
                    borderRadius: "12px",
                    px: "8px",
                    mr: "4px",
                    height: 22,
                    fontSize: 12,
                    whiteSpace: "nowrap",
                  }}
                >
                  {item.text}
                  <ButtonBase aria-label={`Remover ${item.text}`} onClick={(event) => unselect(event, item)}>
                    <Close sx={{ fontSize: 14 }} />
                  </ButtonBase>
                </Box>
              ))}
            </VyxListChips>
          )}
        </Box>
        <Box sx={{ ml: "13px", display: "flex", color: "#616161" }}>
          {icon ?? <AddCircleOutline sx={{ fontSize: 20 }} />}
        </Box>
      </Box>
      <Box sx={{ height: "1px", bgcolor: "rgba(0, 0, 0, 0.42)", mt: "5px" }} />
    </Box>
  );
}
