/** The state of the indicators dashboard; one instance serves the whole run. */
export class IndicatorsController {}
