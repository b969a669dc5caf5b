import { AuthModel } from './auth_model';

export type ModelType<T> = abstract new (...args: any[]) => T;

/** What code outside the view tree can look up: the models the root provides. */
export interface BuildContext {
  read<T>(type: ModelType<T>): T;
}

/** The root's providers, made once on first use and shared for the whole run. */
export class ProviderManager {
  private static _providers: Map<ModelType<unknown>, unknown> | null = null;

  static get commonProviders(): Map<ModelType<unknown>, unknown> {
    if (!ProviderManager._providers) {
      ProviderManager._providers = new Map<ModelType<unknown>, unknown>([[AuthModel, new AuthModel()]]);
    }
    return ProviderManager._providers;
  }

  static get authModel(): AuthModel {
    return ProviderManager.commonProviders.get(AuthModel) as AuthModel;
  }

  static readonly rootContext: BuildContext = {
    read<T>(type: ModelType<T>): T {
      const model = ProviderManager.commonProviders.get(type);
      if (model === undefined) throw new Error(`No provider of ${type.name} above this context`);
      return model as T;
    },
  };

  /** Tests start each case from a fresh session model. */
  static resetForTests(): void {
    ProviderManager._providers = null;
  }
}
