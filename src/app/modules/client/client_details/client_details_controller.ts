/** The state of a client's details page; one registered instance serves the whole run. */
export class ClientDetailsController {}
