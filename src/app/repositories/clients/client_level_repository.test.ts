import { beforeEach, describe } from "vitest";
import { itSendsRequests, signInDemo } from "../../../test/repository_requests";
import { ClientLevelRepository } from "./client_level_repository";

beforeEach(() => {
  signInDemo();
});

describe("ClientLevelRepository requests", () => {
  // The arguments are plain numbers, so swapping two of them would still compile; the exact query
  // text is what catches it. `postNextLevel` appears twice to show its flag written as both
  // "false" and "true".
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
        (r) => r.postNextLevel(1202, 11, 112, false),
        "POST",
        "v1/client-level/next-level?idCliente=1202&idGrupoNivel=11&idNivel=112&flCadastrarNivelDeUmNovoGrupo=false",
      ],
      [
        "postNextLevel of a new group",
        (r) => r.postNextLevel(1201, 13, 131, true),
        "POST",
        "v1/client-level/next-level?idCliente=1201&idGrupoNivel=13&idNivel=131&flCadastrarNivelDeUmNovoGrupo=true",
      ],
    ],
  );
});
