import type { UserRepository } from "../../repositories/user/user_repository";

/** The change of password; the root module hands it its repository. */
export class ChangePasswordController {
  userRepository: UserRepository | undefined;
}
