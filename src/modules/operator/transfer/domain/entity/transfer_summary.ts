/** A sample item line of the transfer summary. */
export class TransferSummary {
  constructor(
    readonly itemName: string,
    readonly quantity: number,
    readonly itemType = 'Ingrediant',
  ) {}
}
