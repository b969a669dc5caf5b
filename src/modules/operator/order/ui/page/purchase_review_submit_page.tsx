/*
 * Lets an operator enter remarks, general feedback and a categorised issue for a purchase order,
 * then approves the order with them. The page component records two routes, builds the model and
 * starts its load; the content component draws a spinner, an error view or the form from the
 * model's state. Field edits go straight into the model through its setters, so a submit sends
 * what the model holds. Both buttons share one submit path, which closes routes only after the
 * model reports success.
 */
import { Spinner } from '@/core/widget/ionic_elements';
import { useState } from 'react';
import { ButtonWidget } from '@/components/button_widget';
import { CDropdown, DropdownType, OptionItem } from '@/components/c_dropdown';
import { hideLoadingSpinner, showLoadingSpinner } from '@/components/loading_spinner';
import { ProviderWidget } from '@/core/provider/provider_widget';
import type { AppRoute } from '@/core/route/route';
import { CustomRouter } from '@/core/route/router_manager';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { PageWidget } from '@/core/widget/page_widget';
import { ErrorStateView } from '@/core/widget/screen_state_view';
import {
  ISSUE_KINDS,
  PurchaseReviewSubmitModel,
} from '@/modules/operator/order/ui/view_model/purchase_review_submit_model';
import type { Order } from '@/modules/vendor/order/domain/entity/order';
import './purchase_review_submit.css';

export interface PurchaseReviewSubmitPageProps {
  order: Order;
  /** After "Save" or "Skip", the review screen below closes too. */
  closeReview: boolean;
  /**
   * Called after a successful submit only when closeReview is false; when it is true the screen
   * below is closed instead and this callback is not run.
   */
  onSubmitted?: (() => void) | null;
}

/**
 * Values become strings for the dropdown. The selected value is passed as String(model.feedbackId)
 * and a choice comes back through Number(v), so all three conversions have to stay in step.
 */
const OPTIONS = ISSUE_KINDS.map((k) => new OptionItem(k.text, String(k.value)));

function Field({
  label,
  name,
  value,
  disabled,
  onChange,
}: {
  label: string;
  name: string;
  value: string | null;
  disabled: boolean;
  onChange: (text: string) => void;
}) {
  // A null value is shown as '' because React treats a textarea with a null value as uncontrolled,
  // and the text would then stop following the model.
  return (
    <label className="receipt__field">
      <span className="receipt__label">{label}</span>
      <textarea
        className="receipt__input"
        name={name}
        rows={3}
        value={value ?? ''}
        disabled={disabled}
        onChange={(e) => onChange(e.target.value)}
        data-testid={name}
      />
    </label>
  );
}

function SubmitContent({
  model,
  props,
  routes,
}: {
  model: PurchaseReviewSubmitModel;
  props: PurchaseReviewSubmitPageProps;
  routes: { own: AppRoute | null; below: AppRoute | null };
}) {
  const body = () => {
    // The spinner replaces the page only while there is nothing to show. A load that runs with a
    // detail already present leaves the form up and merely hides the bottom bar.
    if (model.loading && !model.orderDetail) {
      return (
        <div className="receipt__loading">
          <Spinner name="circular" />
        </div>
      );
    }
    if (!model.orderDetail) {
      return <ErrorStateView text="Could not load this purchase order." onRetry={() => model._init()} />;
    }
    // Edits stop both when the form is locked and while a submit is running, so the fields can't
    // drift from what was sent.
    const locked = model.formLocked || model.submitting;
    return (
      <div className="receipt" data-testid="receipt-form">
        <div className="receipt__title">Review &amp; Remarks</div>
        <Field
          label="Write your remarks"
          name="UpdateOrderDetailFormField.remarks"
          value={model.remarks}
          disabled={locked}
          onChange={(t) => model.setRemarks(t)}
        />
        <Field
          label="Tell your vendor more about your experience"
          name="UpdateOrderDetailFormField.generalFeedback"
          value={model.generalFeedback}
          disabled={locked}
          onChange={(t) => model.setGeneralFeedback(t)}
        />
        <div className="receipt__dropdown">
          <CDropdown
            options={OPTIONS}
            label="Issue Feedback"
            pageTitle="Issue Feedback"
            value={String(model.feedbackId)}
            onChanged={locked ? null : (v) => typeof v === 'string' && model.setFeedbackId(Number(v))}
            dropdownType={DropdownType.box}
            horizontalPadding={false}
          />
        </div>
        <Field
          label="Describe more details about your issue"
          name="UpdateOrderDetailFormField.issueFeedback"
          value={model.issueFeedback}
          disabled={locked}
          onChange={(t) => model.setIssueFeedback(t)}
        />
      </div>
    );
  };

  // Under the blocking overlay the server is waited for; only its acceptance leaves the form.
  const submit = async (newRemarks?: string) => {
    showLoadingSpinner();
    // Skip passes '' and Save passes nothing, so the test is against undefined: a plain truthiness
    // check would turn Skip into Save. The finally also runs when the call rejects, so the overlay
    // can't stay up; the rejection then goes on to the caller and no route is closed.
    const ok = await model
      .approveOrder(newRemarks === undefined ? {} : { newRemarks })
      .finally(() => hideLoadingSpinner());
    if (!ok) return;
    // The form goes first, then the screen under it. Both are named by the routes recorded at the
    // start, not by whatever is on top when the server answers.
    CustomRouter.navigator.popRoute(routes.own);
    if (props.closeReview) CustomRouter.navigator.popRoute(routes.below);
    else props.onSubmitted?.();
  };

  const showBar = !model.loading && model.orderDetail !== null && !model.formLocked;
  return (
    <PageWidget
      appBar={<CustomAppBar title="Purchase Review" />}
      bgColor="#ffffff"
      body={body()}
      bottomBar={
        showBar ? (
          <div className="receipt__bar">
            <div className="receipt__skip">
              <ButtonWidget
                label="Skip"
                color="#FFFFFF"
                textColor="#000000"
                borderColor="#000000"
                onPressed={() => submit('')}
                testId="receipt-skip"
              />
            </div>
            <div className="receipt__save">
              <ButtonWidget label="Save" onPressed={() => submit()} testId="receipt-save" />
            </div>
          </div>
        ) : null
      }
    />
  );
}

/** Closes a delivered order as received, with remarks and feedback for the vendor. */
export function PurchaseReviewSubmitPage(props: PurchaseReviewSubmitPageProps) {
  // Taken when pushed: the form and the screen below it are the ones to close later.
  const [routes] = useState(() => {
    // The initializer runs for the first render and its result is kept, so later pushes don't
    // change it. With a stack of [home, review, form], own is form and below is review; with a
    // single entry, below is null.
    const stack = CustomRouter.navigator.stack;
    return { own: stack[stack.length - 1] ?? null, below: stack[stack.length - 2] ?? null };
  });
  // An order without an id is loaded as 0. A rejected _init is swallowed here, so what the user
  // sees depends on the model's loading and orderDetail alone.
  return (
    <ProviderWidget
      create={() => new PurchaseReviewSubmitModel(props.order.id ?? 0)}
      onModelReady={(model) => void model._init().catch(() => undefined)}
      builder={(model) => <SubmitContent model={model} props={props} routes={routes} />}
    />
  );
}
