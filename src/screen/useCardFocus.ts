import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { useAppService } from '@/AppServices';
import { afterFirstPaint } from '@/mywidget/afterFirstPaint';
import { isMenuKey } from '@/mywidget/focus/navigationKeys';
import { newFocusRequest } from '@/mywidget/focus/useFocusable';
import { cardFocusTarget } from './cardFocusTarget';

export interface CardFocus {
  /** The card asked to take the focus, and the request's number (each new one asks again). */
  target: { id: string; request: number } | null;
  /** Remembers the card that opens its channel, for the focus to come back to. */
  opened: (id: string) => void;
  /** What the focused card's menu key does, as the cards report their focus. */
  onFocusChange: (menuAction: (() => void) | null) => void;
}

/**
 * Where the list puts the focus: on the first card when the cards first show, and back on the
 * card that was opened when the viewer comes back to the list; never while the viewer is on
 * another page. The focused card's menu key toggles its favourite, as a long press does.
 */
export function useCardFocus(focused: boolean, shownIds: readonly string[] | null): CardFocus {
  const keys = useAppService('keyPresses');
  const [target, setTarget] = useState<CardFocus['target']>(null);
  const openedId = useRef<string | null>(null);
  const wasFocused = useRef(false);
  const menuAction = useRef<(() => void) | null>(null);
  const cardsShown = shownIds !== null && shownIds.length > 0;

  // The first showing, or a return: a change of the search or the look moves no focus.
  const aim = useEffectEvent((comingBack: boolean) => {
    const id = cardFocusTarget(shownIds ?? [], comingBack ? openedId.current : null);
    setTarget((last) =>
      id === null || (last !== null && !comingBack) ? last : { id, request: newFocusRequest() },
    );
  });
  useEffect(() => {
    const comingBack = focused && !wasFocused.current;
    wasFocused.current = focused;
    if (!focused || !cardsShown) return;
    // A focus move makes the browser lay the page out there and then: the cards are painted
    // first.
    return afterFirstPaint(() => aim(comingBack));
  }, [focused, cardsShown]);

  useEffect(() => {
    if (!focused) return;
    return keys.listen((press) => {
      const action = menuAction.current;
      if (action === null || !isMenuKey(press)) return false;
      action();
      return true;
    });
  }, [focused, keys]);

  return {
    target,
    opened: (id) => {
      openedId.current = id;
    },
    onFocusChange: (action) => {
      menuAction.current = action;
    },
  };
}
