import { VyxTranslate } from "../../app_localization";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { actingOn } from "../../../helpers/accessible_name";
import { raiseTapBarrier } from "../../services/navigator/navigator";
import { toCss, type ArgbColor } from "../../theme/app_theme_data";
import { useTapOnce, type TapAction } from "../tap_once/tap_once";
import { materialPaths, roundButton, VyxPathIcon } from "../vyx_path_icon/vyx_path_icon";
import {
  useSheetOpener,
  VyxBottomSheet,
  type BodyBottomSheetController,
} from "../vyx_bottom_sheet/vyx_bottom_sheet";

/** The two forms of the "more" button. */
export const EVyxPopupMenuButtonType = { popup: "popup", bottomSheet: "bottomSheet" } as const;
export type EVyxPopupMenuButtonType = (typeof EVyxPopupMenuButtonType)[keyof typeof EVyxPopupMenuButtonType];

/** One action of the menu. */
export class VyxPopupMenuButtonModel {
  constructor(
    /** Tells the screen's actions apart. */
    readonly id: number,
    readonly text: string,
    /** Shown in the bottom-sheet form only. */
    readonly icon?: ReactNode,
  ) {}
}

/** The sheet's share of the screen for n rows; above 1 the sheet falls back to its default height. */
export function popupSheetHeightFactor(count: number): number {
  const perRow = count === 1 ? 0.15 : count === 2 ? 0.095 : 0.09;
  return count * perRow;
}

export interface VyxPopupMenuButtonProps {
  /** Receives the action chosen; a dismissed menu calls nothing. */
  onSelected: TapAction<[item: VyxPopupMenuButtonModel]>;
  /** The actions, in order. */
  items: VyxPopupMenuButtonModel[];
  /** The dots' colour; grey by default. */
  color?: ArgbColor;
  /** A popup next to the button, or a bottom sheet. */
  type: EVyxPopupMenuButtonType;
  /** What the actions act on (the row's name), added to the button's name; repeated rows tell theirs apart. */
  subject?: string;
}

const defaultGrey: ArgbColor = 0xff9e9e9e;

function SheetRows({
  items,
  onRow,
}: {
  items: VyxPopupMenuButtonModel[];
  onRow: (item: VyxPopupMenuButtonModel) => void;
}): ReactNode {
  return (
    <Box
      sx={{
        p: "16px",
        height: "100%",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-evenly",
      }}
    >
      {items.map((item) => (
        <ButtonBase
          key={item.id}
          onClick={() => onRow(item)}
          sx={{ justifyContent: "flex-start", gap: "8px", py: "8px", textAlign: "left" }}
        >
          {item.icon !== undefined && (
            <Box sx={{ display: "flex", fontSize: 24, "& svg": { fontSize: 24 } }}>{item.icon}</Box>
          )}
          <Typography sx={{ fontSize: item.icon === undefined ? 16 : 14 }}>{item.text}</Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}

/** The kit's "more" button (three dots): a list of actions as a popup menu or as a bottom sheet. */
export function VyxPopupMenuButton({
  onSelected,
  items,
  color = defaultGrey,
  type,
  subject,
}: VyxPopupMenuButtonProps): ReactNode {
  // One choice at a time: a second one while the first one's promise is pending is ignored.
  const select = useTapOnce(onSelected)!;
  const opener = useSheetOpener();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The menu joins the button at its first opening (and stays for its closing): lists hold many buttons.
  const [menuUsed, setMenuUsed] = useState(false);
  const sheet = useRef<BodyBottomSheetController | undefined>(undefined);

  // A sheet left open goes away with its button.
  useEffect(() => () => sheet.current?.notifyListeners(), []);

  const openSheet = () => {
    const onRow = (item: VyxPopupMenuButtonModel) => {
      sheet.current?.notifyListeners();
      select(item);
    };
    VyxBottomSheet.show(<SheetRows items={items} onRow={onRow} />, opener, {
      closeIfClickOutside: true,
      heightBottomSheet: popupSheetHeightFactor(items.length),
      onCreate: (controller) => {
        sheet.current = controller;
      },
    });
  };

  return (
    <>
      <button
        type="button"
        aria-label={actingOn(VyxTranslate.translate("Mais opções"), subject)}
        className={roundButton}
        style={{ width: 30, height: 30, flexShrink: 0, color: toCss(color) }}
        onClick={(event) => {
          if (type !== "popup") {
            openSheet();
            return;
          }
          setMenuUsed(true);
          setAnchor(event.currentTarget);
        }}
      >
        <VyxPathIcon path={materialPaths.moreVert} />
      </button>
      {type === "popup" && menuUsed && (
        <VyxPopupMenu anchor={anchor} items={items} onSelected={select} onClose={() => setAnchor(null)} />
      )}
    </>
  );
}

export interface VyxPopupMenuProps {
  /** The element the menu opens below; null keeps it closed. */
  anchor: HTMLElement | null;
  /** The entries, in order, each 48 high. */
  items: VyxPopupMenuButtonModel[];
  /** Receives the entry chosen, after the menu closed. */
  onSelected: TapAction<[item: VyxPopupMenuButtonModel]>;
  /** Run when the menu closes, by a choice or a tap outside. */
  onClose: () => void;
}

/** A popup menu of texts below an element of the screen. */
export function VyxPopupMenu({ anchor, items, onSelected, onClose }: VyxPopupMenuProps): ReactNode {
  return (
    <Menu anchorEl={anchor} open={anchor !== null} onClose={onClose} slotProps={{ paper: { elevation: 8 } }}>
      {items.map((item) => (
        <MenuItem
          key={item.id}
          sx={{ minHeight: 48 }}
          onClick={() => {
            onClose();
            // The closing menu's rows stay under the finger a moment.
            raiseTapBarrier();
            onSelected(item);
          }}
        >
          {item.text}
        </MenuItem>
      ))}
    </Menu>
  );
}
