import { appTheme, blackAt } from '@/config/theme';
import { surfaceFocusRingStyle } from '@/mywidget/focus/surfaceFocusRing';
import { PlayerIconButton } from '@/mywidget/player/PlayerIconButton';

export interface RetryButtonProps {
  /** What it reads to assistive technology: "ลองอีกครั้ง". */
  label: string;
  onRetry: () => void;
  /** A press or focus keeps a player's controls on show, as a tap does. */
  onTouch?: () => void;
  /** Over the dark video; else on the page's own ground. */
  onVideo?: boolean;
  size?: number;
}

/**
 * A round 48×48 button beneath a failure that makes the failed request again. The failure took
 * the place of what had the focus, so it takes the focus if nothing else holds it.
 */
export function RetryButton({
  label,
  onRetry,
  onTouch = () => {},
  onVideo = false,
  size = 28,
}: RetryButtonProps) {
  return (
    <PlayerIconButton
      icon="refresh"
      size={size}
      label={label}
      colour={onVideo ? undefined : appTheme.colors.onSurface}
      rippleColour={onVideo ? undefined : blackAt(0.12)}
      ringStyle={onVideo ? undefined : surfaceFocusRingStyle}
      claimFreeFocus
      onFocus={onTouch}
      onPress={() => {
        onTouch();
        onRetry();
      }}
    />
  );
}
