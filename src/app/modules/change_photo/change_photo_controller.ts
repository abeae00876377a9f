import { VyxTranslate } from "../../app_localization";
import type { FotoViewModel } from "../../models/common/foto_view_model";
import type { User } from "../../models/usuario/user";
import type { FotoRepository } from "../../repositories/common/foto_repository";
import { ServiceApi } from "../../repository_service/service_api";

/** One picture the page can change. */
export class EscolherFoto {
  constructor(
    /** The name under the picture, translated. */
    readonly label: string,
    /** 1 for the employee's profile photo, 2 for the club's logo. */
    readonly kind: 1 | 2,
    /** The current picture's address. */
    readonly address: string | undefined,
    public selected = false,
  ) {}
}

/**
 * The uploads of the profile photo and of the club's logo. Each gives the new picture's address, or
 * null when the upload failed or its answer is no text (a bodiless success included).
 */
export class ChangePhotoController {
  /** The pictures offered, in the order shown; empty until the page has opened. */
  readonly entries: EscolherFoto[] = [];

  constructor(readonly fotoRepository: FotoRepository) {}

  /** Offers the profile photo, then the club's logo to a user allowed to change it; once only. */
  buildEntries(user: User | undefined): void {
    if (this.entries.length > 0) return;
    this.entries.push(new EscolherFoto(VyxTranslate.translate("Foto do perfil"), 1, user?.foto));
    if (user?.validarPermissao("Configuracoes_Configuracoes")) {
      this.entries.push(new EscolherFoto(VyxTranslate.translate("Logotipo da academia"), 2, user.logotipo));
    }
  }

  /** Makes `entry` the only one chosen. */
  choose(entry: EscolherFoto): void {
    for (const item of this.entries) item.selected = item === entry;
  }

  get chosen(): EscolherFoto | undefined {
    return this.entries.find((item) => item.selected);
  }

  async postFotoEmployee(idFuncionario: number | undefined, foto: FotoViewModel): Promise<string | null> {
    // Without an id nothing is sent: the path check refuses it with a message.
    const request = this.fotoRepository.postFotoEmployee(idFuncionario ?? Number.NaN, foto);
    return addressOf(await ServiceApi.solve(request));
  }

  async postFotoGym(foto: FotoViewModel): Promise<string | null> {
    return addressOf(await ServiceApi.solve(this.fotoRepository.postFotoGym(foto)));
  }
}

function addressOf(answer: unknown): string | null {
  return typeof answer === "string" ? answer : null;
}
