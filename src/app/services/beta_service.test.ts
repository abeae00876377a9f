/*
 * Checks the beta access rules and the JSON form of two records. The service is a singleton that
 * outlives each test, so isolation rests on the user: a list is tied to the user object current
 * when it was loaded, and a new User before each test makes any earlier list stop counting.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { TesteBetaViewModel } from "../models/app/teste_beta_view_model";
import { setCurrentUser, User } from "../models/usuario/user";
import { Errors, VyxError } from "../models/vyx_error/vyx_error";
import { BetaService, TelaBetaId } from "./beta_service";

const telas = [TelaBetaId.venda, TelaBetaId.treino, TelaBetaId.notificacao, TelaBetaId.gestaoPersonal];

// A new session each time: the list of an earlier one never counts.
beforeEach(() => setCurrentUser(new User({ nomeFilial: "Centro" })));

/**
 * Goes through fromMap as a server reply would, so the cases below cover the parsing of ids and
 * flags as well as the lookup.
 */
const load = (...maps: unknown[]) => BetaService.to.atualizarListaBeta(maps.map(TesteBetaViewModel.fromMap));

describe("BetaService", () => {
  // No list is loaded here, so the lookup finds no entry and access falls back to true.
  it("opens every screen until a list is loaded", () => {
    expect(telas.map((tela) => BetaService.to.temAcesso(tela))).toEqual([true, true, true, true]);
  });

  it("closes a screen whose entry says the user is not testing it, and leaves the others open", () => {
    load({ idTela: 306, estaTestando: false });
    expect(BetaService.to.temAcesso(TelaBetaId.venda)).toBe(false);
    expect(BetaService.to.temAcesso(TelaBetaId.treino)).toBe(true);
  });

  // All three cases ask about treino, whose id is 316. A missing flag reads as false, which closes
  // the screen, and 316.7 is cut to 316, so its entry still matches.
  it.each<[string, unknown, boolean]>([
    ["an entry without estaTestando closes its screen", { idTela: 316 }, false],
    ["an id sent as 316.0 counts", { idTela: 316.0, estaTestando: true }, true],
    ["a fractional id is cut to its integer part", { idTela: 316.7, estaTestando: false }, false],
  ])("%s", (_, map, access) => {
    load(map);
    expect(BetaService.to.temAcesso(TelaBetaId.treino)).toBe(access);
  });

  it("takes the first entry of a screen and tells its listeners of a new list", () => {
    const listener = vi.fn();
    BetaService.to.addListener(listener);
    // Two entries share id 319 with opposite flags; the lookup stops at the first, so access is
    // true. Both arrive in one load, hence a single notification.
    load({ idTela: 319, estaTestando: true }, { idTela: 319, estaTestando: false });
    // The listener has to come off because the service is shared with the tests that follow.
    BetaService.to.removeListener(listener);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(BetaService.to.temAcesso(TelaBetaId.notificacao)).toBe(true);
  });

  it("forgets the list when the session it was loaded for ends", () => {
    load({ idTela: 306, estaTestando: false });
    // Nothing clears the list itself: the current user no longer equals its owner, so it reads as
    // undefined and venda opens again.
    setCurrentUser(undefined);
    expect(BetaService.to.temAcesso(TelaBetaId.venda)).toBe(true);
    expect(BetaService.to.listaBeta).toBeUndefined();
  });
});

describe("records", () => {
  it("read defaults and write their keys in order", () => {
    expect(TesteBetaViewModel.fromMap({}).toJson()).toBe('{"idTela":0,"estaTestando":false}');
    // Strings are not converted: "306" becomes 0 and "true" becomes false, the same defaults as
    // for absent keys.
    expect(TesteBetaViewModel.fromMap({ idTela: "306", estaTestando: "true" }).toMap()).toEqual({
      idTela: 0,
      estaTestando: false,
    });
  });

  it("write the error body's entries only, with absent keys as null", () => {
    // The input has value before key, yet the output is written as key, value, date. The message
    // "M" turns into an Errors entry that toJson leaves out.
    const error = VyxError.fromMap({ errors: [{ value: "A", key: "k" }], mensagens: ["M"] });
    expect(error.mensagens).toEqual([new Errors("M")]);
    expect(JSON.stringify(error.toJson())).toBe('{"errors":[{"key":"k","value":"A","date":null}]}');
    expect(VyxError.fromMap({ mensagens: [] }).toJson()).toEqual({});
  });
});
