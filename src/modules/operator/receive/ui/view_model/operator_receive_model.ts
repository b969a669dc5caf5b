import { SampleListModel } from './sample_list_model';

/** The receiving list; it runs on sample data. */
export class OperatorReceiveModel extends SampleListModel {}
