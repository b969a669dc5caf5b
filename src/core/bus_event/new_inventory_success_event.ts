/** A stock take was created, approved or edited: reopen the tab shell on Stocks. */
export class NewInventorySuccessEvent {
  constructor(readonly context: unknown) {}
}
