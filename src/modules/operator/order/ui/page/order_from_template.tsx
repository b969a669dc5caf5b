/*
 * Lets the user pick a stored template and order from it into the given outlet's cart. The model
 * loads the templates when it is ready, and the body shows a spinner, an error with retry or the
 * dropdown according to its flags. The chosen id is kept in the model, where it also enables the
 * button at the bottom. After a successful import the caller's callback runs and then this
 * screen's own route is closed.
 */
import { useOwnRoute } from '@/core/route/route_context';
import { Spinner } from '@/core/widget/ionic_elements';
import { ButtonWidget } from '@/components/button_widget';
import { CDropdown, DropdownType, OptionItem } from '@/components/c_dropdown';
import { ProviderWidget } from '@/core/provider/provider_widget';
import { CustomRouter } from '@/core/route/router_manager';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { PageWidget } from '@/core/widget/page_widget';
import { OrderFromTemplateModel } from '@/modules/operator/order/ui/view_model/order_from_template_model';
import { ErrorStateView } from '@/core/widget/screen_state_view';
import './order_from_template.css';

export interface OrderFromTemplateProps {
  /**
   * The outlet whose templates are loaded and whose cart the import fills.
   */
  outletId: number;
  /** Runs once after a successful import, before the screen closes. */
  onSuccess: () => void;
}

function Body({ model }: { model: OrderFromTemplateModel }) {
  // Loading is tested before failure, so while a load runs the spinner is shown even if the failed
  // flag is still set.
  if (model.loading) {
    return (
      <div className="order-from-template__loading">
        <Spinner name="circular" color="primary" aria-label="Loading" data-testid="templates-loading" />
      </div>
    );
  }
  if (model.failed) {
    return <ErrorStateView text="Could not load the templates." onRetry={() => model.loadData()} />;
  }
  // The dropdown works with strings, so ids are converted here and in its value: 7 becomes "7". A
  // template without an id gets an empty string, and one without a name an empty label.
  const options = model.templates.map((t) => new OptionItem(t.name ?? '', t.id === null ? '' : String(t.id)));
  return (
    <div className="order-from-template__field">
      <CDropdown
        options={options}
        label="Select a template"
        pageTitle="Template"
        value={model.selectedTemplateId === null ? null : String(model.selectedTemplateId)}
        onChanged={(value) => model.setSelectedTemplate(typeof value === 'string' ? value : null)}
        dropdownType={DropdownType.box}
        horizontalPadding={false}
        decoration={{ border: 'none', contentPadding: '22px 12px 10px' }}
      />
    </div>
  );
}

/** Fills the outlet's cart from one of its stored templates. */
export function OrderFromTemplate({ outletId, onSuccess }: OrderFromTemplateProps) {
  // An import that ends after the user went back must not close whatever is on top by then.
  const ownRoute = useOwnRoute();
  // Closes by route, not by position in the stack.
  const leave = () => CustomRouter.navigator.popRoute(ownRoute);
  return (
    <ProviderWidget
      create={() => new OrderFromTemplateModel(outletId)}
      onModelReady={(model) => void model.loadData(outletId)}
      builder={(model) => (
        <PageWidget
          appBar={<CustomAppBar title="Order from templates" />}
          bgColor="#ffffff"
          body={<Body model={model} />}
          bottomBar={
            <ButtonWidget
              label="Order"
              padding="12px 16px"
              topShadow
              loading={model.orderLoading}
              testId="template-order"
              onPressed={
                model.selectedTemplateId === null
                  ? null
                  : async () => {
                      // The button has no handler until a template is selected. A false result
                      // leaves the screen open with the selection in place, so the user can try
                      // again.
                      if (await model.setOrderFromTemplate(outletId)) {
                        // Runs before the screen closes, so the caller has been told of the import
                        // by the time its page shows again.
                        onSuccess();
                        leave();
                      }
                    }
              }
            />
          }
        />
      )}
    />
  );
}
