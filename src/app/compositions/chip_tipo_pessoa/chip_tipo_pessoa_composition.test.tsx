/*
 * Checks which badge text follows from a person's kind and ids, first on the plain configuration
 * function and then on what the component's two static builders draw.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import {
  ChipTipoPessoaComposition,
  chipTipoPessoaConfig,
  type ChipTipoPessoaProps,
} from "./chip_tipo_pessoa_composition";

describe("ChipTipoPessoaComposition", () => {
  // Client is tested first, then prospect, then employee, and either a kind or an id can satisfy a
  // test. So kind 2 with client id 5 gives "CL", while ids of 0 and -1 do not count.
  it.each<[string, ChipTipoPessoaProps, string | undefined]>([
    ["client by kind", { tipoPessoa: 1 }, "CL"],
    ["the client test comes first", { tipoPessoa: 2, idCliente: 5 }, "CL"],
    ["prospect by kind", { tipoPessoa: 2 }, "OP"],
    ["a zero client id is no client", { idCliente: 0, idProspect: 7 }, "OP"],
    ["employee by id", { idFuncionario: 3 }, "CO"],
    ["prospect before employee", { idProspect: 1, tipoPessoa: 3 }, "OP"],
    ["nothing set", {}, undefined],
    ["an unknown kind", { tipoPessoa: 9, idCliente: -1 }, undefined],
  ])("%s", (_case, props, text) => {
    expect(chipTipoPessoaConfig(props)?.text).toBe(text);
  });

  it("draws the badge of fromId and fromTipoPessoa, and nothing without a kind", () => {
    const { container, rerender } = render(<>{ChipTipoPessoaComposition.fromId(0, 7, undefined)}</>);
    // The anchored pattern demands the exact text, since a plain string would also match as a part
    // of a longer one.
    expect(container).toHaveTextContent(/^OP$/);
    rerender(<>{ChipTipoPessoaComposition.fromTipoPessoa(3)}</>);
    expect(container).toHaveTextContent(/^CO$/);
    rerender(<>{ChipTipoPessoaComposition.fromTipoPessoa(undefined)}</>);
    expect(container).toHaveTextContent(/^$/);
  });
});
