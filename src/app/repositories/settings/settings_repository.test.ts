/*
 * Checks the three settings requests, then the service that joins two of them into one result. The
 * first suite gives a shared helper the verb and path expected of each request. The second runs
 * the service and compares its result with the JSON fixture, while the request log shows which
 * calls went out and in what order. Overrides on one path at a time bring a failure or a delay, so
 * each half of the result is seen without the other.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../devserver/control";
import settingsFixture from "../../../../devserver/fixtures/settings.json";
import { itSendsRequests, signInDemo } from "../../../test/repository_requests";
import { Toaster } from "../../componentes/toaster/toaster";
import { VisibleAndRequiredFieldsGeneralModel } from "../../models/settings/visible_and_required_fields_general_model";
import { VisibleAndRequiredFieldsRepositoryService } from "../../repository_service/visible_and_required_fields_repository_service";
import { SettingsRepository } from "./settings_repository";

beforeEach(() => {
  signInDemo();
});

describe("SettingsRepository requests", () => {
  itSendsRequests(
    () => new SettingsRepository(),
    [
      [
        "getVisibleAndRequiredFieldsGeneral",
        (r) => r.getVisibleAndRequiredFieldsGeneral(),
        "GET",
        "v1/configuracoes/campos-obrigatorios-exibicao-geral",
      ],
      [
        "getVisibleAndRequiredFields, the prospect's",
        (r) => r.getVisibleAndRequiredFields(),
        "GET",
        "v1/configuracoes/campos-exibicao-obrigatorio-prospect",
      ],
      [
        "getVisibleAndRequiredFieldsCliente",
        (r) => r.getVisibleAndRequiredFieldsCliente(),
        "GET",
        "v1/configuracoes/campos-exibicao-obrigatorio-cliente",
      ],
    ],
  );
});

describe("VisibleAndRequiredFieldsRepositoryService", () => {
  // The general rules are compared after being read through their model, whereas campos is
  // compared with the fixture's raw JSON.
  const general = VisibleAndRequiredFieldsGeneralModel.fromMap(settingsFixture.geral);
  // A function, because the log grows during a test: the delay test reads it twice and finds one
  // path, then two.
  const paths = () => Control.requests().map((request) => request.path);

  it.each([
    [true, "Cliente", "v1/configuracoes/campos-exibicao-obrigatorio-cliente", settingsFixture.cliente],
    [false, "Prospect", "v1/configuracoes/campos-exibicao-obrigatorio-prospect", settingsFixture.prospect],
  ])(
    "with the client flag %s loads the general rules, then the %s rules",
    async (isCliente, tipo, path, campos) => {
      const result = await VisibleAndRequiredFieldsRepositoryService.getVisibleAndRequiredFields(
        isCliente,
        new SettingsRepository(),
      );
      expect(result.tipo).toBe(tipo);
      expect(result.geral).toEqual(general);
      expect(result.campos).toEqual(campos);
      // The whole list is compared, so the log must hold nothing else by now, not even a trace of
      // the sign-in.
      expect(paths()).toEqual(["v1/configuracoes/campos-obrigatorios-exibicao-geral", path]);
    },
  );

  it("keeps the general rules and the kind when the per-field rules fail, with the message 500", async () => {
    const show = vi.spyOn(Toaster, "show").mockImplementation(() => undefined);
    Control.setOverride({
      method: "GET",
      path: "v1/configuracoes/campos-exibicao-obrigatorio-prospect",
      status: 500,
    });
    const result = await VisibleAndRequiredFieldsRepositoryService.getVisibleAndRequiredFields(
      false,
      new SettingsRepository(),
    );
    expect(result.tipo).toBe("Prospect");
    expect(result.geral).toEqual(general);
    // A failed half is left undefined and the call still resolves, so the other half stays usable.
    expect(result.campos).toBeUndefined();
    expect(show.mock.calls.map(([message]) => message)).toEqual(["500"]);
  });

  it("keeps the kind and the per-field rules when the general rules fail", async () => {
    vi.spyOn(Toaster, "show").mockImplementation(() => undefined);
    Control.setOverride({
      method: "GET",
      path: "v1/configuracoes/campos-obrigatorios-exibicao-geral",
      status: 404,
    });
    const result = await VisibleAndRequiredFieldsRepositoryService.getVisibleAndRequiredFields(
      true,
      new SettingsRepository(),
    );
    expect(result.geral).toBeUndefined();
    expect(result.campos).toEqual(settingsFixture.cliente);
  });

  it("asks for the per-field rules only once the general rules have answered", async () => {
    Control.setOverride({
      method: "GET",
      path: "v1/configuracoes/campos-obrigatorios-exibicao-geral",
      delayMs: 300,
      body: {},
    });
    const loading = VisibleAndRequiredFieldsRepositoryService.getVisibleAndRequiredFields(
      true,
      new SettingsRepository(),
    );
    // At 150 ms the general request, delayed by 300 ms, is still unanswered. A service that sent
    // both at once would already have logged two paths.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(paths()).toEqual(["v1/configuracoes/campos-obrigatorios-exibicao-geral"]);
    const result = await loading;
    expect(paths()).toHaveLength(2);
    // An empty map is still an answer and gives a model with its defaults, unlike a failed
    // request, which leaves geral undefined.
    expect(result.geral).toEqual(new VisibleAndRequiredFieldsGeneralModel());
  });
});
