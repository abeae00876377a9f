/** The state of a client's payment methods; its screen is still to come. */
export class PaymentMethodController {}
