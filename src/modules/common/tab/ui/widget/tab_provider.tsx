import type { ReactNode } from 'react';
import { ProviderWidget } from '@/core/provider/provider_widget';
import type { ScrollControllerModel } from '@/core/provider/view_model/scroll_controller_model';

/** One tab page with its scroll model, handed in so the provider never disposes of it. */
export function TabProvider({ page, model }: { page: ReactNode; model: ScrollControllerModel }) {
  return <ProviderWidget model={model} child={page} builder={(_m, child) => child} />;
}
