/*
 * Shows and edits one address, which a postal-code lookup can fill in. The hook creates the bloc
 * and turns typing into bloc events or direct writes on the record, while the components draw what
 * the bloc holds at that moment. The bloc's form, city list and controllers are plain mutable
 * fields, so a change that comes with no new bloc state needs a rebuild to become visible. An edit
 * goes to the controller, then to the record, and the record then goes to the owner. A lookup
 * replaces the record, so the handlers work on the form read in the current render.
 */
import { useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTextStyles } from '@/app/theme';
import { AppUtils } from '@/core/AppUtils';
import { useBloc } from '@/core/state/useBloc';
import { AppTextField } from '@/core/ui/fields/AppTextField';
import { FieldIconButton } from '@/core/ui/fields/FieldIconButton';
import { SelectorField } from '@/core/ui/fields/SelectorField';
import { TextController } from '@/core/ui/fields/TextController';
import { InputMasks } from '@/core/ui/masks';
import type { DropdownItem } from '@/core/ui/toDropdownItem';
import type { AddressModel } from '@/models';
import type { AddressFormModel } from './AddressFormModel';
import {
  AddressErrorState,
  AddressLoadedState,
  AddressLoadEvent,
  AddressLoadingState,
  CepLookupEvent,
  GoogleAddressBloc,
} from './GoogleAddressBloc';
import { stateOfCode } from './stateCode';

/**
 * The given record is mutated by edits, but a successful lookup swaps in a new record that carries
 * over just the id. An owner that saves should therefore keep the object last received through
 * `onChanged`, not the one it passed in.
 */
export interface AddressFormProps {
  /** The account's address to show and edit in place, or none. */
  address: AddressModel | undefined;
  /** Gets the form's current record after every load, lookup, edit and rebuild. */
  onChanged: (address: AddressModel) => void;
}

/**
 * Kept outside the component so that renders share one array instance.
 */
const postalCodeFormatters = [InputMasks.postalCode];
/**
 * Eight digits plus the hyphen, as in "01310-100".
 */
const postalCodeLength = 9;

/** The state of the form: its holder, the state choices and the edits. */
export function useAddressFormState({ address, onChanged }: AddressFormProps) {
  const [bloc, state] = useBloc(() => new GoogleAddressBloc(address, AppUtils.loadStates));
  const [stateItems, setStateItems] = useState<readonly DropdownItem[]>([]);
  // The counter's value is unused; raising it forces a render after a mutation React cannot see.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    bloc.add(new AddressLoadEvent());
    // A Subject does not replay to late subscribers, so this stands before the `loadCities` call
    // below, whose announcement could otherwise be missed.
    const subscription = bloc.cityItemsChanged.subscribe(rebuild);
    // The unit's code becomes the item value and its name the label, so a selection reports "SP",
    // not "São Paulo". If loading fails, the choices stay empty and the rest of the form keeps
    // working.
    bloc
      .fetchStates()
      .then(() =>
        setStateItems(
          bloc.states.map((unit) => ({ value: unit.uf ?? '', label: unit.name ?? '', enabled: true })),
        ),
      )
      .catch(() => undefined);
    const initial = bloc.initialAddress;
    // Compared with undefined rather than tested for truth, because index 0 is a real unit ("AC").
    // There is no need to wait for the fetch above: `loadCities` fetches the states itself when
    // the list is still empty.
    if (initial?.state !== undefined)
      void bloc.loadCities(initial.descriptionState ?? '').catch(() => undefined);
    return () => subscription.unsubscribe();
  }, [bloc]);

  // Read from the bloc on each render, since a lookup puts a different model there.
  const form = bloc.form;
  // Fields without a controller of the record's keep a text of their own, fresh for each record.
  const [ownTexts] = useState(
    () => new WeakMap<AddressFormModel, { number: TextController; complement: TextController }>(),
  );
  // Looked up by form model, so text typed for one record does not show up under the next, and the
  // weak keys let replaced models be collected.
  const own =
    form && (ownTexts.get(form) ?? { number: new TextController(), complement: new TextController() });
  // Stored during the render itself; otherwise the next render would create empty controllers and
  // the typed number or complement would vanish from the field.
  if (form && own && !ownTexts.has(form)) ownTexts.set(form, own);
  // The record's controller wins, then the one kept for this form. The last fallback applies while
  // there is no form, when these fields are not drawn.
  const numberText = form?.number ?? own?.number ?? new TextController();
  const complementText = form?.complement ?? own?.complement ?? new TextController();

  // Shared by typing and the search button, so pressing the button repeats a lookup for an
  // unchanged code. Shorter text is ignored: "01310-10" has 8 characters and sends nothing.
  const lookUp = () => {
    const text = bloc.cepController.text;
    if (text.length === postalCodeLength) bloc.add(new CepLookupEvent(text));
  };

  // The controller must take the text before `lookUp` runs, because `lookUp` reads the code from
  // there and not from the argument.
  const onPostalCodeChanged = (text: string) => {
    bloc.cepController.setText(text);
    rebuild();
    lookUp();
  };

  /** Writes one edit into the record, then reports the record. */
  const edit = (apply: (record: AddressModel) => void) => {
    // Before a record is loaded there is nothing to write to, so the edit is dropped and the owner
    // is not called.
    if (!form) return;
    // The record changes in place, so the owner receives the same object after successive edits;
    // comparing references will not reveal a change.
    apply(form.address);
    rebuild();
    onChanged(form.address);
  };

  // Takes the field's controller and its write function first and returns the handler for the
  // text, so the four text fields share one path.
  const onTextChanged =
    (controller: TextController, write: (record: AddressModel, text: string) => void) => (text: string) => {
      controller.setText(text);
      edit((record) => write(record, text));
    };

  const onStateSelected = (code: string) =>
    edit((record) => {
      // Runs in the background; the new city choices arrive later through `cityItemsChanged`. No
      // looked-up record is passed, so this call leaves the record's city text alone.
      if (code !== '') void bloc.loadCities(code).catch(() => undefined);
      record.descriptionState = code;
      // Code and index are set together to keep the two in step: "SP" gives 24, and a code that
      // matches no unit gives undefined.
      record.state = stateOfCode(code)?.index;
    });

  const onCitySelected = (city: string) => edit((record) => (record.city = city));

  return {
    bloc,
    state,
    stateItems,
    form,
    numberText,
    complementText,
    lookUp,
    onPostalCodeChanged,
    onTextChanged,
    onStateSelected,
    onCitySelected,
    onChanged,
  };
}

/** The one address of the account: a postal-code lookup, then street, number, neighbourhood, state and city. */
export function AddressForm(props: AddressFormProps) {
  const view = useAddressFormState(props);
  const { bloc, state } = view;

  // The spinner, the error text and the fields exclude one another, since each depends on the
  // class of the single current state. In the initial state just the postal-code field is shown.
  return (
    <View testID="address-form">
      <AppTextField
        testID="address-cep"
        label="Digite o cep"
        value={bloc.cepController.text}
        onChanged={view.onPostalCodeChanged}
        inputFormatters={postalCodeFormatters}
        keyboardType="numeric"
        textInputAction="next"
        suffix={
          <FieldIconButton
            testID="address-cep-search"
            icon="search"
            color={AppColors.primary.value}
            accessibilityLabel="Buscar endereço pelo cep"
            onPress={view.lookUp}
          />
        }
      />
      {state instanceof AddressLoadingState && (
        <ActivityIndicator testID="address-loading" color={AppColors.primary.value} style={styles.loading} />
      )}
      {state instanceof AddressErrorState && (
        <Text testID="address-error" style={[AppTextStyles.size14, styles.error]}>
          {state.message}
        </Text>
      )}
      {state instanceof AddressLoadedState && view.form !== undefined && <LoadedAddress view={view} />}
    </View>
  );
}

/**
 * Rendered by `AddressForm` once a form exists, which is what makes the `form!` assertions below
 * hold.
 */
function LoadedAddress({ view }: { view: ReturnType<typeof useAddressFormState> }) {
  const { bloc, form, onChanged } = view;
  const record = form!.address;
  // Governs street, neighbourhood, state and city together. Number and complement ignore it and
  // stay open, because a lookup does not supply them.
  const editable = bloc.streetEditable;
  // The owner hears of the current record after every build of these fields.
  useEffect(() => {
    // A lookup installs its record without going through `edit`, so this call is how the owner
    // first gets it. The effect has no dependency list and therefore also runs after renders in
    // which nothing was edited.
    onChanged(record);
  });

  return (
    <View>
      <View style={styles.row}>
        <AddressField
          view={view}
          testID="address-street"
          label="Endereço"
          controller={form!.street}
          enabled={editable}
          write={(address, text) => (address.street = text)}
        />
        <AddressField
          view={view}
          testID="address-number"
          label="Número"
          controller={view.numberText}
          numeric
          write={(address, text) => (address.number = text)}
        />
      </View>
      <View style={styles.row}>
        <AddressField
          view={view}
          testID="address-neighborhood"
          label="Bairro"
          controller={form!.neighborhood}
          enabled={editable}
          write={(address, text) => (address.neighborhood = text)}
        />
        <AddressField
          view={view}
          testID="address-complement"
          label="Complemento"
          controller={view.complementText}
          write={(address, text) => (address.complement = text)}
        />
      </View>
      <SelectorField
        testID="address-state"
        label="Estado"
        value={record.descriptionState}
        items={view.stateItems}
        enabled={editable}
        onChanged={view.onStateSelected}
      />
      <SelectorField
        testID="address-city"
        label="Cidade"
        value={record.city}
        items={bloc.cityItems}
        enabled={editable}
        onChanged={view.onCitySelected}
      />
    </View>
  );
}

/**
 * `controller` holds the text on display and `write` stores the same text in the record; both must
 * concern the same property, or the screen and the record drift apart.
 */
interface AddressFieldProps {
  view: ReturnType<typeof useAddressFormState>;
  testID: string;
  label: string;
  controller: TextController;
  write: (address: AddressModel, text: string) => void;
  enabled?: boolean;
  /** The number field: a numeric keyboard, 100 wide. */
  numeric?: boolean;
}

/**
 * Draws the controller's text as a controlled value: a keystroke becomes visible once
 * `onTextChanged` has updated the controller and rebuilt the form.
 */
function AddressField({
  view,
  testID,
  label,
  controller,
  write,
  enabled = true,
  numeric = false,
}: AddressFieldProps) {
  return (
    <View style={numeric ? styles.number : styles.wide}>
      <AppTextField
        testID={testID}
        label={label}
        value={controller.text}
        enabled={enabled}
        keyboardType={numeric ? 'numeric' : 'default'}
        textInputAction="next"
        onChanged={view.onTextChanged(controller, write)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { marginVertical: 12 },
  error: { marginVertical: 12, color: AppColors.grey.shade(800) },
  row: { flexDirection: 'row', gap: 8 },
  wide: { flex: 1 },
  number: { width: 100 },
});
