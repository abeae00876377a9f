import type { ReactNode } from "react";
import { SizeAppService } from "../../../helpers/size_app_service";
import { toCss, type ArgbColor } from "../../theme/app_theme_data";
import css from "./vyx_chip_widget.module.css";

export interface VyxChipWidgetProps {
  /** The background. */
  color: ArgbColor;
  /** The label. */
  text: string;
  /** The label's colour. */
  textColor: ArgbColor;
}

/** A small coloured badge (status, level, type, a tab's count). */
export function VyxChipWidget({ color, text, textColor }: VyxChipWidgetProps): ReactNode {
  const small = SizeAppService.isSmallScreen;
  return (
    <span
      className={css.chip}
      style={{
        paddingLeft: small ? 5 : 7,
        paddingRight: small ? 5 : 7,
        backgroundColor: toCss(color),
        color: toCss(textColor),
        fontSize: small ? 8 : 10,
      }}
    >
      {text}
    </span>
  );
}
