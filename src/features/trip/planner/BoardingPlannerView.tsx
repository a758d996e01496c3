/*
 * Asks for boarding time, origin and destination on two side-by-side pages, then sends the request
 * for services. The bloc holds the entered values and the current page; this component keeps only
 * what drawing needs: the slide position, the measured width and whether a slide is running. Field
 * and checkbox handlers pass the bloc to a function from plannerActions and then force a render,
 * because changing the bloc's plain properties does not redraw anything. A chosen origin opens the
 * second page, and a chosen destination lets confirmDestination send getRouteService once.
 * Suggestions reach PlaceSuggestions as a stream, so an answer redraws that list on its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useReducer, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Pressable } from '@/core/ui/Pressable';
import { AppColors, AppTextStyles, MontserratFaces } from '@/app/theme';
import { RoutesEvent } from '@/core/state/enumerations';
import { AppTextField } from '@/core/ui/fields/AppTextField';
import { CompactDropdown } from '@/core/ui/fields/CompactDropdown';
import { GradientButton } from '@/core/ui/GradientButton';
import { ScreenSize } from '@/core/ui/ScreenSize';
import type { PlacePredictionModel } from '@/features/trip/maps/placeRecords';
import type { HomeBloc } from '@/features/trip/home/HomeBloc';

import { joinPlannerAddress } from './joinPlannerAddress';
import {
  changeDestination,
  changeOrigin,
  chooseTime,
  clearDestination,
  clearOrigin,
  pickDestination,
  pickOrigin,
  toggleCurrentLocation,
} from './plannerActions';
import { PlaceSuggestions, type PlaceSuggestionsProps } from './PlaceSuggestions';

export interface BoardingPlannerViewProps {
  /**
   * Passed in by the parent and changed in place here; the view neither creates nor disposes it.
   */
  homeBloc: HomeBloc;
}

/**
 * The curve is the standard ease-in-out: slow at both ends. Both directions of the slide share it
 * through showPage.
 */
const pageChange = { duration: 300, easing: Easing.bezier(0.42, 0, 0.58, 1) };

/**
 * Where the passenger wants to board and to alight, in two pages; every value lives on the home
 * state holder, so leaving and reopening the planner keeps what was entered.
 */
export function BoardingPlannerView({ homeBloc: bloc }: BoardingPlannerViewProps) {
  // The count itself is never read. Raising it makes React render again, which is how new values
  // on the bloc reach the screen.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Because the page number lives on the bloc, a planner that is mounted again starts on the page
  // it was left on.
  const pages = bloc.plannerPageController;
  // The initialiser runs at the first render only, so the value survives later ones. Starting it
  // at the stored page means a planner reopened on page 1 stands there at once, without sliding in
  // from page 0.
  const [position] = useState(() => new Animated.Value(pages.page));
  const [moving, setMoving] = useState(false);
  // The screen width is a first estimate; onLayout replaces it with the frame's real width, which
  // is smaller when a parent adds padding.
  const [width, setWidth] = useState(ScreenSize.width);
  // The search for services starts once; the view leaves when its outcome arrives.
  const confirmed = useRef(false);

  // Runs the change before asking for a render, so that the render reads the new values. Any
  // handler that alters the bloc and expects to see it on this view has to come through here or
  // call rebuild itself.
  const update = (change: () => void) => {
    change();
    rebuild();
  };

  const showPage = (page: number) => {
    // The controller takes the target page before the animation begins. When moving turns false,
    // pages.page already names the page to keep, and the other one is unmounted.
    pages.moveTo(page);
    setMoving(true);
    Animated.timing(position, { toValue: page, useNativeDriver: false, ...pageChange }).start(() =>
      setMoving(false),
    );
  };

  // For actions that end the typing: picking a suggestion, or clearing the destination. Plain
  // typing uses update alone, otherwise the keyboard would close at each letter.
  const withKeyboardDown = (change: () => void) => {
    update(change);
    Keyboard.dismiss();
  };
  // The field shows the text held by the bloc, not its own, so each keystroke needs the render
  // that update brings.
  const onOriginChanged = (text: string) => update(() => changeOrigin(bloc, text));
  const onOriginCleared = () => {
    // Unlike clearDestination, this action reports whether it did anything; on a false result the
    // view is not redrawn and the keyboard stays up.
    if (clearOrigin(bloc)) {
      rebuild();
      Keyboard.dismiss();
    }
  };
  const onOriginPicked = (prediction: PlacePredictionModel) =>
    withKeyboardDown(() => pickOrigin(bloc, prediction));
  const onDestinationChanged = (text: string) => update(() => changeDestination(bloc, text));
  const onDestinationCleared = () => withKeyboardDown(() => clearDestination(bloc));
  const onDestinationPicked = (prediction: PlacePredictionModel) =>
    withKeyboardDown(() => pickDestination(bloc, prediction));

  const confirmDestination = () => {
    // A ref changes at once, whereas state would change only with the next render, so two quick
    // taps still send a single event. Nothing here sets it back to false: a further confirmation
    // needs a newly mounted view.
    if (!bloc.destinationChosen || confirmed.current) return;
    confirmed.current = true;
    bloc.add(RoutesEvent.getRouteService);
  };

  // While there is no current place the checkbox is disabled and grey and its address line is
  // empty. A place without a placemark is joined from an empty object, which leaves just the
  // separators.
  const place = bloc.currentPlace;
  // While an address is being edited, all but the address step is left out, the back arrow
  // included. The "handled" setting lets a tap on a suggestion through while the keyboard is open;
  // by default the first tap would only close the keyboard. The time box follows the screen: 400
  // by 800 gives 80 by 40.
  const originPage = (
    <ScrollView
      testID="planner-origin-page"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.page}
    >
      {!bloc.editingAddress && (
        <>
          <View style={styles.titleRow}>
            <BackButton testID="planner-back" onPress={() => bloc.add(RoutesEvent.loadedRoute)} />
            <Text style={[AppTextStyles.size14, styles.title]}>Vamos planejar o seu embarque?!</Text>
          </View>
          <Text style={[AppTextStyles.size13, styles.paragraph]}>
            Informe a origem da viagem para que possamos definir o melhor ponto de embarque para você.
          </Text>
          <View style={styles.timeRow}>
            <Text style={[AppTextStyles.size13, styles.timeLabel]}>Qual o horário que deseja embarcar?</Text>
            <CompactDropdown
              testID="planner-time"
              accessibilityLabel="Horário de embarque"
              options={bloc.timeSlots}
              value={bloc.selectedTime}
              onChanged={(time) => update(() => chooseTime(bloc, time))}
              style={[styles.timeBox, { width: ScreenSize.width / 5, height: ScreenSize.height / 20 }]}
            />
          </View>
          <Pressable
            testID="planner-current-location"
            accessibilityRole="checkbox"
            aria-checked={bloc.useCurrentLocation}
            disabled={place === undefined}
            onPress={() => update(() => toggleCurrentLocation(bloc))}
            style={styles.checkRow}
          >
            <MaterialIcons
              name={bloc.useCurrentLocation ? 'check-box' : 'check-box-outline-blank'}
              size={24}
              color={place === undefined ? AppColors.grey.shade(400) : AppColors.primaryColor}
            />
            <View style={styles.checkText}>
              <Text style={AppTextStyles.size12}>Seu endereço de origem atual</Text>
              <Text testID="planner-current-address" style={[AppTextStyles.size12, styles.subtitle]}>
                {bloc.useCurrentLocation && place !== undefined
                  ? joinPlannerAddress(place.placemark ?? {})
                  : ''}
              </Text>
            </View>
          </Pressable>
        </>
      )}
      <AddressStep
        prompt="Caso a origem seja outra, informe aqui:"
        testID="planner-origin"
        text={bloc.originController.text}
        onChanged={onOriginChanged}
        onCleared={onOriginCleared}
        suggestions={bloc.originSuggestions}
        isLoading={() => bloc.loading}
        suggestionsHidden={bloc.suggestionsHidden}
        onPicked={onOriginPicked}
        buttonTestID="planner-check-stop"
        buttonLabel="Verificar ponto de embarque"
        buttonWidth={0.7}
        chosen={bloc.originChosen}
        onButton={() => bloc.originChosen && showPage(1)}
      />
    </ScrollView>
  );

  // Back returns to the first page inside the planner, while the arrow on the origin page leaves
  // it by sending loadedRoute. Here the arrow also stays during editing; only the title and the
  // paragraph go.
  const destinationPage = (
    <ScrollView
      testID="planner-destination-page"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.page}
    >
      <View style={styles.titleRow}>
        <BackButton testID="planner-destination-back" onPress={() => showPage(0)} />
        {!bloc.editingAddress && (
          <Text style={[AppTextStyles.size14, styles.title]}>Defina seu desembarque</Text>
        )}
      </View>
      {!bloc.editingAddress && (
        <Text style={[AppTextStyles.size13, styles.paragraph]}>
          Com suas informações, definiremos o melhor ponto de desembarque pra você.
        </Text>
      )}
      <AddressStep
        prompt="Caso deseje definir outro endereço de destino, digite abaixo:"
        testID="planner-destination"
        text={bloc.destinationController.text}
        onChanged={onDestinationChanged}
        onCleared={onDestinationCleared}
        suggestions={bloc.destinationSuggestions}
        isLoading={() => bloc.loading}
        suggestionsHidden={bloc.suggestionsHidden}
        onPicked={onDestinationPicked}
        buttonTestID="planner-confirm"
        buttonLabel="Confirmar Destino"
        buttonWidth={0.5}
        chosen={bloc.destinationChosen}
        onButton={confirmDestination}
      />
    </ScrollView>
  );

  // Only the buttons change pages; both are drawn only while one slides over the other.
  const slide = position.interpolate({ inputRange: [0, 1], outputRange: [0, -width] });
  // The track is two pages wide and moves left under a frame that clips it. With a width of 360,
  // position 0 gives an offset of 0, 0.5 gives -180 and 1 gives -360, where the destination page
  // fills the frame.
  return (
    <View
      testID="boarding-planner"
      style={styles.frame}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <Animated.View style={[styles.track, { width: width * 2, transform: [{ translateX: slide }] }]}>
        <Page width={width} shown={moving || pages.page === 0}>
          {originPage}
        </Page>
        <Page width={width} shown={moving || pages.page === 1}>
          {destinationPage}
        </Page>
      </Animated.View>
    </View>
  );
}

/**
 * The outer view keeps its width even when empty. Without that, hiding the origin page would pull
 * the destination page to the left edge, and the slide offset would then push it out of sight.
 */
function Page({ width, shown, children }: { width: number; shown: boolean; children: ReactNode }) {
  return <View style={{ width }}>{shown ? children : null}</View>;
}

interface AddressStepProps {
  prompt: string;
  /**
   * Also the stem of the ids below it: "planner-origin" gives "planner-origin-suggestions", whose
   * first row is "planner-origin-suggestions-item-0".
   */
  testID: string;
  text: string;
  onChanged: (text: string) => void;
  onCleared: () => void;
  suggestions: PlaceSuggestionsProps['suggestions'];
  /**
   * A function, since a new answer redraws PlaceSuggestions without redrawing this view; a boolean
   * taken at the last render here could still say true.
   */
  isLoading: () => boolean;
  /**
   * Withholds the list of places only; the loading indicator is decided earlier and still shows.
   */
  suggestionsHidden: boolean;
  onPicked: (prediction: PlacePredictionModel) => void;
  buttonTestID: string;
  buttonLabel: string;
  buttonWidth: number;
  /** The step's place is settled: its button is dark and acts. */
  chosen: boolean;
  /**
   * Both pages check their own chosen flag again before acting, so the rule does not rest on the
   * button's inactive look.
   */
  onButton: () => void;
}

/** An address typed and picked from the suggestions, and the button that takes it. */
function AddressStep(props: AddressStepProps) {
  // A fragment keeps these parts direct children of the page's scroll content, under the same
  // padding as the rest.
  return (
    <>
      <Text style={[AppTextStyles.size13, styles.paragraph]}>{props.prompt}</Text>
      <AppTextField
        testID={props.testID}
        label="Digite o endereço"
        value={props.text}
        onChanged={props.onChanged}
        showClearAction
        onClearAction={props.onCleared}
      />
      <PlaceSuggestions
        testID={`${props.testID}-suggestions`}
        suggestions={props.suggestions}
        isLoading={props.isLoading}
        hidden={props.suggestionsHidden}
        onPick={props.onPicked}
      />
      <View style={styles.button}>
        <GradientButton
          testID={props.buttonTestID}
          label={props.buttonLabel}
          sized
          widthFactor={props.buttonWidth}
          inactive={!props.chosen}
          onTap={props.onButton}
        />
      </View>
    </>
  );
}

/**
 * The hitSlop of 8 on each side asks for a touch area of 40 around the 24-unit icon.
 */
function BackButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Voltar"
      onPress={onPress}
      hitSlop={8}
    >
      <MaterialIcons name="arrow-back" size={24} color={AppColors.primaryColor} />
    </Pressable>
  );
}

/**
 * The clipping on frame and the row direction on track are what make the page slide work; the
 * other entries only set spacing and looks.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  track: { flex: 1, flexDirection: 'row' },
  page: { paddingHorizontal: 20, paddingVertical: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { fontFamily: MontserratFaces.bold, marginLeft: 12, flexShrink: 1 },
  paragraph: { marginVertical: 6 },
  timeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 8 },
  timeLabel: { flexShrink: 1, marginRight: 8 },
  timeBox: { backgroundColor: AppColors.grey.shade(200), borderRadius: 30 },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  checkText: { marginLeft: 8, flexShrink: 1 },
  subtitle: { color: AppColors.grey.shade(700) },
  button: { alignItems: 'center', marginTop: 16 },
});
