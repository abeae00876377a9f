/** The state of a record's internal notifications; its screen is still to come. */
export class InternalNotificationsController {}
