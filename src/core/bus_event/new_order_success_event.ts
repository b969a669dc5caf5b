/** The order-placed page's buttons: reopen the tab shell on Home (true) or New Order (false). */
export class NewOrderSuccessEvent {
  constructor(
    readonly context: unknown,
    readonly toHomeTab: boolean,
  ) {}
}
