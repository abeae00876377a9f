// Checks the requests for countries and for the app's rating, with the time zone fixed so that
// dates do not depend on the machine. `avaliacao` builds the model to send and `avaliacaoJson` the
// body expected for it; both take the remark, the only value that differs between the positive and
// the negative rating.
process.env.TZ = "America/Sao_Paulo";
import { beforeEach, describe } from "vitest";
import { itSendsRequests, signInDemo } from "../../../test/repository_requests";
import { AvaliacaoExperienciaViewModel } from "../../models/app/avaliacao_experiencia_view_model";
import { ComumRepository } from "./comum_repository";

beforeEach(() => {
  signInDemo();
});

/**
 * `idUsuario` is left out on purpose of the expected null below. Month 2 is March, so the date is
 * 1 March 2024 at 9:30 local time.
 */
const avaliacao = (observacao: string) =>
  new AvaliacaoExperienciaViewModel({
    data: new Date(2024, 2, 1, 9, 30),
    nomeCliente: "Demo Consultora",
    idCliente: 501,
    idClienteVq3: 3001,
    nomeAcademia: "Academia Demo Centro",
    observacao,
    versaoApp: "1.0.0",
    plataforma: 1,
    idFuncionario: 501,
    tipoAplicativo: 3,
  });

/**
 * Written by hand instead of calling `toJson()`, so it also pins the model's format: the date is
 * local time with milliseconds and no zone suffix.
 */
const avaliacaoJson = (observacao: string) => ({
  data: "2024-03-01T09:30:00.000",
  nomeCliente: "Demo Consultora",
  idCliente: 501,
  idClienteVq3: 3001,
  nomeAcademia: "Academia Demo Centro",
  observacao,
  idUsuario: null,
  versaoApp: "1.0.0",
  plataforma: 1,
  idFuncionario: 501,
  tipoAplicativo: 3,
});

describe("ComumRepository requests", () => {
  // `getValidarExibirAvaliacao` takes no arguments, so the 3 and the 1 in its address come from
  // the repository itself.
  itSendsRequests(
    () => new ComumRepository(),
    [
      ["getObterPaises", (r) => r.getObterPaises(), "GET", "v1/comum/paises"],
      [
        "getValidarExibirAvaliacao always for the staff app on Android",
        (r) => r.getValidarExibirAvaliacao(),
        "GET",
        "v1/comum/validar-avaliacao-experiencia?tipoAplicativo=3&plataforma=1",
      ],
      [
        "postAvaliacaoPositiva",
        (r) => r.postAvaliacaoPositiva(avaliacao("")),
        "POST",
        "v1/comum/avaliar-aplicativo-positiva",
        avaliacaoJson(""),
      ],
      [
        "postAvaliacaoNegativa",
        (r) => r.postAvaliacaoNegativa(avaliacao("Poderia ter modo escuro")),
        "POST",
        "v1/comum/avaliar-aplicativo-negativa",
        avaliacaoJson("Poderia ter modo escuro"),
      ],
    ],
  );
});
