import { createContext, type ReactNode, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';
import type { ModelType } from './provider_manager';

type Provided = Map<unknown, unknown>;
const ModelScope = createContext<Provided>(new Map());

/** Redraws the caller whenever the notifier notifies. */
export function useNotifier<T extends ChangeNotifier>(model: T): T {
  useSyncExternalStore(model.subscribe, model.getVersion);
  return model;
}

/** Finds a model that a ProviderWidget above provides, by its type. */
export function useProvidedModel<T>(type: ModelType<T>): T {
  const scope = useContext(ModelScope);
  for (const [key, value] of scope) if (key === type || value instanceof (type as never)) return value as T;
  throw new Error(`No ProviderWidget of ${type.name} above this view`);
}

export interface ProviderWidgetProps<T extends ChangeNotifier> {
  /** Makes the model; it is disposed with the view. Wins over `model`. */
  create?: () => T;
  /** A model handed in; its owner disposes of it. Only the first one given is used. */
  model?: T;
  builder: (model: T, child: ReactNode) => ReactNode;
  /** Built once by the caller and handed to every rebuild. */
  child?: ReactNode;
  /** Runs once after the first frame with the model (where list models start loading). */
  onModelReady?: (model: T) => void;
}

/** Gives a screen its model and redraws the content when the model notifies. */
export function ProviderWidget<T extends ChangeNotifier>(props: ProviderWidgetProps<T>) {
  const [state] = useState(() => {
    if (props.create) return { model: props.create(), owned: true };
    if (!props.model) throw new Error('ProviderWidget needs create or model');
    return { model: props.model, owned: false };
  });
  const { model, owned } = state;
  const parent = useContext(ModelScope);
  const [scope] = useState(() => new Map(parent).set(model.constructor, model));
  useNotifier(model);

  const onReady = props.onModelReady;
  useEffect(() => {
    onReady?.(model);
    // Runs once per model, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);

  useEffect(() => {
    return () => {
      if (owned) model.dispose();
    };
  }, [model, owned]);

  return <ModelScope.Provider value={scope}>{props.builder(model, props.child ?? null)}</ModelScope.Provider>;
}
