import { Keyboard } from 'react-native';

import type { AppRouter } from '@/app/router/AppRouter';
import { TermsRoute } from '@/app/router/routes';
import { EStepInput, Terms } from '@/core/state/enumerations';
import type { AddressModel } from '@/models';
import { pickPhoto, type PickedPhoto } from '@/platform/photoPicker';
import { RegisterReset, RegisterSubmitted, type RegisterBloc } from './RegisterBloc';
import {
  applyRegisterField,
  isRegisterStepComplete,
  stepButtonLabel,
  type RegisterTexts,
} from './registerRules';

export const photoPrefix = 'data:image/png;base64,';
const lateRedrawMs = 2000;

/** Runs `action` at the end of the given number of frames from now. */
function afterFrames(frames: number, action: () => void): void {
  requestAnimationFrame(() => (frames <= 1 ? action() : afterFrames(frames - 1, action)));
}

/**
 * The registration page's state: the moves between steps, the field handlers and the photo.
 * The working data lives in `RegisterBloc`; the page redraws through `redraw`.
 */
export class RegisterPageState {
  pickedPhoto: PickedPhoto | undefined;
  sheetOpen = false;
  private disposed = false;

  constructor(
    readonly bloc: RegisterBloc,
    private readonly redraw: () => void,
    private readonly router: AppRouter,
  ) {}

  dispose(): void {
    this.disposed = true;
  }

  /** The confirmation and password texts, which the record does not keep as typed. */
  get texts(): RegisterTexts {
    const { controllers } = this.bloc;
    return {
      emailConfirm: controllers.EMAILCONFIRM.text,
      password: controllers.PASSWORD.text,
      confirmPassword: controllers.CONFIRMPASSWORD.text,
    };
  }

  /** Every field's change: the typed text, what it writes into the record, then the step check. */
  onRegisterFieldChanged(text: string, kind: EStepInput): void {
    const { bloc } = this;
    bloc.controllers[kind.name].setText(text);
    applyRegisterField(bloc.newUser, kind, text);
    if (kind === EStepInput.PASSWORD) bloc.passwordInvalid = bloc.newUser.password === undefined;
    this.redraw();
    this.validateRegisterStep();
  }

  /** Checks the step current when it runs, after the next frame (the one after that past step 0). */
  validateRegisterStep(): void {
    afterFrames(this.bloc.stepIndex === 0 ? 1 : 2, () => {
      if (this.disposed) return;
      const { bloc } = this;
      const valid = isRegisterStepComplete(
        bloc.stepIndex,
        bloc.newUser,
        this.texts,
        this.pickedPhoto !== undefined,
      );
      if (valid === bloc.stepValid) return;
      bloc.stepValid = valid;
      this.redraw();
    });
  }

  stepButtonLabel(): string {
    return stepButtonLabel(this.bloc.stepIndex, this.bloc.stepValid);
  }

  /** The tap on the button of page `step`. */
  onStepButton(step: number): void {
    if (this.movesOn(step)) this.nextStep();
    else this.previousStep();
  }

  /** Enter in the step's last field: on to the next step where its button would go there. */
  onStepSubmitted(step: number): void {
    if (this.movesOn(step)) this.nextStep();
  }

  private movesOn(step: number): boolean {
    return this.bloc.stepIndex === step && this.bloc.stepValid;
  }

  nextStep(): void {
    const { bloc } = this;
    // A move still under way.
    if (bloc.displayedPage < bloc.stepIndex) return;
    bloc.stepIndex += 1;
    bloc.pageController.animateToPage(bloc.stepIndex);
    bloc.stepValid = false;
    Keyboard.dismiss();
    this.redraw();
  }

  previousStep(): void {
    const { bloc } = this;
    if (bloc.stepIndex < 1) {
      bloc.stepIndex = 0;
      bloc.stepValid = false;
    } else {
      bloc.stepIndex -= 1;
      bloc.pageController.animateToPage(bloc.stepIndex);
      // The earlier step was complete when the passenger left it.
      bloc.stepValid = true;
    }
    this.redraw();
    Keyboard.dismiss();
  }

  /** The pager's report of the page shown; arriving at the address step makes no redraw. */
  readonly onStepPageChanged = (page: number): void => {
    this.bloc.displayedPage = page;
    if (page !== 3) this.redraw();
  };

  /** Both password fields show or hide their text together. */
  toggleShowPassword(): void {
    this.bloc.showPassword = !this.bloc.showPassword;
    this.redraw();
  }

  /** Each record the address form reports is the one sent: a later lookup replaces the first. */
  onAddressChanged(address: AddressModel): void {
    const { newUser } = this.bloc;
    if (newUser.addresses?.length === 1 && newUser.addresses[0] === address) {
      this.validateRegisterStep();
      return;
    }
    newUser.addresses = [address];
    this.validateRegisterStep();
    this.redrawLater();
  }

  openPrivacyPolicy(): void {
    const policy = this.bloc.policy;
    if (policy === undefined) return;
    void this.router.push(
      new TermsRoute({ title: 'Politica de Privacidade', terms: Terms.privacyPolicy, termsModel: policy }),
    );
  }

  onRegisterBack(): void {
    if (this.bloc.stepIndex > 0) this.previousStep();
    else this.router.pop();
  }

  showPhotoSourceSheet(): void {
    this.sheetOpen = true;
    this.redraw();
  }

  closePhotoSourceSheet(): void {
    this.sheetOpen = false;
    this.redraw();
  }

  /** One photo from the camera or the gallery; a cancelled pick drops the photo, a failed one changes nothing. */
  async pickProfilePhoto(isCamera: boolean): Promise<void> {
    let photo: PickedPhoto | undefined;
    try {
      photo = await pickPhoto({ camera: isCamera, maxWidth: 640, maxHeight: 480 });
    } catch {
      return;
    }
    if (this.disposed) return;
    this.bloc.newUser.image = photo === undefined ? undefined : photoPrefix + photo.base64;
    this.pickedPhoto = photo;
    this.validateRegisterStep();
    this.redrawLater();
  }

  submitRegistration(): void {
    const { bloc } = this;
    if (bloc.stepIndex === 5 && bloc.stepValid) this.submit();
    else this.previousStep();
  }

  submitWithoutPhoto(): void {
    this.pickedPhoto = undefined;
    this.bloc.newUser.image = undefined;
    this.submit();
  }

  /** The error path: the dialog is the page's; the holder goes back to its steps at once. */
  onError(): void {
    this.bloc.add(new RegisterReset());
  }

  /** "OK" on the error dialog: straight back to the photo step. */
  onErrorConfirmed(): void {
    this.bloc.pageController.jumpToPage(5);
  }

  private submit(): void {
    this.bloc.useNewGroups();
    this.bloc.add(new RegisterSubmitted(this.bloc.newUser));
  }

  private redrawLater(): void {
    setTimeout(() => {
      if (!this.disposed) this.redraw();
    }, lateRedrawMs);
  }
}
