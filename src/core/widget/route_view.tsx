import { Suspense } from 'react';
import type { PageRoute } from '@/core/route/route';
import { RouteContext } from '@/core/route/route_context';
import { ErrorBoundary } from './error_boundary';

/**
 * Renders one page of the stack. Ionic's nav calls a pushed component as a plain function,
 * so the exported view is a hook-free factory around the real component.
 */
function RouteContent({ route }: { route: PageRoute }) {
  return (
    <RouteContext.Provider value={route}>
      <ErrorBoundary>
        <Suspense fallback={null}>{route.builder()}</Suspense>
      </ErrorBoundary>
    </RouteContext.Provider>
  );
}

export const RouteView = (props: { route: PageRoute }) => <RouteContent route={props.route} />;
