import type { ReactNode } from "react";
import { SizeAppService } from "../../../helpers/size_app_service";
import { toCss, type ArgbColor } from "../../theme/app_theme_data";

export interface VyxChipWidgetProps {
  /** The background. */
  color: ArgbColor;
  /** The label. */
  text: string;
  /** The label's colour. */
  textColor: ArgbColor;
}

// A plain element styled inline: lists draw this by the hundred, and the toolkit's styling costs per draw.
/** A small coloured badge (status, level, type, a tab's count). */
export function VyxChipWidget({ color, text, textColor }: VyxChipWidgetProps): ReactNode {
  const small = SizeAppService.isSmallScreen;
  return (
    <span
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        height: 18,
        marginLeft: 2,
        marginRight: 2,
        paddingLeft: small ? 5 : 7,
        paddingRight: small ? 5 : 7,
        borderRadius: 50,
        backgroundColor: toCss(color),
        color: toCss(textColor),
        fontSize: small ? 8 : 10,
        fontWeight: 700,
        whiteSpace: "nowrap",
      }}
    >
      {text}
    </span>
  );
}
