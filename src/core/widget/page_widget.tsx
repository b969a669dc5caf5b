import { IonContent, IonFooter, IonHeader } from '@ionic/react';
import { type CSSProperties, type ReactNode, useRef } from 'react';
import { useCaretReleasedOnLeave } from '@/core/util/caret';
import './page_widget.css';

export interface PageWidgetProps {
  /** The page's content; `children` serve when no body is given. */
  body?: ReactNode;
  children?: ReactNode;
  /** Normally a CustomAppBar. */
  appBar?: ReactNode;
  bottomBar?: ReactNode;
  /** Page colour; the default page colour when absent. */
  bgColor?: string | null;
}

/**
 * The common page frame. The navigator already wraps each page in `.ion-page`, so this renders
 * the header, content and footer directly.
 */
export function PageWidget({ body, children, appBar, bottomBar, bgColor }: PageWidgetProps) {
  const hasBottomBar = bottomBar !== undefined && bottomBar !== null && bottomBar !== false;
  const contentStyle = bgColor ? ({ '--background': bgColor } as CSSProperties) : undefined;
  const footerStyle: CSSProperties | undefined = bgColor ? { background: bgColor } : undefined;
  const bodyRef = useRef<HTMLDivElement>(null);
  useCaretReleasedOnLeave(bodyRef, { page: true });
  return (
    <>
      {appBar ? <IonHeader className="ion-no-border">{appBar}</IonHeader> : null}
      <IonContent className="page-widget__content" style={contentStyle}>
        <div
          ref={bodyRef}
          className={'page-widget__body' + (hasBottomBar ? ' page-widget__body--above-bar' : '')}
        >
          {body ?? children}
        </div>
      </IonContent>
      {hasBottomBar ? (
        <IonFooter className="page-widget__footer ion-no-border" style={footerStyle}>
          {bottomBar}
        </IonFooter>
      ) : null}
    </>
  );
}
