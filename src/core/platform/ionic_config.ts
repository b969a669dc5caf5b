import { Capacitor } from '@capacitor/core';
import type { setupIonicReact } from '@ionic/react';

export type AppIonicConfig = NonNullable<Parameters<typeof setupIonicReact>[0]>;

/** iOS gets Ionic's iOS look and transitions; Android and the browser build the Material ones. */
export function ionicModeFor(platform: string): 'ios' | 'md' {
  return platform === 'ios' ? 'ios' : 'md';
}

/** The Ionic set-up of the running platform; the back key and the edge swipe-back work everywhere. */
export function appIonicConfig(platform: string = Capacitor.getPlatform()): AppIonicConfig {
  return { mode: ionicModeFor(platform), hardwareBackButton: true, swipeBackEnabled: true };
}
