/** An order was approved or its receipt confirmed: the operator home reloads its purchase list. */
export class OrderApprovedEvent {}
