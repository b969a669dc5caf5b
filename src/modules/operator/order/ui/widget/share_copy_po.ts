import { platformPorts } from '@/core/platform/ports';
import { debugPrint, logger } from '@/core/util/logger';
import { showSnackBar } from '@/core/widget/snack_bar';
import { OperatorOrderService } from '@/modules/operator/order/service/operator_order_service';

export const SHARE_UNAVAILABLE = 'Sharing is not available on this device';

/** Shares the order's copy text as plain text; without a text (the user was told) nothing is shared. */
export async function shareCopyPO(orderId: number | null): Promise<void> {
  if (orderId === null) return;
  const text = await OperatorOrderService.getCopyPO(orderId);
  if (text === null) return;
  debugPrint(text);
  const share = platformPorts().share;
  if (!(await share.canShare())) {
    void showSnackBar(null, SHARE_UNAVAILABLE);
    return;
  }
  // A sheet closed without sharing rejects: nothing to tell.
  await share.shareText(text).catch((e: unknown) => logger.d('share closed', String(e)));
}
