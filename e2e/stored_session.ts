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

/** What the menu shell and its home page ask at their start, answered for a session the stand-in did not issue. */
export const storedSessionAnswers = [
  { method: "GET", path: "v1/auth/validar-acesso", status: 204 },
  { method: "GET", path: "v1/beta/telas", body: [] },
  { method: "GET", path: "v1/atividades/agendamentos-home", body: [] },
  { method: "GET", path: "v1/notificacaoPush/existe-notificacao", body: false },
  { method: "GET", path: "v2/funcionarios/pendencias", body: [] },
];

/**
 * Puts a signed-in session in the device's store before the app starts (once per tab, not on reloads);
 * the menu shell's access validation and beta list pass for it. `more` adds stored keys.
 */
export async function withStoredSession(
  page: Page,
  origin: string,
  more: Record<string, unknown> = {},
): Promise<void> {
  // The stored session holds no token the stand-in issued: its start-up checks and the home page's
  // loads answer as for one.
  for (const override of storedSessionAnswers) {
    await fetch(`${origin}/__control/override`, { method: "POST", body: JSON.stringify(override) });
  }
  const user = {
    ...storedUser,
    emailContato: "demo@vyx.app",
    idFuncionario: 501,
    flTermoPrivacidadeAceito: true,
  };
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
