import { createContext, useContext, type ReactNode } from 'react';

import type { DeploymentSettings } from './config/deploymentSettings';
import { buildSettings } from './config/settings';
import type { AppController } from './controller/AppController';
import { createAppController } from './controller/createAppController';
import { createChannelOrder, type ChannelOrderStore } from './controller/channelOrder';
import { MyChannels } from './controller/MyChannels';
import { PlayerPreferencesHolder } from './controller/PlayerPreferencesHolder';
import { createAppOverlays, type AppOverlays } from './mywidget/appOverlays';
import { createShownPictures, type ShownPictures } from './mywidget/shownPictures';
import { registry, type ServiceRegistry } from './utility/ServiceRegistry';
import { keyPresses } from './platform/keyPresses';
import type { KeyPresses } from './platform/keyPressTypes';
import { myChannelsStorage, playerPreferencesStorage } from './platform/deviceRecord';
import type { RecordStorage } from './platform/recordStorageTypes';
import { mediaSession } from './platform/mediaSession';
import type { MediaSession } from './platform/mediaSessionTypes';
import { createNetworkState } from './platform/networkState';
import type { NetworkState } from './platform/networkStateTypes';
import { systemControls } from './platform/systemControls';
import type { SystemControls } from './platform/systemControlsTypes';
import { pictureInPicture } from './platform/video/pictureInPicture';
import type { PictureInPicture } from './platform/video/pictureInPictureTypes';
import type { VideoController } from './platform/video/videoTypes';
import { announce } from './platform/announcer';
import { heldFrame } from './platform/video/heldFrame';
import type { HeldFrame } from './platform/video/heldFrameTypes';

/** What the screens and the player take from the device and the build. */
export interface AppServices {
  settings: DeploymentSettings;
  /** Makes the catalogue client the channel list registers. */
  createAppController: () => AppController;
  /** The app-wide registry that keeps the catalogue client for the pages after the list. */
  serviceRegistry: ServiceRegistry;
  /** The system's orientation, bar and keep-awake controls. */
  systemControls: SystemControls;
  /** Makes the video controller for one stream, not yet opened. */
  createVideoController: (uri: string, network: NetworkState) => VideoController;
  /** Keys pressed on a keyboard or a remote. */
  keyPresses: KeyPresses;
  /** Where the viewer's favourites and last channel are kept on the device. */
  myChannelsStorage: RecordStorage;
  /** Where the viewer's player preferences (data saver, languages) are kept on the device. */
  playerPreferencesStorage: RecordStorage;
  /** The one holder of the viewer's player preferences, over `playerPreferencesStorage`. */
  playerPreferences: PlayerPreferencesHolder;
  /** The one holder of the viewer's favourites and last channel, over `myChannelsStorage`. */
  myChannels: MyChannels;
  /** The channels the list shows, in its order, for zapping from the stream screen. */
  channelOrder: ChannelOrderStore;
  /** The pages drawn over the whole app, which hide the app beneath from screen readers. */
  appOverlays: AppOverlays;
  /** The channel pictures already shown, which do not fade in again. */
  shownPictures: ShownPictures;
  /** The window a video may play in outside the page, and which video is in it. */
  pictureInPicture: PictureInPicture;
  /** What the device shows as playing, and the media buttons it hands back. */
  mediaSession: MediaSession;
  /** Hands a text to screen readers to say once. */
  announce: (text: string) => void;
  /** The outgoing channel's last picture, held over a zap until the next one's first frame. */
  heldFrame: HeldFrame;
  /** Whether the device has a network, and when it comes back. */
  networkState: NetworkState;
}

/**
 * The services whose real implementation lives in a module the app loads later (on the web, in
 * the player's own file, fetched on first use). This module must not import them, or the web
 * would fetch them before the first screen: the one view that uses such a service names its real
 * implementation itself, and it is used only when no provider gives one.
 */
type LaterService = 'createVideoController';
type StartService = Exclude<keyof AppServices, LaterService>;

const GivenServices = createContext<Partial<AppServices>>({});

/**
 * The app's composition root: everything that lives for the whole run is made here, once, the
 * first time a view asks for it and no provider gave it. Nothing else keeps such an object.
 */
const made: { [Name in StartService]?: AppServices[Name] } = {};

/** The real service, made or read only when someone asks for it and none was given. */
function platformService<K extends StartService>(name: K): AppServices[K] {
  if (made[name] === undefined) made[name] = makeService(name);
  return made[name] as AppServices[K];
}

function makeService<K extends StartService>(name: K): AppServices[K] {
  const services: { [Name in StartService]: () => AppServices[Name] } = {
    settings: buildSettings,
    createAppController: () => createAppController,
    serviceRegistry: () => registry,
    systemControls: () => systemControls,
    keyPresses: () => keyPresses,
    myChannelsStorage: () => myChannelsStorage,
    myChannels: () => new MyChannels(platformService('myChannelsStorage')),
    channelOrder: createChannelOrder,
    appOverlays: createAppOverlays,
    shownPictures: () => createShownPictures(),
    pictureInPicture: () => pictureInPicture,
    playerPreferencesStorage: () => playerPreferencesStorage,
    playerPreferences: () =>
      new PlayerPreferencesHolder(platformService('playerPreferencesStorage')),
    mediaSession: () => mediaSession,
    announce: () => announce,
    heldFrame: () => heldFrame,
    networkState: createNetworkState,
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
export function useAppService<K extends StartService>(name: K): AppServices[K];
/** One service loaded later: the one given by the nearest provider, else `real`. */
export function useAppService<K extends LaterService>(
  name: K,
  real: AppServices[K],
): AppServices[K];
export function useAppService<K extends keyof AppServices>(
  name: K,
  real?: AppServices[K],
): AppServices[K] {
  const given = useContext(GivenServices)[name];
  return given ?? real ?? (platformService(name as StartService) as AppServices[K]);
}
