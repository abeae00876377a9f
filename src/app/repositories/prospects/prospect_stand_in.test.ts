import { describe, expect, it } from "vitest";
import { signInDemo } from "../../../test/repository_requests";
import { ClienteInformacoesViewModel } from "../../models/clients/cliente_informacoes_view_model";
import { NewClientViewModel } from "../../models/prospect/new_client_view_model";
import { asMap } from "../../models/record_helpers";
import { ServiceApi } from "../../repository_service/service_api";
import { ClientsRepository } from "../clients/clients_repository";
import { ProspectsRepository } from "./prospects_repository";

const solve = (request: ReturnType<ProspectsRepository["getProspect"]>) =>
  ServiceApi.solve(request, { showLoading: false });

describe("the stand-in server's prospects", () => {
  it("keeps a registered prospect, its update and its conversion for the rest of the run", async () => {
    signInDemo();
    const prospects = new ProspectsRepository();
    const clients = new ClientsRepository();
    const added = asMap(
      await solve(prospects.postAddProspect(new NewClientViewModel({ nome: "Rita", snome: "Lopes" }))),
    );
    const idProspect = Number(added?.idProspect);
    // A missing id would become NaN and fail here, before the later calls could use it.
    expect(idProspect).toBe(3313);
    expect(asMap(await solve(clients.getClienteProspectById(null, idProspect)))).toMatchObject({
      idCliente: null,
      idProspect,
      nomeCompleto: "Rita Lopes",
    });

    // The record carries `idProspect`, which tells the server whom to change.
    await solve(prospects.putProspect(new NewClientViewModel({ idProspect, nome: "Rita", snome: "Souza" })));
    expect(asMap(await solve(prospects.getProspect(idProspect)))).toMatchObject({ snome: "Souza" });

    const idCliente = await solve(
      prospects.postConverterProspect(new ClienteInformacoesViewModel({ idProspect })),
    );
    expect(idCliente).toBe(2206);
    // The conversion sent only the prospect's id, so the full name must come from the stored
    // prospect, including its new surname.
    expect(asMap(await solve(clients.getClienteProspectById(idCliente as number, null)))).toMatchObject({
      idCliente: 2206,
      nomeCompleto: "Rita Souza",
    });
  });
});
