/** The controller of a session's details, built with the details page. */
export class CardDetailsController {}
