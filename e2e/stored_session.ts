import type { Page } from "playwright-core";

/** A signed-in session as the device's store keeps it. */
export const storedUser = {
  idFilial: 101,
  nomeFilial: "Academia Demo Centro",
  nome: "Demo Consultora",
  linguagem: "pt-BR",
  idUsuarioToken: "usr-demo-5f1c9a",
  dns: "demo",
};

/** Puts a signed-in session in the device's store before the app starts (once per tab, not on reloads). */
export async function withStoredSession(page: Page): Promise<void> {
  await page.addInitScript((user) => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    localStorage.setItem("CapacitorStorage.vyx_app_user", JSON.stringify(user));
    localStorage.setItem("CapacitorStorage.vyx_app_deslogar_app_erro_json", "true");
    localStorage.setItem("CapacitorStorage.vyx_app_user_email", "demo@vyx.app");
  }, storedUser);
}
