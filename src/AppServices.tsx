import { createContext, useContext, type ReactNode } from 'react';

import type { DeploymentSettings } from './config/deploymentSettings';
import { buildSettings } from './config/settings';
import type { AppController } from './controller/AppController';
import { createAppController } from './controller/createAppController';
import { systemControls } from './platform/systemControls';
import type { SystemControls } from './platform/systemControlsTypes';

/** What the screens and the player take from the device and the build. */
export interface AppServices {
  settings: DeploymentSettings;
  /** Makes the catalogue client the channel list registers. */
  createAppController: () => AppController;
  /** The system's orientation, bar and keep-awake controls. */
  systemControls: SystemControls;
}

const GivenServices = createContext<Partial<AppServices>>({});

/** The real service, made or read only when someone asks for it and none was given. */
function platformService<K extends keyof AppServices>(name: K): AppServices[K] {
  const services: { [Name in keyof AppServices]: () => AppServices[Name] } = {
    settings: buildSettings,
    createAppController: () => createAppController,
    systemControls: () => systemControls,
  };
  return services[name]();
}

/** Hands the views below other services than the real ones (tests pass fakes this way). */
export function AppServicesProvider({
  services,
  children,
}: {
  services: Partial<AppServices>;
  children: ReactNode;
}) {
  return <GivenServices.Provider value={services}>{children}</GivenServices.Provider>;
}

/** One service: the one given by the nearest provider, else the real one. */
export function useAppService<K extends keyof AppServices>(name: K): AppServices[K] {
  const given = useContext(GivenServices)[name];
  return given ?? platformService(name);
}
