import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomRouter, castArgs } from '@/core/route/router_manager';
import { composeApp } from './composition_root';
import { TabNavigatorPageArgs } from '@/modules/common/tab/ui/page/tab_navigator_page';
import { ForgotPasswordPageArgs } from '@/modules/common/forgotpassword/ui/page/forgot_password_page';

composeApp();

describe('CustomRouter.generateRoute', () => {
  it.each(['', 'home/', 'home/other', 'nowhere/tab', 'home', 'order/unknown'])(
    '"%s" gives the page "No route defined for " + the name',
    (name) => {
      const route = CustomRouter.generateRoute({ name });
      render(<>{route.builder()}</>);
      expect(screen.getByText(`No route defined for ${name}`.trim())).toBeInTheDocument();
    },
  );

  it('keeps the settings of a known route, except "auth/forgotPassword", which has no name', () => {
    const args = new TabNavigatorPageArgs(1, 2);
    const tab = CustomRouter.generateRoute({ name: 'home/tab', arguments: args });
    expect(tab.name).toBe('home/tab');
    expect(tab.settings?.arguments).toBe(args);
    expect(tab.transition).toBe('ios');
    const forgot = CustomRouter.generateRoute({
      name: 'auth/forgotPassword',
      arguments: new ForgotPasswordPageArgs('a@b.c'),
    });
    expect(forgot.name).toBeNull();
    // Parts after the item are ignored.
    expect(CustomRouter.generateRoute({ name: 'order/details/extra' }).name).toBe('order/details/extra');
  });

  it('casts route arguments: absent passes, another type fails the screen', () => {
    expect(castArgs(null, TabNavigatorPageArgs)).toBeNull();
    expect(castArgs(undefined, TabNavigatorPageArgs)).toBeNull();
    const args = new TabNavigatorPageArgs(0, 0);
    expect(castArgs(args, TabNavigatorPageArgs)).toBe(args);
    expect(() => castArgs({ splashIndex: 0 }, TabNavigatorPageArgs)).toThrow(TypeError);
    const route = CustomRouter.generateRoute({ name: 'home/tab', arguments: 'not a record' });
    expect(() => route.builder()).toThrow(TypeError);
  });
});
