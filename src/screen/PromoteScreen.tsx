import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppService } from '@/AppServices';
import { promoteTexts } from '@/config/strings';
import { appColours, scaled } from '@/config/theme';
import { SlideShow } from '@/mywidget/SlideShow';
import { useFittedSlideShowHeight } from '@/mywidget/slideShowFit';
import { useLoadedAspectRatio } from '@/mywidget/useLoadedAspectRatio';
import { launchUrl } from '@/platform/launchUrl';
import { debugLog } from '@/platform/log';
import type { ScreenProps } from './routes';
import { AppIcon } from '@/mywidget/AppIcon';

const colours = appColours.promote;

const LOGO = require('../../assets/images/logo.png');
const LOGO_WIDTH = 250;

export const SLIDE_SHOW_HEIGHT = 350;
const SLIDE_SHOW_FRAME_PADDING = 8;

export interface Slide {
  image: number;
  headline: string;
  body: string;
}

const SLIDE_IMAGES: readonly number[] = [
  require('../../assets/images/slide01.webp'),
  require('../../assets/images/slide02.webp'),
  require('../../assets/images/slide03.webp'),
  require('../../assets/images/slide04.webp'),
];

export const SLIDES: readonly Slide[] = SLIDE_IMAGES.map((image, n) => ({
  image,
  headline: promoteTexts.slides[n].headline,
  body: promoteTexts.slides[n].body,
}));

export function onSlidePageChanged(slide: number): void {
  debugLog(`Page changed: ${slide}`);
}

/**
 * The promotion page: login bar, logo, slide show and sign-up button on black. Its links open
 * the service's pages in a browser view over the app.
 */
export function PromoteScreen(_props: ScreenProps<'PromoteScreen'>) {
  const theme = useTheme();
  const logoShape = useLoadedAspectRatio();
  const slideShowFit = useFittedSlideShowHeight(SLIDE_SHOW_HEIGHT, SLIDE_SHOW_FRAME_PADDING);
  const settings = useAppService('settings');
  // Read on every build, so a rotation lays the page out at the new width.
  const widthScreen = useWindowDimensions().width;

  // Nobody waits for the opening: a failure ends as an unhandled error in the debug log and the
  // page stays as it is, ready for the next tap.
  const _launchUrl = (url: string): Promise<void> => launchUrl(url);

  const uiSpaceHeight = () => <View style={styles.space} />;

  const uiLogin = () => (
    <Pressable
      testID="login-bar"
      accessibilityRole="button"
      accessibilityLabel={promoteTexts.login}
      onPress={() => void _launchUrl(settings.loginUrl)}
      android_ripple={{ color: colours.loginRipple }}
      style={({ pressed }) => [
        styles.loginBar,
        { width: widthScreen },
        pressed && styles.loginBarPressed,
      ]}
    >
      <Text style={[styles.loginText, { color: theme.colors.onSurface }]}>
        {promoteTexts.login}
      </Text>
    </Pressable>
  );

  const uiLogo = () => (
    <Image
      testID="logo"
      source={LOGO}
      accessibilityLabel={promoteTexts.logo}
      // As tall as the picture's own proportions make it at this width.
      style={[
        styles.logo,
        logoShape.aspectRatio ? { height: LOGO_WIDTH / logoShape.aspectRatio } : null,
      ]}
      onLoad={logoShape.onLoad}
      contentFit="contain"
    />
  );

  const uiSlide = (slide: number) => {
    const { image, headline, body } = SLIDES[slide];
    return (
      <View style={styles.slide} testID={`slide-${slide}`}>
        <SlideImage source={image} description={promoteTexts.slides[slide].picture} />
        {uiSpaceHeight()}
        <Text style={styles.headline}>{headline}</Text>
        {uiSpaceHeight()}
        <Text style={styles.body}>{body}</Text>
      </View>
    );
  };

  const uiImageSlideShow = () => (
    <View
      style={[styles.slideShowFrame, { width: widthScreen }]}
      onLayout={slideShowFit.onFrameLayout}
    >
      <SlideShow
        testID="slide-show"
        count={SLIDES.length}
        renderSlide={uiSlide}
        width={widthScreen}
        height={slideShowFit.height}
        initialPage={0}
        interval={5000}
        transitionDuration={350}
        indicator={{
          radius: 3,
          gap: 4,
          bottom: 10,
          currentColour: colours.ink,
          colour: colours.ink,
        }}
        onPageChanged={onSlidePageChanged}
      />
    </View>
  );

  const uiRegisterButton = () => (
    <Button
      testID="register-button"
      mode="elevated"
      compact
      accessibilityLabel={promoteTexts.register}
      buttonColor={colours.accent}
      textColor={colours.ink}
      rippleColor={colours.signUpRipple}
      icon={({ size }) => (
        <AppIcon name="movie-filter" size={size + 6} color={colours.signUpIcon} />
      )}
      onPress={() => void _launchUrl(settings.siteUrl)}
      style={styles.registerButton}
      contentStyle={styles.registerContent}
      labelStyle={styles.registerLabel}
    >
      {promoteTexts.register}
    </Button>
  );

  return (
    <SafeAreaView style={styles.page} testID="PromoteScreen">
      {/* Light icons: the page runs under the status bar on black. */}
      <StatusBar style="light" />
      <View style={styles.column} onLayout={slideShowFit.onColumnLayout}>
        {uiLogin()}
        {uiSpaceHeight()}
        {uiLogo()}
        {uiSpaceHeight()}
        {uiImageSlideShow()}
        {uiRegisterButton()}
      </View>
    </SafeAreaView>
  );
}

/** A slide's picture across the slide, as tall as its proportions make it, cover-scaled. */
function SlideImage({ source, description }: { source: number; description: string }) {
  const { aspectRatio, onLoad } = useLoadedAspectRatio();
  return (
    <Image
      source={source}
      testID="slide-image"
      style={[styles.slideImage, aspectRatio ? { aspectRatio } : null]}
      onLoad={onLoad}
      contentFit="cover"
      // A role here would land on the web build's wrapper, not on its picture.
      accessible
      accessibilityLabel={description}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.page },
  column: { flex: 1, alignItems: 'center', overflow: 'hidden' },
  space: { height: 20 },
  logo: { width: LOGO_WIDTH },
  loginBar: {
    height: scaled(50),
    backgroundColor: colours.loginBar,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginBarPressed: { opacity: 0.85 },
  loginText: { fontSize: scaled(18) },
  slideShowFrame: { padding: SLIDE_SHOW_FRAME_PADDING },
  slide: { flex: 1, alignItems: 'center' },
  // As tall as its proportions make it across the slide; on a display too short for that (in
  // landscape) it gives way to the texts, cropped by the cover scaling rather than squeezed.
  slideImage: { width: '100%', flexShrink: 1, minHeight: 0 },
  headline: { color: colours.accent, fontSize: scaled(18), fontWeight: '700' },
  body: { color: colours.slideBody, fontSize: scaled(14) },
  // A stadium, as Material 3 draws raised buttons; 15 of inner spacing on every side.
  registerButton: { borderRadius: 999 },
  registerContent: { paddingVertical: 15, paddingHorizontal: 7 },
  registerLabel: {
    fontSize: scaled(20),
    lineHeight: scaled(28),
    fontWeight: '700',
    color: colours.ink,
    marginVertical: 0,
    marginHorizontal: 8,
  },
});
