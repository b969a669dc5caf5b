/*
 * Draws the signed-in user's picture and names, a menu, a logout button and the app version.
 * AccountPage has ProviderWidget create the logout model and hands it to AccountContent, which
 * uses it only for the logout button. The user details are read once on mount, while the version
 * arrives later through an effect. Menu rows push a named route on the shared navigator.
 */
import { useEffect, useState } from 'react';
import { LogoutModel } from '@/core/provider/logout_model';
import { ProviderWidget } from '@/core/provider/provider_widget';
import type { RouteName } from '@/core/route/route_map';
import { CustomRouter } from '@/core/route/router_manager';
import { AuthService } from '@/core/service/auth_service';
import { PlatformUtils } from '@/core/util/platform_utils';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { PageWidget } from '@/core/widget/page_widget';
import { assetUrl, ImageHelper } from '@/core/resource/resource_manager';
import './account_page.css';

/**
 * Both fields are optional: a row without a link does nothing when pressed, and one without a
 * title is drawn blank.
 */
const MENU: { title?: string; link?: RouteName }[] = [
  { title: 'Notifications', link: 'common/notifications' },
];
const DEFAULT_PROFILE = assetUrl(ImageHelper.wrapAssets('default_profile'));

function Avatar({ src }: { src: string | null }) {
  const [failed, setFailed] = useState(false);
  // A null or empty src goes straight to the default picture, and a src that fails to load ends
  // there after one more render. If the default fails too, failed is already true, so nothing
  // changes and no retry loop starts.
  const url = !src || failed ? DEFAULT_PROFILE : src;
  return (
    <div className="account-avatar">
      <img src={url} alt="Profile" onError={() => setFailed(true)} data-testid="account-avatar" />
    </div>
  );
}

function AccountContent({ model }: { model: LogoutModel }) {
  // The initializer runs once per mount, so later changes to the stored details show only when the
  // page is opened anew.
  const [auth] = useState(() => AuthService.getAuthDetails());
  const [version, setVersion] = useState('');

  useEffect(() => {
    let alive = true;
    // The bar is empty until this resolves and stays so on failure; "1.2.0" is shown as "v1.2.0".
    // The alive flag drops an answer that comes after the page has closed.
    PlatformUtils.getAppVersion()
      .then((v) => alive && setVersion(`v${v}`))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  return (
    <PageWidget
      appBar={<CustomAppBar title="My Account" />}
      bottomBar={
        <div className="account-version" data-testid="account-version">
          {version}
        </div>
      }
      body={
        <div className="account-page">
          <div className="account-header">
            <img
              className="account-banner"
              src={assetUrl(ImageHelper.wrapAssets('account_background'))}
              alt=""
            />
            <Avatar src={auth.profileImage} />
          </div>
          <div className="account-name" data-testid="account-full-name">
            {auth.fullName ?? ''}
          </div>
          <div className="account-username" data-testid="account-username">
            {auth.username ?? ''}
          </div>
          <ul className="account-menu">
            {MENU.map((entry, i) => (
              <li key={i}>
                <button
                  type="button"
                  className="account-menu__row"
                  onClick={() => entry.link && void CustomRouter.navigator.pushNamed(entry.link)}
                >
                  {entry.title ?? ''}
                </button>
              </li>
            ))}
          </ul>
          <button type="button" className="account-logout" onClick={() => void model.logout()}>
            {ImageHelper.getSvgImage('logout', { width: 20, height: 20 })}
            <span>Logout</span>
          </button>
        </div>
      }
    />
  );
}

/** "My Account": who is signed in, the menu, Logout and the version. */
export function AccountPage() {
  return (
    <ProviderWidget create={() => new LogoutModel()} builder={(model) => <AccountContent model={model} />} />
  );
}
