/**
 * The catalogue client's one owner: the channel list makes it and registers it in the app-wide
 * registry under its type, tied to the list's page; the pages opened from the list find it
 * there. The screens reach the registry through these two hooks only.
 */
import { useEffect, useState } from 'react';

import { useAppService } from '@/AppServices';
import { AppController } from '@/controller/AppController';

/**
 * The list screen's: makes the client when the page is created and registers it for the page
 * `owner`, until that page leaves the navigation stack. The registry keeps the first client for
 * the app, so a second registration gets that one back.
 */
export function useRegisteredCatalogueClient(owner: string): AppController {
  const registry = useAppService('serviceRegistry');
  const createAppController = useAppService('createAppController');
  const [client] = useState(() => registry.register(AppController, createAppController(), owner));
  useEffect(() => () => registry.releaseOwner(owner), [registry, owner]);
  return client;
}

/**
 * A page opened from the list: the client the list registered, looked up once, when the page is
 * created. The page does not tie it to itself; it goes with the list's page.
 */
export function useCatalogueClient(): AppController {
  const registry = useAppService('serviceRegistry');
  const [client] = useState(() => registry.find(AppController));
  return client;
}
