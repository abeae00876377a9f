import CameraAlt from "@mui/icons-material/CameraAlt";
import Link from "@mui/icons-material/Link";
import Photo from "@mui/icons-material/Photo";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { VyxTranslate } from "../../app_localization";
import type { ImageSource } from "../../services/image_picker_service";
import { useNavigatorRoute } from "../../services/navigator/navigator";
import { useTapOnce, type TapAction } from "../tap_once/tap_once";
import { VyxBottomSheet, type SheetOpener } from "../vyx_bottom_sheet/vyx_bottom_sheet";

/** One row of a sheet of choices: an icon and its title. */
export function SheetChoiceRow({
  icon,
  title,
  onTap,
}: {
  icon: ReactNode;
  title: string;
  onTap: TapAction;
}): ReactNode {
  const tap = useTapOnce(onTap)!;
  return (
    <ButtonBase
      onClick={() => tap()}
      sx={{ width: "100%", minHeight: 56, px: "16px", gap: "32px", justifyContent: "flex-start" }}
    >
      <Box sx={{ display: "flex", color: "rgba(0, 0, 0, 0.54)" }}>{icon}</Box>
      <Typography sx={{ fontSize: 16 }}>{title}</Typography>
    </ButtonBase>
  );
}

/** The choice of source; a row closes the sheet at once and starts its pick without waiting for it. */
export function ImageSourceSheet({ onSource }: { onSource: TapAction<[source: ImageSource]> }): ReactNode {
  const sheet = useNavigatorRoute();
  const choose = (source: ImageSource) => {
    if (sheet) sheet.navigator.removeRoute(sheet);
    return onSource(source);
  };
  return (
    <Box sx={{ py: "8px" }}>
      <SheetChoiceRow
        icon={<CameraAlt />}
        title={VyxTranslate.translate("Câmera")}
        onTap={() => choose("camera")}
      />
      <SheetChoiceRow
        icon={<Photo />}
        title={VyxTranslate.translate("Galeria")}
        onTap={() => choose("gallery")}
      />
    </Box>
  );
}

/** Where a picture or video comes from: camera, gallery or a YouTube link. */
export class VyxBottomSheetMediaTypeSelection {
  /** The rows leave the sheet open: the actions decide whether it closes. */
  static showMediaTypeSelection(
    opener: SheetOpener,
    onCamera: () => void,
    onGallery: () => void,
    onLink: () => void,
  ): void {
    VyxBottomSheet.show(
      <Box sx={{ py: "8px" }}>
        <SheetChoiceRow icon={<CameraAlt />} title={VyxTranslate.translate("Câmera")} onTap={onCamera} />
        <SheetChoiceRow icon={<Photo />} title={VyxTranslate.translate("Galeria")} onTap={onGallery} />
        <SheetChoiceRow icon={<Link />} title={VyxTranslate.translate("Link do YouTube")} onTap={onLink} />
      </Box>,
      opener,
      { closeIfClickOutside: true, heightBottomSheet: 0.3 },
    );
  }
}
