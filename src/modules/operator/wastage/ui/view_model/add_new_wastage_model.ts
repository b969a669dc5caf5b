import { ViewStateModel } from '@/core/provider/view_state_model';

/** The entry form's settings; the form itself belongs to the screen and is never read. */
export class AddNewWastageModel extends ViewStateModel {
  readonly autovalidateMode = 'disabled' as const;

  constructor() {
    super();
  }
}
