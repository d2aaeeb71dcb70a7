import { useEffect, useRef, useState } from 'react';
import type { HostInstance, TextInputInstance } from 'react-native';

import { ChannelListActions } from '@/mywidget/ChannelListActions';
import { ChannelListView, type ListLook } from '@/mywidget/ChannelListView';
import { focusBack, useListSearchKeys } from '@/mywidget/listSearchKeys';
import { useStore } from '@/mywidget/useStore';
import type { ScreenProps } from './routes';

type Navigation = ScreenProps<'ChannelListScreen'>['navigation'];

/**
 * How the list is looked at, for the page's life: whole at every start. Puts the search and
 * favourites actions in the title bar once there are channels to look at, and gives the keys
 * that open and close the search field.
 */
export function useListLook(navigation: Navigation, focused: boolean, hasChannels: boolean) {
  const [view] = useState(() => new ChannelListView());
  const look: ListLook = useStore(view.look);
  const searchAction = useRef<HostInstance>(null);
  const field = useRef<TextInputInstance>(null);

  // Options set again redraw the whole navigator. So they are set after the cards' frame (an
  // effect, not a layout effect, which would redraw it before that frame is painted), and not
  // at the page's start, when there are no actions yet and nothing to take away.
  const actionsShown = useRef(false);
  useEffect(() => {
    if (hasChannels === actionsShown.current) return;
    actionsShown.current = hasChannels;
    navigation.setOptions({
      headerRight: hasChannels
        ? () => <ChannelListActions view={view} searchAction={searchAction} />
        : undefined,
    });
  }, [navigation, view, hasChannels]);

  const closeField = () => {
    view.closeSearch();
    focusBack(searchAction.current);
  };
  useListSearchKeys(focused && hasChannels, look.searchOpen, {
    focusField: () => {
      // A field that opens now takes the focus itself.
      if (look.searchOpen) field.current?.focus();
      else view.openSearch();
    },
    close: closeField,
  });

  return { view, look, field, closeField };
}
