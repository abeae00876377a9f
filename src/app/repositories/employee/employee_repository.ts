import type { CadastroFuncionarioViewModel } from "../../models/employee/cadastro_funcionario_view_model";
import type { RegistrationDataEmployee } from "../../models/employee/registration_data_employee";
import type { Nivel } from "../../models/niveis/nivel";
import { DioClient, type PendingAnswer } from "../../repository_service/dio_client";
import { apiAddress } from "../../repository_service/query_string";

/**
 * The staff resource: pending tasks and the decisions on them, the employee list, an employee's record,
 * the self sign-up, the privacy terms and the lookups of other screens.
 */
export class EmployeeRepository {
  /** The first five pending tasks of every kind, each a `PendingApprovalModel`. */
  getPendingV2(idFuncionario: number): PendingAnswer {
    return DioClient.to.client.get(
      apiAddress("v2/funcionarios/pendencias", { idFuncionario, skip: "0", take: "5" }),
    );
  }

  getPendingLevels(idFuncionario: number): PendingAnswer {
    return DioClient.to.client.get(
      apiAddress("v2/funcionarios/pendencias/niveis", { idFuncionario, skip: "0", take: "200" }),
    );
  }

  /** Sends no "skip". */
  getPendingAccess(idFuncionario: number): PendingAnswer {
    return DioClient.to.client.get(
      apiAddress("v2/funcionarios/pendencias/acessos", { idFuncionario, take: "200" }),
    );
  }

  putApprove(idFuncionario: number, flAprovado: boolean): PendingAnswer {
    return DioClient.to.client.put(
      apiAddress("v1/funcionarios/aprovar-cadastro", { idFuncionario, flAprovado }),
    );
  }

  /** The client passes to `nivel`. */
  postUpgradeLevel(nivel: Nivel): PendingAnswer {
    return DioClient.to.client.post(apiAddress("v1/funcionarios/passar-nivel-cliente"), nivel.toJson());
  }

  /** The client stays at the current level for now. */
  postHideLevel(nivel: Nivel): PendingAnswer {
    return DioClient.to.client.post(apiAddress("v1/funcionarios/aguardar-nivel"), nivel.toJson());
  }

  putHidePost(idPostagem: number): PendingAnswer {
    return DioClient.to.client.put(apiAddress("v1/funcionarios/ocultar-postagem", { idPostagem }));
  }

  putIgnorePost(idPostagem: number): PendingAnswer {
    return DioClient.to.client.put(apiAddress("v1/funcionarios/ignorar-postagem", { idPostagem }));
  }

  /** An `EmploeeListViewModel`: pages of 14, `skip` being the number already held. */
  getListEmploee(pesquisa: string, skip: number): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/funcionarios/lista", { pesquisa, take: "14", skip }));
  }

  /** Answers the empty text on success, as do the inactivation and the deletion. */
  putActiveStatus(idFuncionario: number): PendingAnswer {
    return DioClient.to.client.put(apiAddress("v1/funcionarios/status", { idFuncionario, inativo: "false" }));
  }

  putInactiveStatus(idFuncionario: number): PendingAnswer {
    return DioClient.to.client.put(apiAddress("v1/funcionarios/status", { idFuncionario, inativo: "true" }));
  }

  delEmployee(idFuncionario: number): PendingAnswer {
    return DioClient.to.client.delete(apiAddress("v1/funcionarios/excluir", { idFuncionario }));
  }

  /** A `RegistrationDataEmployee`. */
  getRegistrationData(idFuncionario: number): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/funcionarios/dados", { idFuncionario }));
  }

  /** A map whose "idFuncionario" is the saved employee's id (`readSavedEmployeeId`). */
  postRegistrationData(employee: RegistrationDataEmployee): PendingAnswer {
    return DioClient.to.client.post(
      apiAddress("v1/funcionarios/novo-cadastro"),
      JSON.stringify(employee.toJson()),
    );
  }

  /** True when the employee was created. */
  newEmploy(employee: CadastroFuncionarioViewModel): PendingAnswer {
    return DioClient.to.client.post(apiAddress("v1/funcionarios"), employee.toJson());
  }

  acceptTerm(): PendingAnswer {
    return DioClient.to.client.put(apiAddress("v1/funcionarios/aceitar-termo-privacidade"));
  }

  /** A truth value: there are workouts about to expire. */
  getVerificarSePossuiTreinoAVencer(): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/funcionarios/verificar-treino-vencendo"));
  }

  /** The branch's first 1000 instructors (`readListaBasica`). */
  getProfessorsBasic(idFilial: number | null | undefined): PendingAnswer {
    return DioClient.to.client.get(
      apiAddress("v1/funcionarios/lista-professores", { idFilial, pesquisa: "", skip: "0", take: "1000" }),
    );
  }

  /** At most three employees for the search text (`readListaBasica`). */
  getEmployeeBasic(pesquisa: string): PendingAnswer {
    return DioClient.to.client.get(
      apiAddress("v1/funcionarios/lista-basico", { pesquisa, skip: "0", take: "3" }),
    );
  }

  /** All in the query, no body. */
  postContactEmail(email: string, conteudo: string): PendingAnswer {
    return DioClient.to.client.post(apiAddress("v1/funcionarios/contato-email-ajuda", { email, conteudo }));
  }

  /** An integer above 0 when that user may release discounts (`isDiscountReleased`); no body. */
  autenticarParaLiberarDesconto(usuario: string, senha: string): PendingAnswer {
    return DioClient.to.client.post(apiAddress("v1/funcionarios/liberacaodesconto", { usuario, senha }));
  }
}
