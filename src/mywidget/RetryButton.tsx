import { appTheme, blackAt } from '@/config/theme';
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

/** A round 48×48 button beneath a failure that makes the failed request again. */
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
      onFocus={onTouch}
      onPress={() => {
        onTouch();
        onRetry();
      }}
    />
  );
}
