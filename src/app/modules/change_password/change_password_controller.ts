import { VyxTranslate } from "../../app_localization";
import { Toaster } from "../../componentes/toaster/toaster";
import type { UserRepository } from "../../repositories/user/user_repository";
import { ServiceApi } from "../../repository_service/service_api";

/** The change of password; the root module hands it its repository. */
export class ChangePasswordController {
  userRepository: UserRepository | undefined;
  /** Each text as last typed in its field; absent until typed. */
  senhaAtual: string | undefined;
  novaSenha: string | undefined;
  repitaNovaSenha: string | undefined;

  setSenhaAtual(text: string): void {
    this.senhaAtual = text;
  }

  setNovaSenha(text: string): void {
    this.novaSenha = text;
  }

  setRepitaNovaSenha(text: string): void {
    this.repitaNovaSenha = text;
  }

  /** Forgets the texts typed, so a new opening of the page starts from its empty fields. */
  clear(): void {
    this.senhaAtual = undefined;
    this.novaSenha = undefined;
    this.repitaNovaSenha = undefined;
  }

  /**
   * Checks the texts and sends the change. The server judges the new password: no trimming, no rule on
   * length here. `closePage` closes the page 3 seconds after a change the server took, and the call
   * settles once it has closed (or gone), so the change cannot be sent again meanwhile.
   */
  async putUpdatePassword(
    idUsuarioToken: string | undefined,
    closePage: (afterMs: number) => Promise<void>,
  ): Promise<void> {
    const { senhaAtual, novaSenha, repitaNovaSenha } = this;
    if (!senhaAtual) {
      Toaster.show(VyxTranslate.translate("Senha atual obrigatoria"));
      return;
    }
    if (!novaSenha || !repitaNovaSenha || novaSenha !== repitaNovaSenha) {
      Toaster.show(VyxTranslate.translate("Senha invalida"));
      return;
    }
    if (!this.userRepository) return;
    const answer = await ServiceApi.solve(
      this.userRepository.putUpdatePassword(idUsuarioToken, senhaAtual, novaSenha),
    );
    if (answer === null) return;
    Toaster.showSuccess(VyxTranslate.translate("Senha alterado com sucesso"));
    await closePage(3000);
  }
}
