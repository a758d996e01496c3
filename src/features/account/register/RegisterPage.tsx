/*
 * Draws the registration page and turns the bloc's states into what is on screen. Input goes
 * through `RegisterPageState`, which the step components share, while the text controllers,
 * validity and displayed page are read from the bloc. Each bloc state picks the body: a spinner,
 * an empty area, the success card or the steps. Errors and sign-in results are also handled by a
 * stream subscription, which opens the dialog or replaces the routes.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { Image, type KeyboardTypeOptions, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Pressable, PressableText } from '@/core/ui/Pressable';
import { LoginRoute, HomeRoute } from '@/app/router/routes';
import { useAppRouter } from '@/app/router/AppRouterContext';
import { AppColors, AppRadii, AppTextStyles } from '@/app/theme';
import { ErrorState, InitialState, LoadingState, SuccessState } from '@/core/state/AppState';
import { EAppBar, EStepInput } from '@/core/state/enumerations';
import { useBloc } from '@/core/state/useBloc';
import { BrandLoadingIndicator } from '@/core/ui/BrandLoadingIndicator';
import { CustomAppBar } from '@/core/ui/CustomAppBar';
import { MessageDialog } from '@/core/ui/dialogs/MessageDialog';
import { AppTextField } from '@/core/ui/fields/AppTextField';
import { BirthDateField } from '@/core/ui/fields/BirthDateField';
import { PasswordField } from '@/core/ui/fields/PasswordField';
import { GradientButton } from '@/core/ui/GradientButton';
import { allowOnly, CpfTextFormatter, digitsOnly, InputMasks, type InputFormatter } from '@/core/ui/masks';
import { PageDot } from '@/core/ui/PageDot';
import { AddressForm } from '@/features/account/address/AddressForm';
import { PageHeader } from '@/features/account/login/PageHeader';
import type { UserModel } from '@/models';
import { PhotoSourceSheet } from './PhotoSourceSheet';
import {
  RegisterBloc,
  RegisterSignedInState,
  RegisterSignInFailedState,
  RegisterSignInRequested,
  RegisterStarted,
} from './RegisterBloc';
import { RegisterPageState } from './RegisterPageState';
import { registerFieldError } from './registerRules';
import { StepPager } from './StepPager';

const avatarCamera = require('../../../../assets/images/avatar-camera.png');

const letters = [allowOnly(InputMasks.letters)];
/**
 * Order matters: letters and separators go first, then the mask adds its own punctuation. The
 * other way round, `digitsOnly` would strip the dots and the hyphen again.
 */
const cpfFormatters = [digitsOnly, CpfTextFormatter];
const phoneFormatters = [InputMasks.mobilePhone];
const title = 'Cadastro';
const dataSubtitle = 'Digite seus dados para realizar o cadastro.';
const passwordSubtitle =
  'Cadastre sua senha. Ela deve ter de 6 a 15 caracteres e conter no mínimo uma letra maiúscula e um número.';
const dotCount = 7;

interface FieldSpec {
  label: string;
  keyboard: KeyboardTypeOptions;
  formatters?: readonly InputFormatter[];
}

/**
 * Covers just the kinds drawn by the plain text field. The birth date and the two passwords have
 * no entry because `RegisterField` returns for them before it looks here; a new plain kind needs
 * an entry.
 */
const fieldSpecs: Partial<Record<EStepInput['name'], FieldSpec>> = {
  NAME: { label: 'Nome', keyboard: 'default', formatters: letters },
  FAMILYNAME: { label: 'Sobrenome', keyboard: 'default', formatters: letters },
  CPF: { label: 'CPF', keyboard: 'number-pad', formatters: cpfFormatters },
  PHONE: { label: 'DDD + Telefone Celular', keyboard: 'number-pad', formatters: phoneFormatters },
  EMAIL: { label: 'Email', keyboard: 'email-address' },
  EMAILCONFIRM: { label: 'Confirmação Email', keyboard: 'email-address' },
};

/**
 * Tests find the fields by these ids, so renaming a kind changes its id: FAMILYNAME gives
 * `register-familyname`.
 */
const testIdOf = (kind: EStepInput) => `register-${kind.name.toLowerCase()}`;

/** The registration in six steps; the last one takes an optional photo and sends the account. */
export function RegisterPage() {
  const router = useAppRouter();
  // `RegisterPageState` is a plain object that React does not watch, so it is given this function
  // to ask for a new render. The count itself is never read.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [bloc, state] = useBloc(() => new RegisterBloc());
  // The initializer runs once, so the same page object serves the component for as long as it is
  // mounted, and it keeps the router of the first render.
  const [page] = useState(() => new RegisterPageState(bloc, redraw, router));
  // Held apart from the bloc's state so that the dialog can stay open after the bloc has moved on
  // from the error.
  const [failure, setFailure] = useState<string | undefined>(undefined);

  // What a state calls for (the dialog, the navigation) happens as it arrives, outside rendering.
  useEffect(() => {
    const subscription = bloc.stream.subscribe((next) => {
      if (next instanceof ErrorState) {
        setFailure(next.message);
        page.onError();
      } else if (next instanceof RegisterSignedInState) {
        // Replaces the whole stack, so going back from home does not return to the form.
        router.replaceAll([new HomeRoute()]);
      } else if (next instanceof RegisterSignInFailedState) {
        // Sign-in is requested from the success card, when the account already exists. A failure
        // therefore leads to the login page and not to the error dialog, which would return to the
        // steps.
        router.replaceAll([new LoginRoute({ title: 'Login' })]);
      }
    });
    // Sent only after subscribing, so that no state it causes is missed by the listener above.
    bloc.add(new RegisterStarted());
    // The listener goes first, so nothing emitted while the page is disposed can set state or
    // navigate. The same cleanup runs if a dependency changes, which would dispose a page still in
    // use; `router` must therefore keep its identity between renders.
    return () => {
      subscription.unsubscribe();
      page.dispose();
    };
  }, [bloc, page, router]);

  let body: ReactNode;
  // The steps are the fallback for states not named here. Switching to another body unmounts the
  // pager and loses its position, but the typed text survives because it lives in the bloc's
  // controllers.
  if (state instanceof LoadingState || state instanceof InitialState) {
    body = (
      <View style={styles.centred}>
        <BrandLoadingIndicator width={50} height={50} />
      </View>
    );
  } else if (state instanceof ErrorState) {
    // Left blank because the message is shown by the dialog, which is opened from the stream
    // listener.
    body = <View style={styles.fill} />;
  } else if (state instanceof SuccessState) {
    body = (
      <SuccessCard
        user={state.data as UserModel}
        onSignIn={(login, password) => bloc.add(new RegisterSignInRequested(login, password))}
      />
    );
  } else {
    body = <StepsArea page={page} />;
  }

  // The app bar, login line, photo sheet and dialog sit outside `body`, so they stay mounted while
  // the states change. Closing the dialog clears `failure`, whereas confirming it also tells the
  // page, which can then return to the photo step.
  return (
    <View style={styles.page}>
      <CustomAppBar appBarStyle={EAppBar.appBarbackgroundLeading} onBack={() => page.onRegisterBack()} />
      <View style={styles.fill}>{body}</View>
      <View style={styles.loginLine}>
        <Text style={AppTextStyles.size13}>Já possui cadastro? </Text>
        <Pressable
          testID="register-login-link"
          accessibilityRole="link"
          onPress={() => void router.push(new LoginRoute({ title: 'Login' }))}
        >
          <Text style={[AppTextStyles.primaryBold, styles.link]}>Faça login</Text>
        </Pressable>
      </View>
      <PhotoSourceSheet page={page} />
      <MessageDialog
        visible={failure !== undefined}
        onClose={() => setFailure(undefined)}
        title="Ops!"
        message={failure ?? ''}
        buttonText="OK"
        success={false}
        closeOnConfirm
        onConfirm={() => page.onErrorConfirmed()}
      />
    </View>
  );
}

function StepsArea({ page }: { page: RegisterPageState }) {
  const { bloc } = page;
  // A page's place in this array is its number for the pager, so the `key` and the `step` given to
  // its fields and button must match that place. Inserting a step means renumbering the ones after
  // it. Only the last field of a step gets `step`; the address form gets none, so that page moves
  // on by its button.
  const pages = [
    <StepPage key={0} title={title} subtitle={dataSubtitle}>
      <RegisterField page={page} kind={EStepInput.NAME} />
      <RegisterField page={page} kind={EStepInput.FAMILYNAME} />
      <RegisterField page={page} kind={EStepInput.BIRTHDATE} step={0} />
      <StepButton page={page} step={0} />
    </StepPage>,
    <StepPage key={1} title={title} subtitle={dataSubtitle}>
      <RegisterField page={page} kind={EStepInput.CPF} />
      <RegisterField page={page} kind={EStepInput.PHONE} step={1} />
      <StepButton page={page} step={1} />
    </StepPage>,
    <StepPage key={2} title={title} subtitle={dataSubtitle}>
      <RegisterField page={page} kind={EStepInput.EMAIL} />
      <RegisterField page={page} kind={EStepInput.EMAILCONFIRM} step={2} />
      <StepButton page={page} step={2} />
    </StepPage>,
    <StepPage key={3} title="Endereço" subtitle="">
      <AddressForm
        address={bloc.newUser.addresses?.[0]}
        onChanged={(address) => page.onAddressChanged(address)}
      />
      <StepButton page={page} step={3} />
    </StepPage>,
    <StepPage key={4} title={title} subtitle={passwordSubtitle}>
      <RegisterField page={page} kind={EStepInput.PASSWORD} />
      <RegisterField page={page} kind={EStepInput.CONFIRMPASSWORD} step={4} />
      <StepButton page={page} step={4} />
      <Text style={[AppTextStyles.size13, styles.policyLine]}>
        {'Leia nossa '}
        <PressableText
          testID="register-policy-link"
          accessibilityRole="link"
          style={[AppTextStyles.primaryBold, styles.link]}
          onPress={() => page.openPrivacyPolicy()}
        >
          Política de Privacidade
        </PressableText>
      </Text>
    </StepPage>,
    <StepPage key={5} title={title} subtitle="Escolha uma foto para seu perfil">
      <PhotoStep page={page} />
    </StepPage>,
  ];

  // Control runs both ways: the bloc's controller moves the pager, and the pager reports the page
  // it reaches through `onPageChanged`. The dots read `displayedPage` from the bloc and not from
  // the pager.
  return (
    <View style={styles.fill}>
      <View testID="register-dots" style={styles.dots}>
        {Array.from({ length: dotCount }, (_, index) => (
          <PageDot key={index} index={index} currentIndex={bloc.displayedPage} />
        ))}
      </View>
      <StepPager controller={bloc.pageController} pages={pages} onPageChanged={page.onStepPageChanged} />
    </View>
  );
}

function StepPage({
  title: pageTitle,
  subtitle,
  children,
}: {
  title: string;
  subtitle: string;
  children: ReactNode;
}) {
  // With "handled", a tap on a button works at once while the keyboard is open; by default the
  // first tap would only dismiss the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.stepContent} keyboardShouldPersistTaps="handled">
      <PageHeader title={pageTitle} subtitle={subtitle} />
      {children}
    </ScrollView>
  );
}

/**
 * One field of the steps (`registerField`): its look, its filters and its message. The last field
 * of a step names the step, which Enter there moves on from.
 */
function RegisterField({ page, kind, step }: { page: RegisterPageState; kind: EStepInput; step?: number }) {
  const { bloc } = page;
  // The text is read from the bloc's controller and not from local state, so a field that is
  // unmounted with its step comes back filled.
  const controller = bloc.controllers[kind.name];
  const onChanged = (text: string) => page.onRegisterFieldChanged(text, kind);
  // Without a step there is no submit handler, so Enter in the earlier fields does not change the
  // page.
  const onSubmit = step === undefined ? undefined : () => page.onStepSubmitted(step);
  const texts = page.texts;
  if (kind === EStepInput.BIRTHDATE) {
    return (
      <BirthDateField testID={testIdOf(kind)} value={controller.text} onChanged={onChanged} onSubmit={onSubmit} />
    );
  }
  if (kind === EStepInput.PASSWORD || kind === EStepInput.CONFIRMPASSWORD) {
    // The two password fields report errors differently. The first shows only the error mark,
    // driven by `passwordInvalid`, with no text, as the step's subtitle already states the rule.
    // The confirmation shows the message from `registerFieldError` and is marked whenever there is
    // one. A single `showPassword` flag reveals or hides both.
    const confirm = kind === EStepInput.CONFIRMPASSWORD;
    const message = registerFieldError(kind, bloc.newUser, texts);
    return (
      <PasswordField
        testID={testIdOf(kind)}
        label={confirm ? 'Confirmar senha' : 'Senha'}
        value={controller.text}
        visible={bloc.showPassword}
        onToggleVisibility={() => page.toggleShowPassword()}
        onChanged={onChanged}
        showError={confirm ? message !== undefined : bloc.passwordInvalid}
        errorText={confirm ? (message ?? '') : ''}
        onSubmit={onSubmit}
      />
    );
  }
  // The assertion holds because the kinds without an entry have returned above and `StepsArea`
  // uses no others. For the email fields `formatters` is undefined.
  const spec = fieldSpecs[kind.name]!;
  return (
    <AppTextField
      testID={testIdOf(kind)}
      label={spec.label}
      value={controller.text}
      onChanged={onChanged}
      inputFormatters={spec.formatters}
      keyboardType={spec.keyboard}
      textInputAction="next"
      errorText={registerFieldError(kind, bloc.newUser, texts)}
      allowSelection={kind !== EStepInput.EMAILCONFIRM}
      onSubmit={onSubmit}
    />
  );
}

/**
 * The label and the inactive look describe the page's current state, not `step`, so buttons
 * mounted side by side show the same text; `step` only tells `onStepButton` which one was tapped.
 * The handler is passed even when the step is not valid, so `inactive` by itself does not withhold
 * it.
 */
function StepButton({ page, step }: { page: RegisterPageState; step: number }) {
  return (
    <View style={styles.stepButton}>
      <GradientButton
        testID={`register-step-button-${step}`}
        sized
        labelWidth={Infinity}
        label={page.stepButtonLabel()}
        inactive={!page.bloc.stepValid}
        onTap={() => page.onStepButton(step)}
      />
    </View>
  );
}

/**
 * A picked photo fixes the label to "Cadastrar"; without one the button takes the shared step
 * label. The link below uses a separate call that sends the account with no image, so the photo is
 * never required.
 */
function PhotoStep({ page }: { page: RegisterPageState }) {
  const photo = page.pickedPhoto;
  return (
    <View style={styles.photoStep}>
      <Pressable
        testID="register-photo"
        accessibilityRole="button"
        accessibilityLabel="Escolher foto do perfil"
        onPress={() => page.showPhotoSourceSheet()}
      >
        {photo === undefined ? (
          <Image
            testID="register-photo-placeholder"
            source={avatarCamera}
            style={styles.picture}
            resizeMode="contain"
          />
        ) : (
          <Image
            testID="register-photo-picked"
            source={{ uri: photo.uri }}
            style={[styles.picture, styles.oval]}
          />
        )}
      </Pressable>
      <View style={styles.stepButton}>
        <GradientButton
          testID="register-submit"
          sized
          labelWidth={Infinity}
          label={photo !== undefined ? 'Cadastrar' : page.stepButtonLabel()}
          inactive={!page.bloc.stepValid}
          onTap={() => page.submitRegistration()}
        />
      </View>
      <Pressable
        testID="register-submit-without-photo"
        accessibilityRole="button"
        onPress={() => page.submitWithoutPhoto()}
        style={styles.withoutPhoto}
      >
        <Text style={AppTextStyles.primaryText}>Cadastrar sem foto</Text>
      </Pressable>
    </View>
  );
}

/**
 * Signs in with the CPF and password of the user carried by the success state, so they need not be
 * typed again. A value missing from that user is passed on as an empty string.
 */
function SuccessCard({
  user,
  onSignIn,
}: {
  user: UserModel;
  onSignIn: (login: string, password: string) => void;
}) {
  return (
    <View testID="register-success" style={styles.centred}>
      <PageHeader
        title="Tudo certo!"
        subtitle="Seu cadastro foi realizado com sucesso. Verifique as linhas e escolha seu fretado agora mesmo ;)"
      />
      <GradientButton
        testID="register-sign-in"
        sized
        widthFactor={0.5}
        label="Contrate seu fretado"
        onTap={() => onSignIn(user.cpf ?? '', user.password ?? '')}
      />
    </View>
  );
}

/**
 * `oval` is half the side of `picture`, 80 of 160, which makes the picked photo a full circle;
 * change the two together. The placeholder uses `picture` alone and stays uncropped.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 12 },
  stepContent: { padding: 16, paddingBottom: 32 },
  stepButton: { marginHorizontal: 16, marginVertical: 8, alignItems: 'center' },
  policyLine: { textAlign: 'left', marginTop: 8 },
  link: { textDecorationLine: 'underline' },
  loginLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 16 },
  photoStep: { alignItems: 'stretch' },
  picture: { width: 160, height: 160, alignSelf: 'center', marginVertical: 16 },
  oval: { borderRadius: 80 },
  withoutPhoto: {
    alignSelf: 'flex-end',
    marginRight: 16,
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: AppColors.primary.value,
    ...AppRadii.allRounded30,
  },
});
