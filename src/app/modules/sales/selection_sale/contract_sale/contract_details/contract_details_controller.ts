/** The configuration of a plan being sold; its state comes with the plan configuration page. */
export class ContractDetailsController {}
