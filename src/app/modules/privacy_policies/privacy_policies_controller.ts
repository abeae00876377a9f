/** The privacy policy page's state. */
export class PrivacyPoliciesController {}
