/** The state of the registration form of a prospect; its screen is still to come. */
export class CreateClientController {}
