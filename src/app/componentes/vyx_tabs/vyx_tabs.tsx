import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useState, type KeyboardEvent, type ReactNode } from "react";
import { SizeAppService } from "../../../helpers/size_app_service";
import { AppThemeData, toCss } from "../../theme/app_theme_data";
import { VyxChipWidget } from "../vyx_chip/vyx_chip_widget";

/** One tab of a strip. */
export class VyxTabsModel {
  constructor(
    /** The label, already translated. */
    readonly text: string,
    /** A short text in a chip after the label, such as a count. */
    readonly counter?: string,
  ) {}
}

export interface VyxTabsProps {
  /** The tabs, in order. */
  tabs: VyxTabsModel[];
  /** Receives the index of the tab tapped, the selected one included. */
  onChange: (index: number) => void;
  /** Black labels instead of white ones. */
  darkText: boolean;
  /** The light style (no background, primary underline) instead of the filled purple one. */
  transparent: boolean;
  /** The tab selected at the start; later values do not move the selection. */
  initialIndex?: number;
}

const tabKeys: Record<string, (index: number, count: number) => number> = {
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowLeft: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

/** A tab list's keys, on the list: the arrows, Home and End move the focus among its tabs. */
export function moveAmongTabs(event: KeyboardEvent<HTMLElement>): void {
  const next = tabKeys[event.key];
  const tabs = [...event.currentTarget.querySelectorAll<HTMLElement>("[role='tab']")];
  const index = tabs.indexOf(document.activeElement as HTMLElement);
  if (!next || index < 0) return;
  event.preventDefault();
  const target = tabs[next(index, tabs.length)];
  target.focus();
  target.scrollIntoView?.({ block: "nearest", inline: "nearest" });
}

/** A strip of tabs as wide as the screen; the screen swaps its content itself. */
export function VyxTabs({
  tabs,
  onChange,
  darkText,
  transparent,
  initialIndex = 0,
}: VyxTabsProps): ReactNode {
  const [selected, setSelected] = useState(initialIndex);
  const primary = AppThemeData.to.colors.primary;
  const width = SizeAppService.displaySize.width / Math.max(tabs.length, 1);
  const underline = transparent ? toCss(primary) : "#FFFFFF";

  const tap = (index: number) => {
    setSelected(index);
    onChange(index);
  };

  return (
    <Box role="tablist" onKeyDown={moveAmongTabs} sx={{ display: "flex" }}>
      {tabs.map((tab, index) => {
        const isSelected = index === selected;
        return (
          <ButtonBase
            key={index}
            role="tab"
            aria-selected={isSelected}
            onClick={() => tap(index)}
            sx={{
              width,
              flex: "none",
              fontFamily: "inherit",
              height: 48,
              pb: "10px",
              boxSizing: "border-box",
              alignItems: "flex-end",
              justifyContent: "center",
              gap: "4px",
              bgcolor: transparent ? "transparent" : toCss(primary),
              boxShadow: transparent ? "none" : "0 1px 1px rgba(0, 0, 0, 0.094)",
              borderBottom: `3px solid ${isSelected ? underline : "transparent"}`,
            }}
          >
            <Box
              component="span"
              sx={{
                fontSize: SizeAppService.isSmallScreen ? 10 : 14,
                fontWeight: isSelected ? 700 : 400,
                color: darkText ? "#000000" : "#FFFFFF",
                opacity: isSelected ? 1 : 0.6,
              }}
            >
              {tab.text}
            </Box>
            {tab.counter !== undefined && (
              <VyxChipWidget
                text={tab.counter}
                textColor={0xffffffff}
                color={isSelected ? primary : 0xff9e9e9e}
              />
            )}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
