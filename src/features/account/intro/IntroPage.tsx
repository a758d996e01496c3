/*
 * Presents the service in a sideways pager of slides, with dots and two buttons beneath, and hands
 * the passenger on to the login. IntroPageState creates the bloc with its first event already
 * added, and the state that comes back decides the screen: a skipped intro goes straight to the
 * login, a loaded IntroModel is drawn by Slides, and anything else shows the indicator. Within
 * Slides one page index drives the dots, the labels and the card scale, while buttons, arrow keys
 * and dragging change it. Leaving from either end stores the seen flag and replaces the routes
 * with the login.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Pressable } from '@/core/ui/Pressable';
import { useAppRouter } from '@/app/router/AppRouterContext';
import { LoginRoute } from '@/app/router/routes';
import { AppColors, MontserratFaces } from '@/app/theme';
import { SuccessState } from '@/core/state/AppState';
import { useBloc } from '@/core/state/useBloc';
import { SessionStore } from '@/core/storage/SessionStore';
import { AppGradients } from '@/core/ui/AppGradients';
import { pictureRatio } from '@/core/ui/pictureRatio';
import { useArrowKeys } from '@/core/ui/arrowKeys';
import { PageDot } from '@/core/ui/PageDot';
import { ScreenSize } from '@/core/ui/ScreenSize';
import { AssetDataRepository } from '@/features/account/assetData/AssetDataRepository';
import { isRecord, IntroModel, type IntroSlideModel } from '@/models';
import { IntroBloc, IntroSkippedState, IntroStarted } from './IntroBloc';

const logo = require('../../../../assets/images/logTrelvi.png');
/**
 * Every card shows this one bundled picture; a slide's own data supplies just its title and
 * description.
 */
const slidePicture = require('../../../../assets/images/intro-img.png');

/** Each slide takes this share of the pager's width, so that its neighbours show at the sides. */
const viewportFraction = 0.7;
/**
 * Space at each side of a card within its slot. The slot style applies it and the card's inner
 * width subtracts it, so both must go on using this constant.
 */
const slotInset = 6;
const cardPadding = 16;

/** The slide picture's box: 16 % of the screen high, narrowed with its ratio to fit the card's inner width. */
function slidePictureSize(screenHeight: number, cardInnerWidth: number, ratio: number) {
  // On a screen 800 high the target height is 128. With 236 of inner width, a ratio of 1.5 gives
  // 192 by 128, while a ratio of 2 would need 256 and is cut to 236 by 118.
  const width = Math.min(screenHeight * 0.16 * ratio, cardInnerWidth);
  return { width, height: width / ratio };
}

/** The labels of the two buttons on the page at `index` of `count`. */
export function introButtonLabels(index: number, count: number): [left: string, right: string] {
  // With three slides the pairs are Pular/Avançar, Voltar/Avançar and Voltar/Entrar; a single
  // slide gives Pular/Entrar. The handlers in Slides repeat these two tests, so a change here must
  // be made there too, or a label will no longer tell what its button does.
  return [index === 0 ? 'Pular' : 'Voltar', index + 1 === count ? 'Entrar' : 'Avançar'];
}

/** A few slides that present the service, shown until the passenger leaves them once. */
export function IntroPage({ title }: { title: string }) {
  return <IntroPageState title={title} />;
}

function IntroPageState(_props: { title: string }) {
  const router = useAppRouter();
  const [, state] = useBloc(() => {
    const bloc = new IntroBloc(new SessionStore(), new AssetDataRepository());
    bloc.add(new IntroStarted());
    return bloc;
  });

  // Navigation waits for an effect because it must not happen during rendering. Until it takes
  // hold the page draws the indicator, as a skipped state carries no slides.
  useEffect(() => {
    if (state instanceof IntroSkippedState) router.replaceAll([new LoginRoute()]);
  }, [router, state]);

  // The flag is written without waiting, and a failed write is swallowed, so storage trouble
  // cannot hold the passenger here. The cost is that the slides may show again on a later visit.
  const leave = () => {
    new SessionStore().setIntroSeen().catch(() => undefined);
    router.replaceAll([new LoginRoute()]);
  };

  // The type argument of SuccessState does not exist at run time, so isRecord checks the payload
  // before its slides are read. A model without slides is passed on as an empty list.
  return (
    <View testID="intro-page" style={styles.page}>
      <LinearGradient {...AppGradients.horizontal} style={StyleSheet.absoluteFill} />
      {state instanceof SuccessState && isRecord(IntroModel, state.data) ? (
        <Slides slides={state.data.slides ?? []} onLeave={leave} />
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator testID="intro-loading" color={AppColors.white} />
        </View>
      )}
    </View>
  );
}

function Slides({ slides, onLeave }: { slides: IntroSlideModel[]; onLeave: () => void }) {
  const [index, setIndex] = useState(0);
  const pager = useRef<ScrollView>(null);
  const screenWidth = ScreenSize.width;
  const screenHeight = ScreenSize.height;
  const pageWidth = screenWidth * viewportFraction;
  // A slot loses its inset and the card's padding on both sides: a screen 400 wide gives a page of
  // 280 and an inner width of 280 - 2 * (6 + 16) = 236.
  const cardInnerWidth = pageWidth - 2 * (slotInset + cardPadding);
  const picture = slidePictureSize(screenHeight, cardInnerWidth, pictureRatio(slidePicture));

  // While a button's move animates, the pages it passes do not count: the page is the move's own.
  const moving = useRef<number | undefined>(undefined);
  // The target is noted before the scroll starts, so the first scroll events of the animation
  // already find it. The index changes at once, which lets dots and labels answer the press
  // without waiting for the pager.
  const moveTo = (page: number) => {
    moving.current = page;
    pager.current?.scrollTo?.({ x: page * pageWidth, animated: true });
    setIndex(page);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With pages 280 wide an offset of 430 is 1.54 pages and counts as page 2. A bounce past
    // either end can give an offset below zero or beyond the last slide, hence the clamp on the
    // next line.
    const settled = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    const page = Math.min(Math.max(settled, 0), slides.length - 1);
    // Events are ignored until the rounded page equals the target, which happens about half a page
    // before the move ends. Without this, a move from page 0 to 2 would set the index back to 0
    // and 1 on the way. A ref holds the target, so changing it causes no render.
    if (moving.current !== undefined) {
      if (page === moving.current) moving.current = undefined;
      return;
    }
    if (page !== index) setIndex(page);
  };

  // A step past either end does nothing, so the arrow keys never leave the intro as the buttons
  // do.
  const arrowKeys = useArrowKeys((step) => {
    const page = index + step;
    if (page >= 0 && page < slides.length) moveTo(page);
  });

  const [left, right] = introButtonLabels(index, slides.length);
  // The first page's left button and the last page's right button leave; with a single slide both
  // do.
  const onLeft = index === 0 ? onLeave : () => moveTo(index - 1);
  const onRight = index + 1 === slides.length ? onLeave : () => moveTo(index + 1);
  // Both labels get the same fixed width, 80 on a screen 400 wide, so the buttons keep their size
  // when the words change.
  const labelWidth = screenWidth / 5;

  // The side padding centres a slide and keeps page offsets at whole multiples of the page width.
  // At 400 wide it is 60, so slide 1 starts at 340 in the content and an offset of 280 brings it
  // to 60 on screen. The snap interval, the scroll target and the division in onScroll all rely on
  // this.
  return (
    <View style={styles.blocks}>
      <Image testID="intro-logo" source={logo} resizeMode="contain" style={styles.logo} />
      <View style={{ height: screenHeight / 1.65 }}>
        <ScrollView
          ref={pager}
          testID="intro-pager"
          horizontal
          showsHorizontalScrollIndicator={false}
          snapToInterval={pageWidth}
          decelerationRate="fast"
          scrollEventThrottle={16}
          onScroll={onScroll}
          contentContainerStyle={{ paddingHorizontal: (screenWidth - pageWidth) / 2 }}
          // A keyboard reaches the slides and moves them with the arrow keys.
          focusable
          role="region"
          aria-label="Apresentação"
          {...arrowKeys}
        >
          {slides.map((slide, position) => (
            <View key={position} style={[styles.slot, { width: pageWidth }]}>
              <SlideCard slide={slide} shown={position === index} picture={picture} />
            </View>
          ))}
        </ScrollView>
      </View>
      <View testID="intro-dots" style={styles.dots}>
        {slides.map((_slide, position) => (
          <PageDot key={position} index={position} currentIndex={index} light />
        ))}
      </View>
      <View style={styles.buttons}>
        <IntroButton testID="intro-left" label={left} width={labelWidth} onPress={onLeft} />
        <IntroButton testID="intro-right" label={right} width={labelWidth} onPress={onRight} />
      </View>
    </View>
  );
}

interface SlideCardProps {
  slide: IntroSlideModel;
  shown: boolean;
  /**
   * Worked out once in Slides, since all cards share one picture and one inner width.
   */
  picture: { width: number; height: number };
}

function SlideCard({ slide, shown, picture }: SlideCardProps) {
  // A slide without a title shows a small indicator in place of its card, while its slot keeps the
  // full page width.
  if (slide.title === undefined) {
    return (
      <View style={styles.slideLoading}>
        <ActivityIndicator color={AppColors.white} />
      </View>
    );
  }
  // Neighbouring cards are drawn at nine tenths of their size. A transform leaves the layout
  // alone, so slot widths and snap positions stay the same whichever card is shown.
  return (
    <View testID="intro-slide" style={[styles.card, { transform: [{ scale: shown ? 1 : 0.9 }] }]}>
      <Image testID="intro-picture" source={slidePicture} resizeMode="contain" style={[styles.picture, picture]} />
      <Text style={styles.slideTitle}>{slide.title}</Text>
      <Text style={styles.slideText}>{slide.description}</Text>
    </View>
  );
}

function IntroButton({ testID, label, width, onPress }: { testID: string; label: string; width: number; onPress: () => void }) {
  return (
    <View style={styles.buttonBox}>
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
        <Text style={[styles.buttonLabel, { width }]}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The card needs both kinds of shadow: elevation draws it on Android, the shadow properties on
 * iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  blocks: { flex: 1, justifyContent: 'space-evenly' },
  logo: { alignSelf: 'center', width: 120, height: 104 },
  slot: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: slotInset },
  slideLoading: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  card: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.white,
    borderRadius: 20,
    padding: cardPadding,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  picture: { alignSelf: 'center' },
  slideTitle: { fontFamily: MontserratFaces.bold, fontSize: 14, color: AppColors.primary.value, textAlign: 'center', marginVertical: 12 },
  slideText: { fontFamily: MontserratFaces.regular, fontSize: 14, textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
  buttonBox: { backgroundColor: AppColors.white, borderRadius: 24 },
  button: { paddingVertical: 12, paddingHorizontal: 8, alignItems: 'center' },
  buttonLabel: { fontFamily: MontserratFaces.semiBold, fontSize: 14, color: AppColors.primary.value, textAlign: 'center' },
});
