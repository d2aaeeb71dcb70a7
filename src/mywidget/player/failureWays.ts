/** The ways on from a failed stream that the stream screen hands the player. */
export interface FailureWays {
  /** The channel's name, beneath the failure text, when the screen knows it. */
  channelName?: string;
  /** Asks for the stream again: the stream screen's request, then a new player. */
  onRetry?: () => void;
}
