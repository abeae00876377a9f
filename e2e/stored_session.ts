import type { Page } from "playwright-core";
import { DemoAccount } from "../devserver/session";

/** A signed-in session as the device's store keeps it. */
export const storedUser = {
  idFilial: 101,
  nomeFilial: "Academia Demo Centro",
  nome: "Demo Consultora",
  linguagem: "pt-BR",
  idUsuarioToken: "usr-demo-5f1c9a",
  dns: "demo",
};

/**
 * Puts a signed-in session in the device's store before the app starts (once per tab, not on reloads),
 * with a token the stand-in server issued, so the menu shell's checks pass; `more` adds stored keys.
 */
export async function withStoredSession(page: Page, more: Record<string, unknown> = {}): Promise<void> {
  const user = { ...DemoAccount.signIn(), ...storedUser };
  await page.addInitScript(
    ({ user, more }) => {
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("CapacitorStorage.vyx_app_user", JSON.stringify(user));
      localStorage.setItem("CapacitorStorage.vyx_app_deslogar_app_erro_json", "true");
      localStorage.setItem("CapacitorStorage.vyx_app_user_email", "demo@vyx.app");
      for (const [key, value] of Object.entries(more)) {
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      }
    },
    { user, more },
  );
}
