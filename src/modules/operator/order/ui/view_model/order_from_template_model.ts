import { ViewStateModel } from '@/core/provider/view_state_model';
import type { OrderTemplate } from '@/modules/operator/order/entity/order_template';
import { OperatorOrderService } from '@/modules/operator/order/service/operator_order_service';

/** An outlet's order templates and the import of the chosen one into its cart. */
export class OrderFromTemplateModel extends ViewStateModel {
  loading = true;
  orderLoading = false;
  /** The last load failed; the screen offers a retry. */
  failed = false;
  templates: OrderTemplate[] = [];
  selectedTemplateId: number | null = null;

  constructor(readonly outletId: number) {
    super();
  }

  async loadData(outletId: number = this.outletId): Promise<void> {
    if (!this.loading) {
      this.loading = true;
      this.notifyListeners();
    }
    const templates = await OperatorOrderService.getOrderTemplate(outletId);
    this.templates = templates ?? [];
    this.failed = templates === null;
    this.setLoading();
  }

  setLoading(): void {
    this.loading = false;
    this.notifyListeners();
  }

  /** The picked option's value, the template id as text. */
  setSelectedTemplate(value: string | null): void {
    const id = value !== null && /^\d+$/.test(value.trim()) ? Number.parseInt(value, 10) : null;
    this.selectedTemplateId = id;
    this.notifyListeners();
  }

  setOrderLoading(value: boolean): void {
    this.orderLoading = value;
    this.notifyListeners();
  }

  /** True when the server took the import; an import under way is not started twice. */
  async setOrderFromTemplate(outletId: number = this.outletId): Promise<boolean> {
    if (this.orderLoading || this.selectedTemplateId === null) return false;
    this.setOrderLoading(true);
    try {
      return (await OperatorOrderService.setOrderFromTemplate(outletId, this.selectedTemplateId)) === true;
    } finally {
      this.setOrderLoading(false);
    }
  }
}
