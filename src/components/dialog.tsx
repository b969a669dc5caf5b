import type { ReactNode } from 'react';
import { CustomRouter } from '@/core/route/router_manager';
import { DialogRoute } from '@/core/route/route';
import { CustomDialog } from './custom_dialog';

export type Close<T> = (result?: T | null) => void;
/** Dialog parts may be given as views, or as builders that receive their own dialog's close. */
export type DialogPart<T> = ReactNode | ((close: Close<T>) => ReactNode);

export interface CustomDialogOptions<T> {
  barrierDismissible?: boolean | null;
  bodyPadding?: string;
  footer?: DialogPart<T>;
  footerPadding?: string;
  /** The back key does nothing while this dialog is on top. */
  refuseBack?: boolean;
  /** Stays when a sign-in or sign-out replaces the screens below it. */
  keepOnStackReplace?: boolean;
}

/** Shows any view as a bottom sheet on the navigator's stack; resolves with what it was closed with. */
export function showBottomSheet<T = unknown>(
  content: (close: Close<T>) => ReactNode,
  options: { barrierDismissible?: boolean } = {},
): Promise<T | null> {
  const route: DialogRoute<T> = new DialogRoute<T>(
    (close) => <div className="bottom-sheet">{content(close)}</div>,
    { barrierDismissible: options.barrierDismissible ?? true, variant: 'sheet' },
  );
  return CustomRouter.navigator.push(route);
}

const render = <T,>(part: DialogPart<T>, close: Close<T>): ReactNode =>
  typeof part === 'function' ? part(close) : part;

/** Shows a dialog on the app's navigator; resolves with what it was closed with, or null. */
export function showCustomDialog<T = unknown>(
  body: DialogPart<T>[],
  options: CustomDialogOptions<T> = {},
): Promise<T | null> {
  const hasFooter = options.footer !== undefined && options.footer !== null;
  const route: DialogRoute<T> = new DialogRoute<T>(
    (close) => (
      <CustomDialog radius={12} insetPadding="24px 10px">
        <div className="custom-dialog__column">
          <div
            className="custom-dialog__body"
            style={{
              padding: options.bodyPadding ?? 0,
              // A share of the screen's full height, which the keyboard does not change.
              maxHeight: `calc(var(--dialog-screen-height, 100vh) * ${hasFooter ? 0.6 : 0.8})`,
            }}
          >
            {body.map((part, i) => (
              <div key={i}>{render(part, close)}</div>
            ))}
          </div>
          <div className="custom-dialog__footer" style={{ padding: options.footerPadding ?? '8px 0' }}>
            {hasFooter ? render(options.footer, close) : null}
          </div>
        </div>
      </CustomDialog>
    ),
    {
      barrierDismissible: options.barrierDismissible ?? true,
      refuseBack: options.refuseBack ?? false,
      keepOnStackReplace: options.keepOnStackReplace ?? false,
    },
  );
  return CustomRouter.navigator.push(route);
}

/** Closes one dialog route (and only that one), with a result. */
export function closeDialog<T>(route: DialogRoute<T>, result: T | null = null): void {
  CustomRouter.navigator.removeRoute(route, result);
}
