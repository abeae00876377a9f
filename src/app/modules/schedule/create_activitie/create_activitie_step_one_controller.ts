/** The controller of a new activity's first step, built with the activity wizard. */
export class CreateActivitieStepOneController {}
