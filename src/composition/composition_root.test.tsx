import { fireEvent, render, screen } from '@testing-library/react';
import { isValidElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { innerErrorOf, NetworkErrorException } from '@/core/exception/exceptions';
import { http } from '@/core/network/api';
import {
  attachTestNavigator,
  drainSnackBars,
  clientFailure,
  reply,
  setUpTestServerEnvironment,
  signInWithToken,
} from '@/core/network/test_support';
import { PageRoute } from '@/core/route/route';
import { CustomRouter } from '@/core/route/router_manager';
import { AuthService } from '@/core/service/auth_service';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { composeApp } from './composition_root';

composeApp();
attachTestNavigator();

const navigator = CustomRouter.navigator;

describe('CustomAppBar home', () => {
  function resetStack(pages: number) {
    navigator.setRoot(new PageRoute(() => null));
    for (let i = 1; i < pages; i++) void navigator.push(new PageRoute(() => null));
  }

  it('home reopens the tab shell without splash on tab 0 over a cleared stack', () => {
    resetStack(3);
    render(<CustomAppBar title="Details" />);
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(navigator.stack).toHaveLength(1);
    const page = (navigator.top as PageRoute).builder();
    expect(isValidElement(page)).toBe(true);
    const args = (page as { props: { args: unknown } }).props.args;
    expect(args).toMatchObject({ splashIndex: 1, tabIndex: 0, orderTabIndex: 0, filterValue: null });
    expect(screen.queryByTestId('app-bar-leading')).toBeNull();
  });
});

describe('unauthorised replies', () => {
  setUpTestServerEnvironment({
    'account/login': (req, res) =>
      reply(res, Number(req.query.get('status') ?? 401), { title: 'Unauthorized' }),
  });

  it.each([401, 403])(
    '%i blanks the session and opens the login screen alone, without a bar',
    async (status) => {
      signInWithToken('token');
      CustomRouter.navigator.pushNamed('order/details');
      const error = await clientFailure(http.post('account/login', { params: { status } }));
      expect(innerErrorOf(error)).toBeInstanceOf(NetworkErrorException);
      expect(AuthService.getAuthDetails().token).toBeNull();
      expect(CustomRouter.navigator.stack.map((r) => r.name)).toEqual(['auth/login']);
      expect(drainSnackBars()).toEqual([]);
    },
  );

  it('opens one login screen for concurrent 401s', async () => {
    signInWithToken('token');
    const push = vi.spyOn(CustomRouter.navigator, 'pushNamedAndRemoveUntil');
    await Promise.all([clientFailure(http.get('account/login')), clientFailure(http.get('account/login'))]);
    expect(push).toHaveBeenCalledTimes(1);
    expect(CustomRouter.navigator.stack.map((r) => r.name)).toEqual(['auth/login']);
  });

  it('leaves the login screen in place when the sign-in itself is refused with 401', async () => {
    CustomRouter.navigator.pushNamedAndRemoveUntil('auth/login', () => false);
    const login = CustomRouter.navigator.top;
    await clientFailure(http.post('account/login', { data: { username: 'u', password: 'p' } }));
    expect(CustomRouter.navigator.stack).toEqual([login]);
    expect(drainSnackBars()).toEqual([]);
  });
});
