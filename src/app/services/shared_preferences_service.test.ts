/*
 * Exercises the preference service end to end against an in-memory device store, from the public
 * setters down to the raw text under each key. The service and the tests share one mocked
 * Preferences object, so a test can plant text directly or look at what a setter left behind.
 * Session secrets take a second path, into a secure backend that is replaced before each test. The
 * cases cover the split and merge of the session record, reads that overtake writes, the stored
 * text forms, unreadable data, and which keys come back after a sign-out.
 */
import { Preferences } from "@capacitor/preferences";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// The device's store, with a latency that a test can raise to catch writes nobody waits for.
const device = vi.hoisted(() => {
  const values = new Map<string, string>();
  const state = { latencyMs: 0 };
  // The work runs when the timer fires, not when the call is made, so even at latency 0 a write is
  // not in the map until a later turn of the event loop. The latency is read at the moment of the
  // call, so changing it leaves operations already under way as they are.
  const settle = <T>(work: () => T) =>
    new Promise<T>((done) => setTimeout(() => done(work()), state.latencyMs));
  const store = {
    // A missing key answers with a null value, which the service's getText turns into undefined.
    // That is how its getters tell "not stored" from stored text.
    get: ({ key }: { key: string }) => settle(() => ({ value: values.get(key) ?? null })),
    set: ({ key, value }: { key: string; value: string }) => settle(() => void values.set(key, value)),
    remove: ({ key }: { key: string }) => settle(() => void values.delete(key)),
    keys: () => settle(() => ({ keys: [...values.keys()] })),
    clear: () => settle(() => values.clear()),
  };
  return { values, state, store };
});
// Vitest moves this call above the imports, so the factory can use only what vi.hoisted has
// already created. A plain constant here would not be initialised yet when the service loads the
// module.
vi.mock("@capacitor/preferences", () => ({ Preferences: device.store }));
import { VyxTutorialComposition } from "../compositions/vyx_tutorial_composition/vyx_tutorial_composition";
import { RateAppModel } from "../models/app/rate_app_model";
import { ClienteProspectFuncionarioViewModel } from "../models/treino/cliente_prospect_funcionario_view_model";
import { TreinoMinimizadoViewModel } from "../models/treino/treino_minimizado_view_model";
import { TreinoPrescricaoViewModel } from "../models/treino/treino_prescricao_view_model";
import { Academias } from "../models/usuario/academias";
import * as session from "../models/usuario/user";
import { User } from "../models/usuario/user";
import { MemorySecureBackend, SecureStoreService, setSecureStoreBackend } from "./secure_store_service";
import { SharedPreferencesService as Prefs } from "./shared_preferences_service";

const token = "eyJhbGciOiJIUzI1NiJ9.c2Vzc2lvbg.c2lnbmF0dXJl";
// Alone it authorises a password change.
const userToken = "usr-7f3a9c2e41";
const refresh = "refresh-7f3a";

/**
 * The one id fills both client ids, so a test can tell entries apart by cliente.id alone. Months
 * count from 0, which makes the date 31 January 2027.
 */
function minimizado(id: number): TreinoMinimizadoViewModel {
  return new TreinoMinimizadoViewModel({
    cliente: new ClienteProspectFuncionarioViewModel({ id, idCliente: id }),
    treino: new TreinoPrescricaoViewModel({
      idTreino: 9101,
      idTreinoCopiarSerie: 0,
      idTreinoImportarSeries: 0,
      nomeTreino: "Hipertrofia",
      treinoPadrao: false,
      tags: [],
      series: [],
      dataValidade: new Date(2027, 0, 31),
    }),
  });
}

/**
 * Builds a new record on each call, so a test can change its copy and still compare with an
 * untouched one.
 */
function signedInUser(): User {
  return User.fromMap({
    idUsuario: 7,
    idFilial: 12,
    nomeFilial: "Unidade Centro",
    linguagem: "es-AR",
    token,
    tokenAtualizacao: refresh,
    idUsuarioToken: userToken,
    permissoes: ["Prospects_Cadastro"],
  });
}

/** Everything the store holds, as raw text. */
function rawStore(): string {
  // The map is spread into pairs first, because JSON.stringify turns a Map itself into "{}" and
  // each "does not contain" check would then pass. Record texts get their quotes escaped a second
  // time here, but the secrets searched for contain no quotes or backslashes, so they would still
  // match.
  return JSON.stringify([...device.values]);
}

async function storedKeys(): Promise<string[]> {
  // The default sort compares character codes, so capitals come before small letters:
  // "vyx_app_Avaliacao_app" sorts ahead of "vyx_app_card_...". Expected lists must follow that
  // order.
  return (await Preferences.keys()).keys.sort();
}

/**
 * The property order is part of the contract: marks are compared as text, so a different order
 * would fail with the same values.
 */
function tutorialMark(groupKeyStorage: string, id: number, keepOnLogout: boolean): string {
  return JSON.stringify({ groupKeyStorage, id, keepOnLogout });
}

beforeEach(() => {
  device.values.clear();
  device.state.latencyMs = 0;
  // A new backend drops the secrets of the test before, and also replaces the rejecting backend
  // that one test installs.
  setSecureStoreBackend(new MemorySecureBackend());
  session.setCurrentUser(undefined);
});

describe("the session record", () => {
  it("keeps the bearer token, tokenAtualizacao and idUsuarioToken out of the plain store", async () => {
    await Prefs.setUser(signedInUser());

    for (const secret of [token, refresh, userToken]) expect(rawStore()).not.toContain(secret);
    const stored = JSON.parse((await Preferences.get({ key: "vyx_app_user" })).value!) as Record<
      string,
      unknown
    >;
    // The secrets are set to null rather than deleted, so the stored record keeps the same fields
    // in the same order as toMap.
    expect(Object.keys(stored)).toEqual(Object.keys(signedInUser().toMap()));
    expect(stored).toMatchObject({
      token: null,
      tokenAtualizacao: null,
      idUsuarioToken: null,
      nomeFilial: "Unidade Centro",
      idFilial: 12,
    });
    expect(await SecureStoreService.get("vyx_app_user_token")).toBe(token);
    expect(await SecureStoreService.get("vyx_app_user_id_usuario_token")).toBe(userToken);
  });

  it("moves the idUsuarioToken of a record stored in the plain store to the secure store", async () => {
    // Plants a record whose user token is still in the plain text while the secure store is empty.
    // getUser then finds no secret, keeps the value from the record and passes the user to
    // setUser, which writes the secret and blanks the plain field.
    await Preferences.set({ key: "vyx_app_user", value: signedInUser().toJson() });
    expect((await Prefs.getUser())?.idUsuarioToken).toBe(userToken);
    // Can be checked at once because getUser waits for that rewrite before it returns.
    expect(rawStore()).not.toContain(userToken);
    // The plain field is null by now, so this second read can get the value only from the secure
    // store.
    expect((await Prefs.getUser())?.idUsuarioToken).toBe(userToken);
  });

  it("merges the secrets back when read", async () => {
    await Prefs.setUser(signedInUser());
    const user = await Prefs.getUser();
    expect(user?.toMap()).toEqual(signedInUser().toMap());
  });

  it("forgets a token that the new record no longer has", async () => {
    await Prefs.setUser(signedInUser());
    const user = signedInUser();
    // writeUser passes undefined on to the secure store, which has to erase the old entry. The
    // plain record holds null either way, so a leftover secret would show up in the next read.
    user.tokenAtualizacao = undefined;
    await Prefs.setUser(user);
    expect((await Prefs.getUser())?.tokenAtualizacao).toBeUndefined();
  });

  // Three ways to be unreadable: text that does not parse, an object without fields, and one with
  // too few fields. tryRecord turns each failure into undefined, so the caller sees a signed-out
  // state instead of an exception.
  it.each([["not json"], ["{}"], ['{"idUsuario":1}']])(
    "gives no user for the stored text %j",
    async (text) => {
      await Preferences.set({ key: "vyx_app_user", value: text });
      expect(await Prefs.getUser()).toBeUndefined();
    },
  );

  it("still signs in and reads the session when the secure store fails", async () => {
    const broken = {
      get: () => Promise.reject(new Error("locked")),
      set: () => Promise.reject(new Error("locked")),
      remove: () => Promise.reject(new Error("locked")),
    };
    setSecureStoreBackend(broken);
    await Prefs.setUser(signedInUser());
    const user = await Prefs.getUser();
    // The branch name comes from the plain record, while the token was blanked there and its
    // secure read was rejected. The session therefore survives without its token.
    expect([user?.nomeFilial, user?.token]).toEqual(["Unidade Centro", undefined]);
    // Sign-out erases three secrets, and each rejection is swallowed on its own, so the steps
    // after them still run.
    await expect(Prefs.removeAll()).resolves.toBeUndefined();
  });

  it("never writes a token to the console", async () => {
    // The spies go in before the first call and cover writing, reading and signing out, the three
    // paths that handle the secrets.
    const calls = (["log", "info", "warn", "error", "debug"] as const).map((name) => vi.spyOn(console, name));
    await Prefs.setUser(signedInUser());
    await Prefs.getUser();
    await Prefs.removeAll();
    const written = JSON.stringify(calls.flatMap((spy) => spy.mock.calls));
    expect(written).not.toContain(token);
    expect(written).not.toContain(refresh);
  });
});

describe("getters on an empty store", () => {
  // The reads are wrapped in functions so that they start inside the test, after the store was
  // emptied, and not while the table is built. The expected values differ on purpose: undefined
  // lets a caller see that nothing was stored, while the tutorial marks and the sign-in guard fall
  // back to false and the favourite lists to an empty list.
  it.each([
    ["getUser", () => Prefs.getUser(), undefined],
    ["getBranchesAllowed", () => Prefs.getBranchesAllowed(), undefined],
    ["getEmail", () => Prefs.getEmail(), undefined],
    ["getCurentLocale", () => Prefs.getCurentLocale(), undefined],
    ["getTokenNotification", () => Prefs.getTokenNotification(), undefined],
    ["getHasNotification", () => Prefs.getHasNotification(), undefined],
    ["getFavoriteCards", () => Prefs.getFavoriteCards(), undefined],
    ["getAvaliacaoApp", () => Prefs.getAvaliacaoApp(), undefined],
    ["getTutorialVisualizado", () => Prefs.getTutorialVisualizado(), false],
    ["getTutorialNiviesVisualizado", () => Prefs.getTutorialNiviesVisualizado(), false],
    ["getCardInformativoAgendamentos", () => Prefs.getCardInformativoAgendamentos(), undefined],
    ["getCardInformativoCadastros", () => Prefs.getCardInformativoCadastros(), undefined],
    ["getDeslogarAppErroJson", () => Prefs.getDeslogarAppErroJson(), false],
    ["getTreinosMinimizados", () => Prefs.getTreinosMinimizados(), undefined],
    ["getFavoritoTreinoPadraoModelo", () => Prefs.getFavoritoTreinoPadraoModelo(), []],
    ["getFavoritoTreinoPadraoUnidade", () => Prefs.getFavoritoTreinoPadraoUnidade(), []],
  ])("%s gives %j", async (_, read, expected) => {
    expect(await read()).toEqual(expected);
  });
});

describe("flags written without waiting", () => {
  it.each([
    [
      "the has-notification flag, set twice",
      async () => {
        // Both setters register their write in pendingWrites before they first yield, so the read
        // below finds it. An await placed ahead of setText would break that. The second write is
        // chained behind the first, so waiting for the last one covers both and the result is
        // false.
        void Prefs.setHasNotification(true);
        void Prefs.setHasNotification(false);
        return Prefs.getHasNotification();
      },
      false,
    ],
    [
      "a dismissed bookings card",
      async () => {
        void Prefs.setCardInformativoAgendamentos();
        return Prefs.getCardInformativoAgendamentos();
      },
      true,
    ],
    [
      "a dismissed registrations card",
      async () => {
        void Prefs.setCardInformativoCadastros();
        return Prefs.getCardInformativoCadastros();
      },
      true,
    ],
  ])("are seen by a read started after them: %s", async (_case, readAfterWrite, stored) => {
    // A native store may answer a read before a write that it received earlier.
    const write = device.store.set;
    // Holds every write back 10 ms before it reaches the store, while reads still answer at
    // latency 0. A read that did not wait for the pending write would find no value and give
    // undefined.
    vi.spyOn(device.store, "set").mockImplementation(
      (entry) => new Promise((done) => setTimeout(() => void write(entry).then(done), 10)),
    );
    expect(await readAfterWrite()).toBe(stored);
  });
});

describe("stored forms", () => {
  it("keeps lists of records as a JSON list of each record's JSON text", async () => {
    await Prefs.setBranchesAllowed([new Academias("c1", "Centro"), new Academias("c2")]);
    const raw = (await Preferences.get({ key: "vyx_app_branches_allowed" })).value!;
    // The list is encoded twice: the outer JSON holds strings, and each string is a record's own
    // JSON. A missing name is written as null, not left out.
    expect(JSON.parse(raw)).toEqual([
      '{"idClienteVq3Token":"c1","nomeAcademia":"Centro","flSuporteVYX":false}',
      '{"idClienteVq3Token":"c2","nomeAcademia":null,"flSuporteVYX":false}',
    ]);
    expect((await Prefs.getBranchesAllowed())?.map((branch) => branch.idClienteVq3Token)).toEqual([
      "c1",
      "c2",
    ]);

    const card = { type: 1, id: 4, isFavorite: true };
    // An object with its own toJson is stored as exactly the text that method returns. The
    // sign-out tests pass a plain object instead, and both forms read back as plain maps.
    await Prefs.setFavoriteCardsDashboard([{ toJson: () => JSON.stringify(card) }]);
    expect(JSON.parse((await Preferences.get({ key: "vyx_app_favorite_cards" })).value!)).toEqual([
      JSON.stringify(card),
    ]);
    expect(await Prefs.getFavoriteCards()).toEqual([card]);
  });

  it("removes the workout lists when given an empty list", async () => {
    await Prefs.setFavoritoTreinoPadraoUnidade([3, 5]);
    expect(await Prefs.getFavoritoTreinoPadraoUnidade()).toEqual([3, 5]);
    // The list was filled first, so this shows a real removal: the key itself goes, rather than
    // staying behind with "[]".
    await Prefs.setFavoritoTreinoPadraoUnidade([]);
    await Prefs.setTreinosMinimizados([minimizado(1)]);
    await Prefs.setTreinosMinimizados([]);
    expect(await storedKeys()).toEqual([]);
  });

  it("stores minimised workouts as their own texts and drops an entry that no longer reads", async () => {
    const [ana, bruno] = [minimizado(1201), minimizado(1202)];
    await Prefs.setTreinosMinimizados([ana, bruno]);
    const stored = JSON.parse(
      (await Preferences.get({ key: "vyx_app_treino_minimizado" })).value!,
    ) as string[];
    expect(stored).toEqual([ana.toJson(), bruno.toJson()]);
    expect((await Prefs.getTreinosMinimizados())?.map((entry) => entry.toJson())).toEqual(stored);

    const withoutId = JSON.stringify({
      ...JSON.parse(stored[0]),
      treino: { ...ana.treino.toMap(), idTreino: null },
    });
    // Four entries, one survivor. The first parses but is refused for its null idTreino, "{" does
    // not parse, and 7 is filtered out earlier because it is not a string. What remains is the
    // second workout, with client id 1202.
    await Preferences.set({
      key: "vyx_app_treino_minimizado",
      value: JSON.stringify([withoutId, "{", 7, stored[1]]),
    });
    expect((await Prefs.getTreinosMinimizados())?.map((entry) => entry.cliente.id)).toEqual([1202]);
  });

  it("stores the rate-the-app state and gives nothing for an unreadable one", async () => {
    const state = RateAppModel.defaultInit("ana@example.com");
    state.addQuantidadeDeAgendamentos();
    await Prefs.setAvaliacaoApp(state);
    expect((await Prefs.getAvaliacaoApp())?.toMap()).toEqual(state.toMap());
    // Valid JSON this time, so the failure comes from the record's reader and not from parsing.
    await Preferences.set({ key: "vyx_app_Avaliacao_app", value: '{"_email":"a"}' });
    expect(await Prefs.getAvaliacaoApp()).toBeUndefined();
  });

  it("keeps the access validation time 30 minutes ahead, in local time", async () => {
    // Only Date is faked. The device store answers through setTimeout, so with faked timers the
    // awaited write below would not finish.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Month 4 is May. Adding 1,800,000 ms to 14:03:07.123 gives 14:33:07.123, and the 123 ms are
    // written as six digits, 123000. Both the input and the text are in local time, so the result
    // does not depend on the machine's time zone.
    vi.setSystemTime(new Date(2024, 4, 6, 14, 3, 7, 123));
    await Prefs.setAccessValidationDate();
    vi.useRealTimers();
    expect((await Preferences.get({ key: "vyx_app_access_validation_date" })).value).toBe(
      "2024-05-06T14:33:07.123000",
    );
  });
});

describe("removeAll", () => {
  afterEach(() => session.setCurrentUser(undefined));

  // Puts a value under every key the service uses, plus the tutorial marks, so whatever is gone
  // afterwards was dropped by removeAll and not simply never stored. A new key belongs here as
  // well.
  async function fillEverything(): Promise<void> {
    session.setCurrentUser(signedInUser());
    await Prefs.setUser(signedInUser());
    await Prefs.setBranchesAllowed([new Academias("c1")]);
    await Prefs.setEamil("ana@example.com");
    await Prefs.setCurentLocale("es-AR");
    await Prefs.setTokenNotification("push-token");
    await Prefs.setHasNotification(true);
    await Prefs.setFavoriteCardsDashboard([{ type: 1, id: 2, isFavorite: true }]);
    await Prefs.setAvaliacaoApp(RateAppModel.defaultInit("ana@example.com"));
    await Prefs.setTutorialVisualizado();
    await Prefs.setTutorialNiviesVisualizado();
    await Prefs.setCardInformativoAgendamentos();
    // A mark stored as false is not written back.
    await Preferences.set({ key: "vyx_app_card_informativo_notificacoes_cadastros", value: "false" });
    await Prefs.setAccessValidationDate();
    await Prefs.setDeslogarAppErroJson();
    await Prefs.setTreinosMinimizados([minimizado(1201)]);
    await Prefs.setFavoritoTreinoPadraoModelo([1]);
    await Prefs.setFavoritoTreinoPadraoUnidade([2]);
    await VyxTutorialComposition.setKeep(
      JSON.stringify([tutorialMark("tutorialTreino", 5, true), tutorialMark("tutorialTreino", 6, false)]),
    );
  }

  it("keeps the device's marks, drops the session, and is done when it completes", async () => {
    await fillEverything();
    await Prefs.removeAll();

    // The full key list is compared, so a key that wrongly survives fails the test just as a lost
    // one does.
    expect(await storedKeys()).toEqual([
      "key_tutorial_vyx_app",
      "vyx_app_Avaliacao_app",
      "vyx_app_card_informativo_notificacoes_agendamentos",
      "vyx_app_favorite_cards",
      "vyx_app_token_notification",
      "vyx_app_tutorial_nivies_visualizado",
      "vyx_app_tutorial_visualizado_0",
      "vyx_app_user_email",
    ]);
    expect(await Prefs.getEmail()).toBe("ana@example.com");
    expect(await Prefs.getTokenNotification()).toBe("push-token");
    expect(await Prefs.getFavoriteCards()).toEqual([{ type: 1, id: 2, isFavorite: true }]);
    expect((await Prefs.getAvaliacaoApp())?.email).toBe("ana@example.com");
    expect(await Prefs.getTutorialVisualizado()).toBe(true);
    expect(await Prefs.getCardInformativoAgendamentos()).toBe(true);
    // The stored "false" is not written back, so the flag changes from false to absent.
    expect(await Prefs.getCardInformativoCadastros()).toBeUndefined();
    expect(await Prefs.getUser()).toBeUndefined();
    expect(await Prefs.getCurentLocale()).toBeUndefined();
    expect(await Prefs.getFavoritoTreinoPadraoModelo()).toEqual([]);
    expect(await Prefs.getDeslogarAppErroJson()).toBe(false);
    expect(session.currentUser).toBeUndefined();
    // Clearing the preferences does not reach the secure store, so each of the three secrets needs
    // its own erasure and its own check.
    expect(await SecureStoreService.get("vyx_app_user_token")).toBeUndefined();
    expect(await SecureStoreService.get("vyx_app_user_token_atualizacao")).toBeUndefined();
    expect(await SecureStoreService.get("vyx_app_user_id_usuario_token")).toBeUndefined();
    // Only the tutorial marks that survive a sign-out stay.
    expect(await VyxTutorialComposition.getKeep()).toBe(
      JSON.stringify([tutorialMark("tutorialTreino", 5, true)]),
    );
  });

  it("waits for slow write-backs before it completes", async () => {
    await fillEverything();
    // The delay applies to the sign-out alone: the store was filled at latency 0 and is read at 0
    // again, while each store operation inside removeAll takes at least 5 ms.
    device.state.latencyMs = 5;
    await Prefs.removeAll();
    device.state.latencyMs = 0;
    expect(await Prefs.getEmail()).toBe("ana@example.com");
    expect(await Prefs.getCardInformativoAgendamentos()).toBe(true);
  });

  it("leaves an empty mark list behind on a new device", async () => {
    await Prefs.removeAll();
    // With nothing stored, the other values come back undefined or false and are skipped. The kept
    // tutorial marks come back as the text "[]", which is not undefined, so removeAll writes that
    // one key.
    expect(await storedKeys()).toEqual(["key_tutorial_vyx_app"]);
    expect(await VyxTutorialComposition.getKeep()).toBe("[]");
  });
});

describe("VyxTutorialComposition.getKeep", () => {
  it("reads whole-number ids and missing fields as defaults, skipping unreadable marks", async () => {
    // Of the three marks, the first lacks its group key and gets the default, and its 2.0 is read
    // as 2. The second does not parse. The third has no keepOnLogout, which counts as false, so it
    // is not kept.
    await VyxTutorialComposition.setKeep(
      JSON.stringify(['{"id":2.0,"keepOnLogout":true}', "not json", '{"groupKeyStorage":"a","id":1}']),
    );
    expect(await VyxTutorialComposition.getKeep()).toBe(JSON.stringify([tutorialMark("", 2, true)]));
  });
});
