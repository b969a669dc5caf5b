import { SampleListModel } from './sample_list_model';

/** The received summary's list; it runs on sample data. */
export class OperatorReceiveSummaryModel extends SampleListModel {}
