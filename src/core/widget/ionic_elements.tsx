/*
 * Ionic's refresher, infinite scroll, spinner and date picker as their own custom elements, defined where they
 * are used. Taken from @ionic/react they would sit in the entry chunk, which holds that package
 * whole, although no first screen shows them.
 */
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { createElement, type ReactNode, useEffect, useRef } from 'react';

// These calls run once, when the module is first imported, so the tags are registered before a
// component below can render one.
defineSpinner();
defineDatetime();
defineRefresher();
defineRefresherContent();
defineInfiniteScroll();
defineInfiniteScrollContent();

type Props = Record<string, unknown> & { children?: ReactNode };

/** An element with a listener for one Ionic event, kept current without re-adding it. */
function IonicElement({
  tag,
  event,
  onEvent,
  ...props
}: Props & { tag: string; event?: string; onEvent?: (e: CustomEvent) => void }) {
  // Holds the DOM element, because Ionic's events are listened for directly on it and not through
  // React props.
  const ref = useRef<HTMLElement>(null);
  const handler = useRef(onEvent);
  // Refreshed on each render, so the listener attached earlier calls the newest callback and sees
  // its current values.
  handler.current = onEvent;
  useEffect(() => {
    const el = ref.current;
    // Without an event name the element is still drawn, just with no listener.
    if (!el || !event) return;
    const listen = (e: Event) => handler.current?.(e as CustomEvent);
    el.addEventListener(event, listen);
    return () => el.removeEventListener(event, listen);
  }, [event]);
  // `tag`, `event` and `onEvent` were taken out above, so only the remaining props and the
  // children reach the element.
  return createElement(tag, { ...props, ref });
}

export function Spinner(props: { name?: string; color?: string; className?: string } & Props) {
  return createElement('ion-spinner', props);
}

export function Refresher({
  onRefresh,
  ...props
}: Props & { onRefresh: (e: CustomEvent<{ complete: () => Promise<void> }>) => void }) {
  // The callback's event type is narrower than the plain `CustomEvent` the wrapper declares, hence
  // the cast. The handler receives the event itself and ends the refresh through
  // `detail.complete()`.
  return <IonicElement tag="ion-refresher" event="ionRefresh" onEvent={onRefresh as never} {...props} />;
}

export function RefresherContent() {
  return createElement('ion-refresher-content');
}

export function InfiniteScroll({
  onInfinite,
  ...props
}: Props & { onInfinite: (e: CustomEvent) => void; disabled: boolean; threshold: string }) {
  // `disabled` and `threshold` travel on to the element with the other props; only `onInfinite` is
  // held back as the listener.
  return <IonicElement tag="ion-infinite-scroll" event="ionInfinite" onEvent={onInfinite} {...props} />;
}

export function InfiniteScrollContent(props: { loadingSpinner: string }) {
  return createElement('ion-infinite-scroll-content', props);
}

export function Datetime({
  onChange,
  className,
  ...props
}: Props & { className?: string; onChange: (e: CustomEvent<{ value?: string | string[] | null }>) => void }) {
  // `className` is renamed because the tag is a custom element, where the plain attribute name
  // `class` is the one to set.
  return (
    <IonicElement
      tag="ion-datetime"
      event="ionChange"
      onEvent={onChange as never}
      class={className}
      {...props}
    />
  );
}
