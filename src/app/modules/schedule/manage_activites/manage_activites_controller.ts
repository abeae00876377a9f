/** The controller of the adding of a participant, built with that page. */
export class ManageActivitesController {}
