/*
 * Opens a floating panel of check boxes from any view and reports the checked rows after each tap.
 * A tap on the opener measures its box and pushes a dialog route; the panel in that route copies
 * the options into its own state, measures the longest label and places itself by the opener. The
 * list logic and the placement come from the model module, while this code does the measuring,
 * drawing and routing. A tap on the transparent barrier removes the route.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Checkbox from "@mui/material/Checkbox";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { useNavigator, useNavigatorRoute } from "../app/services/navigator/navigator";
import {
  panelList,
  panelPlace,
  toggledList,
  type Jb5PopupMenuMultiSelectModel,
  type OpenerBox,
} from "./jb5_popup_menu_multiselect_model";

/**
 * Shared by the measuring probe and the drawn labels; with two different sizes the measured width
 * would not fit the text.
 */
const labelFontSize = 14;

/** The width of a label on one line in the panel's text style. */
export function textSize(text: string): number {
  // A hidden element measures the text as the browser would draw it. Absolute position makes it
  // shrink to its text without moving the page, and nowrap keeps it on one line.
  const probe = document.createElement("span");
  probe.textContent = text;
  Object.assign(probe.style, {
    position: "absolute",
    visibility: "hidden",
    whiteSpace: "nowrap",
    fontSize: `${labelFontSize}px`,
    fontFamily: "Nunito, system-ui, sans-serif",
  });
  // The probe has a size only while it is in the document, so it is measured between being added
  // and removed. Where the measure is 0, "Ativos" counts as 6 * 14 * 0.55 = 46.2 pixels.
  document.body.appendChild(probe);
  const measured = probe.getBoundingClientRect().width;
  probe.remove();
  // Without layout (no rendering engine) the width is estimated from the characters.
  return measured > 0 ? measured : text.length * labelFontSize * 0.55;
}

/** The width of the label with the most characters. */
export function calculateLargeTextSize(list: readonly Jb5PopupMenuMultiSelectModel[]): number {
  // Only a strictly longer text replaces the one found, so the first of equals wins. An empty list
  // leaves the empty text, whose width comes out as 0.
  const longest = list.reduce((found, item) => (item.text.length > found.length ? item.text : found), "");
  return textSize(longest);
}

interface PanelProps {
  items: readonly Jb5PopupMenuMultiSelectModel[];
  onChanged: (checked: Jb5PopupMenuMultiSelectModel[]) => void;
  /**
   * In window coordinates, as measured at the tap; this fits the panel's fixed full-screen parent.
   */
  opener: OpenerBox;
  selectAllText: string;
  /**
   * When absent, the panel grows with its rows and does not scroll.
   */
  maxHeight?: number;
}

function Jb5PopupMenuMultiSelectContainer({
  items,
  onChanged,
  opener,
  selectAllText,
  maxHeight,
}: PanelProps): ReactNode {
  const navigator = useNavigator();
  const route = useNavigatorRoute();
  // The initialiser runs on the first draw only, so the panel keeps its own checks and ignores
  // later changes to items.
  const [newList, setNewList] = useState(() => panelList(items, selectAllText));
  // Measured once, with the select-all label included when there is one. Toggling changes no text,
  // so further draws need not touch the document again.
  const [widthLargerText] = useState(() => calculateLargeTextSize(newList));
  const place = panelPlace(opener, window.innerWidth, widthLargerText);

  // Called by a tap on a row or on its check box, whose click is kept from the row so that one tap
  // toggles once. The next list is computed here rather than in a state updater, because React may
  // run an updater twice and onChanged must fire once. A checked select-all row is part of what is
  // reported.
  const update = (index: number) => {
    const next = toggledList(newList, index);
    onChanged(next.filter((item) => item.selected));
    setNewList(next);
  };

  return (
    <Box sx={{ position: "fixed", inset: 0, zIndex: (theme) => theme.zIndex.modal }}>
      <Box
        data-testid="multiselect-barrier"
        onClick={() => route && navigator.removeRoute(route)}
        sx={{ position: "absolute", inset: 0, bgcolor: "transparent" }}
      />
      <Box
        role="group"
        data-left={place.left}
        data-top={place.top}
        data-label-width={place.labelWidth}
        sx={{
          position: "absolute",
          left: place.left,
          top: place.top,
          maxHeight,
          overflowY: maxHeight === undefined ? "visible" : "scroll",
          bgcolor: "#FFFFFF",
          borderRadius: "2px",
          boxShadow: "0 3px 2px 2px rgba(0, 0, 0, 0.12)",
        }}
      >
        {newList.map((item, index) => (
          <Box
            key={item.id}
            onClick={() => update(index)}
            sx={{
              display: "flex",
              alignItems: "center",
              pl: "10px",
              pt: "8px",
              pr: "8px",
              pb: "8px",
              cursor: "pointer",
            }}
          >
            <Typography noWrap sx={{ width: place.labelWidth, fontSize: labelFontSize, textAlign: "left" }}>
              {item.text}
            </Typography>
            <Box sx={{ width: 40 }} />
            <Checkbox
              checked={item.selected}
              slotProps={{ input: { "aria-label": item.text } }}
              onClick={(event) => event.stopPropagation()}
              onChange={() => update(index)}
              sx={{ width: 30, height: 30, p: 0, "&.Mui-checked": { color: "primary.main" } }}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

export interface Jb5PopupMenuMultiSelectProps {
  /** The options; the panel works on its own copy and never changes them. */
  items: readonly Jb5PopupMenuMultiSelectModel[];
  /** Receives the checked rows, in panel order, after every tap. */
  onChanged: (checked: Jb5PopupMenuMultiSelectModel[]) => void;
  /** The view that opens the panel. */
  child: ReactNode;
  /** The select-all row's label; the empty text means no such row. */
  selectAllText?: string;
  /** The panel scrolls within this height. */
  maxHeight?: number;
}

/** Any view as the opener of a floating panel of check boxes. */
export function Jb5PopupMenuMultiSelect({
  items,
  onChanged,
  child,
  selectAllText = "",
  maxHeight,
}: Jb5PopupMenuMultiSelectProps): ReactNode {
  const navigator = useNavigator();
  return (
    <ButtonBase
      sx={{ display: "inline-flex" }}
      onClick={(event) => {
        // Read during the event, since React clears currentTarget once the handler is done.
        const box = event.currentTarget.getBoundingClientRect();
        const opener = { left: box.left, top: box.top, width: box.width, height: box.height };
        void navigator.push({
          name: "jb5-popup-menu-multiselect",
          kind: "dialog",
          barrierDismissible: true,
          // Holds the props of the render that was tapped: new items or another onChanged passed
          // while the panel is open do not reach it.
          build: () => (
            <Jb5PopupMenuMultiSelectContainer
              items={items}
              onChanged={onChanged}
              opener={opener}
              selectAllText={selectAllText}
              maxHeight={maxHeight}
            />
          ),
        });
      }}
    >
      {child}
    </ButtonBase>
  );
}
