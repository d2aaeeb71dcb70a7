import { playerTexts } from '@/config/strings';
import { PlayerIconButton } from './PlayerIconButton';
import type { OnZap, ZapStep } from './zapping';

export interface ZapButtonProps {
  step: ZapStep;
  size: number;
  onZap: OnZap;
  /** A press or focus keeps the controls on show, as a tap does. */
  onTouch: () => void;
  /** The icon's colour and its ripple's, where the button is not drawn over the video. */
  colour?: string;
  rippleColour?: string;
}

/** The channel before (-1) or after (1) this one, as a round 48×48 button. */
export function ZapButton({ step, size, onZap, onTouch, colour, rippleColour }: ZapButtonProps) {
  return (
    <PlayerIconButton
      icon={step === 1 ? 'skip-next' : 'skip-previous'}
      size={size}
      colour={colour}
      rippleColour={rippleColour}
      label={step === 1 ? playerTexts.nextChannel : playerTexts.previousChannel}
      onFocus={onTouch}
      onPress={() => {
        onTouch();
        onZap(step);
      }}
    />
  );
}
