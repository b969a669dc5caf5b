/*
 * Draws a screen where the user picks a company and turns its order notifications on or off. The
 * page component creates the model and starts the company fetch; the content component then draws
 * from the model's state alone. A pick hands the company's id to the model, which reads that
 * company's setting. A tap on a switch sends the wanted value through the model, and the switch
 * moves when the model has read the setting back from the server.
 */
import { Fragment } from 'react';
import { CDropdown, DropdownType, OptionItem } from '@/components/c_dropdown';
import { usePressGuard } from '@/components/press_guard';
import { ProviderWidget } from '@/core/provider/provider_widget';
import { logger } from '@/core/util/logger';
import { Spinner } from '@/core/widget/ionic_elements';
import { ObjectUtil } from '@/core/util/object_util';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { PageWidget } from '@/core/widget/page_widget';
import { ErrorStateView } from '@/core/widget/screen_state_view';
import { NotificationModel } from '@/modules/common/notifications/ui/view_model/notification_model';
import './notifications_page.css';

/**
 * A switch that shows only what it is given: a tap reports the wanted value and the switch
 * stays put until the owner gives it a new one. No value yet: shown off and inert. While the
 * update a tap started is under way, the switch shows a spinner and ignores further taps.
 */
function SettingSwitch({
  label,
  checked,
  onChanged,
}: {
  label: string;
  checked: boolean | null;
  onChanged: (value: boolean) => Promise<unknown>;
}) {
  // Null and false look the same, both drawn off with `aria-checked` false, but only null disables
  // the button. Without this test a tap before the first reading would send `true` for a setting
  // nobody has seen yet.
  const known = checked !== null;
  // The model's promise settles when the update call does. The reading that moves the switch
  // starts after that and is not part of the promise.
  const press = usePressGuard(onChanged);
  return (
    <span className="setting-switch__frame">
      {press.pending ? (
        <Spinner name="circular" className="setting-switch__spinner" data-testid="setting-switch-busy" />
      ) : null}
      <button
        type="button"
        role="switch"
        aria-label={label}
        aria-checked={checked === true}
        aria-busy={press.pending || undefined}
        disabled={!known}
        className={
          'setting-switch' +
          (checked ? ' setting-switch--on' : '') +
          (press.pending ? ' setting-switch--busy' : '')
        }
        onClick={() => known && press.run(!checked)}
        data-testid="setting-switch"
      >
        <span className="setting-switch__track" />
        <span className="setting-switch__thumb" />
      </button>
    </span>
  );
}

/**
 * The top slot stays empty when a load failed with no companies held, shows a spinner while
 * loading, and otherwise holds the dropdown. The error view also waits for loading to end, so a
 * retry replaces it with the spinner although the error state may still be set.
 */
function NotificationsContent({ model }: { model: NotificationModel }) {
  const company = model.selectedCompany;
  // The dropdown works with string values: id 7 goes out as '7', and `setSelectedCompany` turns it
  // back into a number to find the company.
  const options = model.companies.map((c) => new OptionItem(c.name ?? '', c.id === null ? '' : String(c.id)));
  // Decides just the dropdown's label. The settings list below depends on `company` alone, so it
  // is drawn for a company without a name too.
  const chosen = company !== null && ObjectUtil.isNotEmpty(company.name);
  return (
    <PageWidget
      appBar={<CustomAppBar title="Notifications" />}
      body={
        <div className="notifications-page">
          <div className="notifications-page__block">
            {model.isError && !model.loading && model.companies.length === 0 ? null : model.loading ? (
              <div className="notifications-page__progress">
                <Spinner
                  name="circular"
                  color="primary"
                  aria-label="Loading"
                  data-testid="companies-loading"
                />
              </div>
            ) : (
              <div className="notifications-page__company">
                <CDropdown
                  options={options}
                  label={chosen ? 'Company' : 'Please select a company'}
                  pageTitle="Select a company"
                  value={company === null || company.id === null ? null : String(company.id)}
                  onChanged={(value) => {
                    // A value that is not a string leaves the present choice and its setting as
                    // they are.
                    if (typeof value === 'string') model.setSelectedCompany(value);
                  }}
                  dropdownType={DropdownType.box}
                  horizontalPadding={false}
                  decoration={{ border: 'none', contentPadding: '22px 12px 10px' }}
                />
              </div>
            )}
            {model.isError && !model.loading ? (
              <ErrorStateView text="Could not load the companies." onRetry={() => model.getCompanies()} />
            ) : null}
            <div className="notifications-page__gap" />
            {company !== null ? (
              <ul className="notifications-settings" data-testid="notification-settings">
                {model.settingLabels.map((label, i) => (
                  <Fragment key={label}>
                    {i > 0 ? <li className="notifications-settings__divider" role="separator" /> : null}
                    <li className="notifications-settings__row">
                      <span className="notifications-settings__label">{label}</span>
                      <SettingSwitch
                        label={label}
                        checked={model.orderNotification}
                        onChanged={(value) => model.updateOrderNotificationSetting(value)}
                      />
                    </li>
                  </Fragment>
                ))}
              </ul>
            ) : null}
          </div>
        </div>
      }
    />
  );
}

/** Order notifications per company: pick a company, then switch its setting on the server. */
export function NotificationsPage() {
  // A null company list becomes the error state inside the model. The catch here is for a load
  // that rejects, which would otherwise end as an unhandled rejection because nothing awaits the
  // promise.
  return (
    <ProviderWidget
      create={() => new NotificationModel()}
      onModelReady={(model) =>
        void model
          .loadData()
          .catch((e: unknown) =>
            logger.e('loading the companies failed', e instanceof Error ? e.message : String(e)),
          )
      }
      builder={(model) => <NotificationsContent model={model} />}
    />
  );
}
