import { beforeEach, describe } from "vitest";
import { itSendsRequests, signInDemo } from "../../../test/repository_requests";
import { ClientLevelRepository } from "./client_level_repository";

beforeEach(() => {
  signInDemo();
});

describe("ClientLevelRepository requests", () => {
  itSendsRequests(
    () => new ClientLevelRepository(),
    [
      [
        "postAddProgress",
        (r) => r.postAddProgress(88, 2),
        "POST",
        "v1/client-level/add-progress?idClienteNivel=88&qtdProgresso=2",
      ],
      [
        "postRemoveProgress",
        (r) => r.postRemoveProgress(88, 1),
        "POST",
        "v1/client-level/remove-progress?idClienteNivel=88&qtdProgresso=1",
      ],
      [
        "postNextLevel within the client's group",
        (r) => r.postNextLevel(1202, 4, 12, false),
        "POST",
        "v1/client-level/next-level?idCliente=1202&idGrupoNivel=4&idNivel=12&flCadastrarNivelDeUmNovoGrupo=false",
      ],
      [
        "postNextLevel of a new group",
        (r) => r.postNextLevel(1201, 5, 20, true),
        "POST",
        "v1/client-level/next-level?idCliente=1201&idGrupoNivel=5&idNivel=20&flCadastrarNivelDeUmNovoGrupo=true",
      ],
    ],
  );
});
