import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The pages of the navigation stack and what each is constructed with. */
export type RootStackParamList = {
  ChannelListScreen: undefined;
  VideoPlayerScreen: { id: string };
  WebView2Screen: { url: string };
  PromoteScreen: undefined;
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
