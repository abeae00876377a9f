// The sign-in the stand-in's own tests go through, as the app makes it.

type Json = Record<string, unknown>;

/** The headers the app sends before anybody is signed in. */
export const appHeaders = { Platform: "android", Version: "1.0.0", "Content-Type": "application/json" };

/** POSTs `body` as the app does, with `headers` added, and gives the answer's JSON. */
export async function postJson(origin: string, path: string, body: Json, headers: Json = {}): Promise<Json> {
  const answer = await fetch(`${origin}/api/${path}`, {
    method: "POST",
    headers: { ...appHeaders, ...headers } as Record<string, string>,
    body: JSON.stringify(body),
  });
  return (await answer.json()) as Json;
}

/** Signs an account in at its first branch and gives the session's user. */
export async function signIn(origin: string, email = "demo@vyx.app", senha = "demo123"): Promise<Json> {
  const auth = await postJson(origin, "v2/auth/login", {
    email,
    senha,
    esquecisenha: false,
    dns: "",
    sSO: false,
  });
  return postJson(origin, "v2/auth/obter-dados-login", {
    idUsuarioToken: auth.idUsuarioToken,
    senhaToken: auth.senhaToken,
    IdClienteVq3Token: (auth.academias as Json[])[0].idClienteVq3Token,
  });
}

/** The headers of the signed-in user's requests. */
export const sessionHeaders = (user: Json): Record<string, string> => ({
  ...appHeaders,
  authorization: `Bearer ${String(user.token)}`,
  Filial: String(user.idFilial),
});
