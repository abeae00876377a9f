import { VyxTranslate } from "../../../app_localization";
import { Toaster } from "../../../componentes/toaster/toaster";
import type { ClientList } from "../../../models/clients/client_list";
import type { NewClientViewModel } from "../../../models/prospect/new_client_view_model";
import {
  bytesToBase64,
  ImagePickerService,
  photoLimits,
  type ImageSource,
} from "../../../services/image_picker_service";

/**
 * Puts a picked picture into the record's "foto64"; false (nothing changed) when none was picked or the
 * file is no picture, which is said.
 */
export async function getImage(source: ImageSource, prospect: NewClientViewModel): Promise<boolean> {
  const picked = await ImagePickerService.pickPicture(source, photoLimits);
  if (picked === "invalid") Toaster.show(VyxTranslate.translate("Ocorreu um erro"));
  if (!picked || picked === "invalid") return false;
  prospect.foto64 = picked.base64;
  return true;
}

/** The bytes of a "foto64", none for none or a text that is no Base64. */
export function fotoBytes(foto64: string | undefined): Uint8Array {
  if (!foto64) return new Uint8Array();
  try {
    return Uint8Array.from(atob(foto64), (char) => char.charCodeAt(0));
  } catch {
    return new Uint8Array();
  }
}

/** What the photo circle shows: the picked bytes, else the row's photo address, else nothing. */
export function obterFoto(bytes: Uint8Array, model: ClientList | undefined): string | undefined {
  if (bytes.length > 0) return `data:image/*;base64,${bytesToBase64(bytes)}`;
  return model?.foto || undefined;
}
