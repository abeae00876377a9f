import { lazyModule } from "../../../services/navigator/lazy_page";

/** The registration data form, which the staff list also pushes as a page of its own. */
export const EmployeeRegistrationDataModule = lazyModule(
  () => import("./employee_registration_data_module").then((m) => m.EmployeeRegistrationDataModule),
  "EmployeeRegistrationDataModule",
);
