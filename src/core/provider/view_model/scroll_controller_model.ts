import { ChangeNotifier } from '@/core/provider/change_notifier';

/** One per tab page; nothing reads it. */
export class ScrollControllerModel extends ChangeNotifier {}
