/*
 * Lets the user choose one of the offered photo entries, pick an image source in a bottom sheet
 * and upload the picture. The controller keeps the entries and the choice outside React state, so
 * the page calls rebuild after changing them. From the sheet the source goes to pickAndUpload, and
 * the address returned by the upload is written to the shared current user before the listeners
 * are told and the page closes. A cancelled pick, an invalid picture or a null address ends the
 * run early and leaves the page open.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { EventNotifierEmployee, EventNotifierGym } from "../../../helpers/event_notifiers";
import { useMount, useRebuild } from "../../../helpers/hooks";
import { useTranslate, VyxTranslate } from "../../app_localization";
import { useTapOnce } from "../../componentes/tap_once/tap_once";
import { Toaster } from "../../componentes/toaster/toaster";
import { VyxAppBar } from "../../componentes/vyx_app_bar/vyx_app_bar";
import { useSheetOpener, VyxBottomSheet } from "../../componentes/vyx_bottom_sheet/vyx_bottom_sheet";
import { ImageSourceSheet } from "../../componentes/vyx_bottom_sheet_media_type_selection/vyx_bottom_sheet_media_type_selection";
import { VyxButton } from "../../componentes/vyx_button/vyx_button";
import { VyxScaffold } from "../../componentes/vyx_scaffold/vyx_scaffold";
import { FotoViewModel } from "../../models/common/foto_view_model";
import { currentUser } from "../../models/usuario/user";
import { FotoRepository } from "../../repositories/common/foto_repository";
import { ImagePickerService, photoLimits, type ImageSource } from "../../services/image_picker_service";
import { useNavigatorRoute, type NavigatorRoute } from "../../services/navigator/navigator";
import { SharedPreferencesService } from "../../services/shared_preferences_service";
import { AppThemeData, toCss } from "../../theme/app_theme_data";
import { ChangePhotoController, EscolherFoto } from "./change_photo_controller";
import { drawableAddress } from "../../services/media_address";

/**
 * Holds no state of its own: the border colour and aria-pressed both follow entry.selected, so a
 * tap shows only once the page has redrawn.
 */
function PhotoTile({ entry, onTap }: { entry: EscolherFoto; onTap: () => void }): ReactNode {
  const primary = toCss(AppThemeData.to.colors.primary);
  return (
    <Box
      component="button"
      type="button"
      onClick={onTap}
      aria-pressed={entry.selected}
      sx={{
        width: 160,
        height: 160,
        flex: "0 0 auto",
        borderRadius: "5px",
        border: `2px solid ${entry.selected ? primary : "#C0C0C0"}`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: "12px",
        bgcolor: "transparent",
        cursor: "pointer",
        font: "inherit",
        p: 0,
      }}
    >
      <Box sx={{ width: 88, height: 88, borderRadius: "50%", overflow: "hidden", bgcolor: "#C4C4C4" }}>
        {entry.address && (
          <Box
            component="img"
            src={drawableAddress(entry.address)}
            alt=""
            sx={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
          />
        )}
      </Box>
      <Typography sx={{ color: primary, fontSize: 14, textAlign: "center", px: "4px" }}>
        {entry.label}
      </Typography>
    </Box>
  );
}

/** The change of the profile photo and, with the right permission, of the club's logo. */
export function ChangePhotoPage(): ReactNode {
  const translate = useTranslate();
  const rebuild = useRebuild();
  const route = useNavigatorRoute();
  const opener = useSheetOpener();
  // The initializer keeps one controller across redraws; building it in the component body would
  // lose the entries and the choice at each rebuild.
  const [controller] = useState(() => new ChangePhotoController(new FotoRepository()));

  // The entries are built in a timer turn after mounting, and rebuild is needed because React does
  // not notice a change inside the controller.
  useMount(() => {
    const timer = setTimeout(() => {
      controller.buildEntries(currentUser);
      rebuild();
    }, 0);
    // Cancels a build still pending when the page goes away, so rebuild is not called for a page
    // that is gone.
    return () => clearTimeout(timer);
  });

  const choose = (entry: EscolherFoto) => {
    controller.choose(entry);
    rebuild();
  };

  // One upload at a time, up to the page's closing: a second pick meanwhile sends nothing.
  const getImage = useTapOnce((source: ImageSource) => pickAndUpload(controller, source, route))!;

  const settingModalBottomSheet = () =>
    VyxBottomSheet.show(<ImageSourceSheet onSource={getImage} />, opener, {
      closeIfClickOutside: true,
      heightBottomSheet: 0.22,
    });

  // Read again at each render. While it is false the button gets no onTap, so the sheet cannot be
  // opened before there is an entry to upload for.
  const hasChoice = controller.chosen !== undefined;
  return (
    <VyxScaffold appbar={<VyxAppBar title="Editar Foto" />} backgroundColor={0xffffffff}>
      <Box sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", px: "16px", pt: "20px" }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, color: "#212121", mb: "24px" }}>
          {translate("Escolha qual foto deseja editar:")}
        </Typography>
        <Box sx={{ display: "flex", justifyContent: "center", gap: "16px", flexWrap: "wrap" }}>
          {controller.entries.map((entry) => (
            <PhotoTile key={entry.kind} entry={entry} onTap={() => choose(entry)} />
          ))}
        </Box>
      </Box>
      <VyxButton
        text={translate("ALTERAR FOTO")}
        fullWidth
        testId="changePhotoBtn"
        onTap={hasChoice ? settingModalBottomSheet : undefined}
      />
    </VyxScaffold>
  );
}

/** `_getImage`: one picture from `source`, uploaded as the first chosen entry's; a cancelled pick does nothing. */
async function pickAndUpload(
  controller: ChangePhotoController,
  source: ImageSource,
  route: NavigatorRoute | undefined,
): Promise<void> {
  // A sheet still open over the page it outlived sends nothing.
  if (route && !route.navigator.routes.includes(route)) return;
  const picked = await ImagePickerService.pickPicture(source, photoLimits);
  if (!picked) return;
  // "invalid" is a non-empty string and passes the check for a cancelled pick, so it has to be
  // caught here, before base64 is read from the result.
  if (picked === "invalid") return Toaster.show(VyxTranslate.translate("Ocorreu um erro"));
  // Read after the pick and then held: the endpoint and the user field changed later both follow
  // this one entry, even if another tile is tapped during the upload.
  const entry = controller.chosen;
  if (!entry) return;
  const foto = new FotoViewModel(picked.base64);
  // Kind 1 uploads under the current user's employee id; the other kind goes to the gym upload,
  // which takes no id. For kind 2 the address later lands in logotipo and EventNotifierGym is
  // told.
  const address =
    entry.kind === 1
      ? await controller.postFotoEmployee(currentUser?.idFuncionario, foto)
      : await controller.postFotoGym(foto);
  if (address === null) return;
  // Awaited so that the promise handed to useTapOnce lasts until closeAfter settles; otherwise a
  // new upload could begin during the delay before closing.
  await apllyPhotoAndClose(entry.kind, address, route);
}

/** `_apllyPhotoAndClose`: the new address on the shared user, the listeners told, the page closed with true. */
function apllyPhotoAndClose(kind: 1 | 2, address: string, route: NavigatorRoute | undefined): Promise<void> {
  // Read only after the upload, so a user who is gone by then gives undefined and nothing is
  // written.
  const user = currentUser;
  if (address === "" || !user) return Promise.resolve();
  // The shared user object is changed in place, and before the notifiers run, so listeners that
  // read it find the new address.
  if (kind === 1) user.foto = address;
  else user.logotipo = address;
  // Not awaited: the save runs on while the listeners are told and the page closes.
  void SharedPreferencesService.setUser(user);
  if (kind === 1) EventNotifierEmployee.to.notifyListeners();
  else EventNotifierGym.to.notifyListeners();
  Toaster.showSuccess(VyxTranslate.translate("Alteração realizada com sucesso"));
  // Closes this page alone, with its result: after a back in the meantime the page below stays.
  return route?.closeAfter(1000, true) ?? Promise.resolve();
}
