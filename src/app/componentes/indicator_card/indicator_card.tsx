/*
 * Draws one indicator as a tile: title and star on top, a main row of values, and a lower row that
 * is drawn whatever state the main one is in. Both rows use the same value block, which takes its
 * widths from the tile's base width and its font sizes from the length of the value. The favourite
 * flag lives in the record passed in, not in React state, so the star changes the record, reports
 * the new flag and then asks for a redraw. A tap elsewhere on the tile opens the explanation in a
 * sheet, if there is one.
 */
import ErrorOutline from "@mui/icons-material/ErrorOutlineOutlined";
import Star from "@mui/icons-material/Star";
import StarBorder from "@mui/icons-material/StarBorder";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useRebuild } from "../../../helpers/hooks";
import { SizeAppService, useScreenSize } from "../../../helpers/size_app_service";
import { useTranslate } from "../../app_localization";
import { useSheetOpener, VyxBottomSheet } from "../vyx_bottom_sheet/vyx_bottom_sheet";
import { IndecatorFavorite } from "./indicator_card_model";
import type { IndecatorValueContent } from "./indicator_value_content";

export interface IndecatorCardProps {
  /** Handed back when the star is tapped. */
  id: number;
  /**
   * Drawn in capitals on the tile, but as written in the tooltip and in the sheet.
   */
  title: string;
  /** The main value. */
  content: IndecatorValueContent;
  /** The value beside the main one. */
  rightContent?: IndecatorValueContent;
  /**
   * The lower values do not depend on `isLoading` or `hasFailed`: they stay visible beside the
   * spinner or the failure text.
   */
  leftBottomContent?: IndecatorValueContent;
  rightBottomContent?: IndecatorValueContent;
  /** Receives the id and the new flag after the star switched it. */
  onFavorite: (id: number, isFavorite: boolean) => void;
  /** The upper values are still loading. */
  isLoading: boolean;
  /** The values could not be loaded; shown in place of the spinner. */
  hasFailed?: boolean;
  /** The explanation in the sheet; empty for none. */
  bottomSheetText?: string;
  /** The screen's favourite record; the star switches its `isFavorite` in place. */
  record: IndecatorFavorite;
}

export { IndecatorFavorite };

/** Value and label sizes: values of 8 characters or more (money, most often) are drawn smaller. */
export function indecatorTextSizes(value: string): { value: number; label: number } {
  // Each character counts, currency sign and separators included: "R$ 1.250,00" has 11 and gets 21
  // and 9, while "1234567" has 7 and gets 26 and 12.
  return value.length >= 8 ? { value: 21, label: 9 } : { value: 26, label: 12 };
}

/**
 * Compared with `===` so that null and undefined fall through to grey instead of being taken for a
 * fall.
 */
const arrowColor = (up: boolean | null | undefined) =>
  up === true ? "#2E7D32" : up === false ? "#D32F2F" : "#616161";

/**
 * Puts the prefix and the value on one baseline with the label lines below. With a base of 400 the
 * block is (400 - 30) * 0.8 = 296 wide when single, and 400 / 2 - 30 = 170 otherwise.
 */
function ValueBlock({
  content,
  base,
  single,
}: {
  content?: IndecatorValueContent;
  base: number;
  /**
   * Decided by the upper row alone, yet it sets the widths of the lower blocks too.
   */
  single: boolean;
}): ReactNode {
  // Lets both rows pass their optional contents without testing them first.
  if (!content) return null;
  // Worked out per block, so a long value shrinks itself and its prefix but not its neighbour; the
  // label lines stay at 12.
  const sizes = indecatorTextSizes(content.value);
  const color = "rgba(33, 33, 33, 0.87)";
  // `pre` keeps the blank that ends the prefix, which would otherwise collapse, and stops the
  // value from wrapping.
  return (
    <Box sx={{ width: single ? (base - 30) * 0.8 : base / 2 - 30, alignSelf: "flex-end" }}>
      <Box sx={{ display: "flex", alignItems: "baseline", whiteSpace: "pre" }}>
        {content.prefix != null && content.prefix !== "" && (
          <Typography data-testid="indicator-label" sx={{ fontSize: sizes.label, fontWeight: 400, color }}>
            {`${content.prefix} `}
          </Typography>
        )}
        <Typography data-testid="indicator-value" sx={{ fontSize: sizes.value, fontWeight: 400, color }}>
          {content.value}
        </Typography>
      </Box>
      {content.labels != null && (
        <Box sx={{ width: single ? base * 0.65 - 48 : (base / 2) * 0.6 }}>
          {content.labels.map((line, index) => (
            <Box
              key={index}
              sx={{
                display: "flex",
                alignItems: "center",
                width: line.icon == null ? base / 2 - 50 : undefined,
              }}
            >
              <Typography component="div" sx={{ fontSize: 12, lineHeight: 1.4 }}>
                {line.formatText()}
              </Typography>
              {line.icon != null && (
                <Box
                  data-up={String(line.up)}
                  sx={{ display: "flex", color: arrowColor(line.up), "& svg": { fontSize: 18 } }}
                >
                  {line.icon}
                </Box>
              )}
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

/** The tile of one indicator: title, favourite star, values and an optional explanation sheet. */
export function IndecatorCard({
  id,
  title,
  content,
  rightContent,
  leftBottomContent,
  rightBottomContent,
  onFavorite,
  isLoading,
  hasFailed = false,
  bottomSheetText = "",
  record,
}: IndecatorCardProps): ReactNode {
  const screen = useScreenSize();
  const rebuild = useRebuild();
  // Taken during the draw, because the tap handler that needs it may not call a hook.
  const opener = useSheetOpener();
  const translate = useTranslate();
  // The measure all widths derive from: a horizontal, large screen of 1200 gives 600 and a tile of
  // 570, while a screen of 400 that is not gives 400 and a tile of 370.
  const base = SizeAppService.isHorizontalAndLargeWidth(screen) ? screen.width / 2 : screen.width;
  const single = rightContent === undefined;

  // The record is switched while the arguments are evaluated, so `onFavorite` already finds the
  // new flag in it. The redraw comes last and is needed because React does not notice a record
  // changed in place.
  const onStar = () => {
    onFavorite(id, record.switchFavorite());
    rebuild();
  };

  const onTap = () => {
    if (bottomSheetText === "") return;
    VyxBottomSheet.show(
      <Box sx={{ width: base - 28, mx: "auto", textAlign: "left", py: "12px" }}>
        <Typography sx={{ fontSize: 14, fontWeight: 600, color: "#212121" }}>{title}</Typography>
        <Box sx={{ height: 12 }} />
        <Typography sx={{ fontSize: 14 }}>{bottomSheetText}</Typography>
      </Box>,
      opener,
    );
  };

  // A failure is tested before loading, so a card with both flags shows the failure. The spinner's
  // thickness is given in the library's 44-unit view box: 3 * 44 / 20 = 6.6 units make a stroke of
  // 3 pixels at size 20.
  return (
    <Box
      data-testid="indicator-card"
      onClick={onTap}
      sx={{
        width: base - 30,
        mx: "auto",
        my: "6px",
        p: "12px",
        boxSizing: "border-box",
        bgcolor: "#FFFFFF",
        borderRadius: "5px",
        boxShadow: "0 2px 1px #BDBDBD",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <Tooltip title={title} disableHoverListener disableFocusListener>
          <Typography noWrap sx={{ width: base - 120, fontSize: 10, fontWeight: 600, color: "#212121" }}>
            {title.toUpperCase()}
          </Typography>
        </Tooltip>
        <ButtonBase
          aria-label={translate("Favorito")}
          aria-pressed={record.isFavorite}
          onClick={(event) => {
            // Without this the click would bubble up to the tile and open the explanation sheet as
            // well.
            event.stopPropagation();
            onStar();
          }}
          sx={{ borderRadius: "50%", color: "#616161" }}
        >
          {record.isFavorite ? <Star sx={{ fontSize: 20 }} /> : <StarBorder sx={{ fontSize: 20 }} />}
        </ButtonBase>
      </Box>
      {hasFailed ? (
        <Box
          role="status"
          data-testid="indicator-failed"
          sx={{ display: "flex", alignItems: "center", gap: "6px", py: "8px", color: "#757575" }}
        >
          <ErrorOutline sx={{ fontSize: 20 }} />
          <Typography sx={{ fontSize: 12 }}>{translate("Não foi possível carregar")}</Typography>
        </Box>
      ) : isLoading ? (
        <Box sx={{ display: "flex", justifyContent: "center", py: "8px" }}>
          <CircularProgress size={20} thickness={3 * (44 / 20)} aria-label={translate("Carregando")} />
        </Box>
      ) : (
        <Box data-testid="indicator-upper" sx={{ display: "flex", justifyContent: "space-between" }}>
          <ValueBlock content={content} base={base} single={single} />
          <ValueBlock content={rightContent} base={base} single={single} />
        </Box>
      )}
      <Box sx={{ display: "flex", justifyContent: "space-between" }}>
        <ValueBlock content={leftBottomContent} base={base} single={single} />
        <ValueBlock content={rightBottomContent} base={base} single={single} />
      </Box>
    </Box>
  );
}
