/** A sample transfer of the transfer list. */
export class TransferDetail {
  constructor(
    readonly companyName = 'Selera Kampung Holdings Sdn Bhd',
    readonly transferNumber = '202101DD10',
    readonly transferDate = '2021-01-31T10:10:10.000000',
  ) {}
}
