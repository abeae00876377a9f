import type { Academias } from "../../models/usuario/academias";

/** The branch switcher's state, shared by every switcher: the branches offered and the one marked. */
export class VyxChangeBranchController {
  /** The branches the dialog lists. */
  branches: readonly Academias[];
  /** The branch marked in the dialog. */
  current: Academias | undefined;

  constructor(branches: readonly Academias[] = []) {
    this.branches = branches;
  }

  /** Marks the branch of `token`, or the first one when none has that token. */
  init(branches: readonly Academias[], token: string | undefined): void {
    this.branches = branches;
    this.current = branches[0];
    const inUse = branches.find((branch) => branch.idClienteVq3Token === token);
    if (inUse) this.current = inUse;
  }

  /** Marks the listed branch with the token of `branch`; nothing changes when none has it. */
  changeRadio(branch: Academias): void {
    const found = this.branches.find((item) => item.idClienteVq3Token === branch.idClienteVq3Token);
    if (found) this.current = found;
  }
}
