/*
 * Maps two paths to the employee screens. The builders read their values from the route arguments,
 * not from path parameters, and pass them on as the module's props.
 */
import { createElement, type ReactNode } from "react";
import { Jb5NestedRoute } from "../../../jb5_route/jb5_nested_route";
import { lazyModule } from "../../services/navigator/lazy_page";
import { RouteArgument } from "../../services/navigator/route_arguments";
import { EmployeeRegistrationDataModule } from "./registration_data/registration_data_entry";

/**
 * The dynamic import keeps the list's code out of whatever imports these routes; the registration
 * form comes from its own entry, already wrapped the same way.
 */
const EmployeeModule = lazyModule(
  () => import("./employee_module").then((m) => m.EmployeeModule),
  "EmployeeModule",
);

/** The employee's personal data and the staff list. */
export class EmployeeRoute {
  static get routes(): Jb5NestedRoute[] {
    return [
      new Jb5NestedRoute("/dados-pessoais", (_params, args) =>
        createElement(EmployeeRegistrationDataModule, {
          idFuncionario: RouteArgument.integer(args, "idFuncionario"),
        }),
      ),
      new Jb5NestedRoute("/colaboradores", (_params, args) =>
        createElement(EmployeeModule, {
          paginaEspecifica: RouteArgument.value<ReactNode>(args, "paginaEspecifica"),
        }),
      ),
    ];
  }
}
