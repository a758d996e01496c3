/*
 * Lets the passenger read the account on a card and correct it in a form, with the bloc's state
 * choosing between them. The form edits no React state: its fields read the controllers and values
 * held by the bloc, write back into the bloc, and then call redraw so that the page renders what
 * changed. Saving, cancelling and opening the form are events added to the bloc. Success and error
 * states also reach a separate stream subscription that opens the dialog, whose OK adds the event
 * that decides what comes next.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  type KeyboardTypeOptions,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Pressable } from '@/core/ui/Pressable';
import type { PageProps } from '@/app/router/routeArgs';
import { AppColors, AppTextStyles } from '@/app/theme';
import { DataState, ErrorState, SuccessState } from '@/core/state/AppState';
import { EAppBar, PersonalDataEvent } from '@/core/state/enumerations';
import { useBloc } from '@/core/state/useBloc';
import { CustomAppBar } from '@/core/ui/CustomAppBar';
import { MessageDialog } from '@/core/ui/dialogs/MessageDialog';
import { AppTextField } from '@/core/ui/fields/AppTextField';
import { BirthDateField } from '@/core/ui/fields/BirthDateField';
import { GradientButton } from '@/core/ui/GradientButton';
import type { TextController } from '@/core/ui/fields/TextController';
import { allowOnly, InputMasks, type InputFormatter } from '@/core/ui/masks';
import { ScreenFractionCard } from '@/core/ui/ScreenFractionCard';
import { AddressForm } from '@/features/account/address/AddressForm';
import { parseIsoDateTime, type UserModel } from '@/models';
import { isPersonalDataValid, PersonalDataBloc, PersonalDataEditState } from './PersonalDataBloc';

/**
 * The formatter lists live outside the components, so the fields receive the same arrays on each
 * redraw.
 */
const letters = [allowOnly(InputMasks.letters)];
const phoneFormatters = [InputMasks.mobilePhone];
const optinText = 'Quero receber novidades e promoções da Trelvi';

const pad = (value: number) => String(value).padStart(2, '0');

/** A stored birth date as the card shows it, dd/MM/yyyy; empty when there is none or it cannot be read. */
function shownDate(text: string | undefined): string {
  // The getters read the date in local time, and getMonth counts from 0, hence the added 1: for 7
  // March 1990 they give 7, 2 and 1990, shown as 07/03/1990.
  const date = text === undefined ? undefined : parseIsoDateTime(text);
  return date === undefined ? '' : `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/**
 * Besides the texts, success selects the event that OK adds: initial after a success, edit after a
 * failure, so a failed save leads back towards the form.
 */
interface Dialog {
  title: string;
  message: string;
  success: boolean;
}

/** The signed-in passenger's account: a card to read, a form to correct it. */
export function PersonalDataPage(_props: PageProps) {
  // The counter's value is never read; raising it makes React render again after the form has
  // changed the bloc's own objects, which React does not observe.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [bloc, state] = useBloc(() => new PersonalDataBloc());
  const [dialog, setDialog] = useState<Dialog | undefined>(undefined);

  // The dialog a state calls for opens as the state arrives, outside rendering.
  useEffect(() => {
    const subscription = bloc.stream.subscribe((next) => {
      if (next instanceof SuccessState)
        setDialog({ title: 'Deu tudo certo!', message: next.message, success: true });
      else if (next instanceof ErrorState)
        setDialog({ title: 'Atenção', message: next.message, success: false });
    });
    // Added after the subscription above is in place, so that a success or error state arising
    // from this first event can still open the dialog.
    bloc.add(PersonalDataEvent.initial);
    return () => subscription.unsubscribe();
  }, [bloc]);

  let content: ReactNode;
  // The two named states pick the card and the form; any state that is neither falls through to
  // the waiting indicator, so a newly added state shows that until it gets a branch here.
  if (state instanceof DataState)
    content = <ViewCard user={bloc.user} onEdit={() => bloc.add(PersonalDataEvent.edit)} />;
  else if (state instanceof PersonalDataEditState) content = <EditForm bloc={bloc} redraw={redraw} />;
  else {
    content = (
      <View testID="personal-data-waiting" style={styles.waiting}>
        <ActivityIndicator color={AppColors.primary.value} />
        <Text style={[AppTextStyles.size14, styles.waitingText]}>
          Aguarde, estamos atualizando seus dados ...
        </Text>
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <CustomAppBar appBarStyle={EAppBar.appBarDefault} title="Meus Dados" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={[AppTextStyles.semiBold, styles.heading]}>
          Dados cadastrais
        </Text>
        {content}
      </ScrollView>
      <MessageDialog
        visible={dialog !== undefined}
        onClose={() => setDialog(undefined)}
        title={dialog?.title ?? ''}
        message={dialog?.message ?? ''}
        buttonText="OK"
        success={dialog?.success ?? false}
        onConfirm={() => bloc.add(dialog?.success ? PersonalDataEvent.initial : PersonalDataEvent.edit)}
      />
    </View>
  );
}

/**
 * An undefined value is shown as empty text, which keeps the label in place; a long one is cut
 * with an ellipsis after three lines.
 */
function Item({ label, value, testID }: { label: string; value: string | undefined; testID: string }) {
  return (
    <View style={styles.item}>
      <Text style={[AppTextStyles.size12, styles.label]}>{label}</Text>
      <Text testID={testID} numberOfLines={3} ellipsizeMode="tail" style={AppTextStyles.size14}>
        {value ?? ''}
      </Text>
    </View>
  );
}

/**
 * The testID also serves as the React key of the item, so it must be unique within its row.
 */
type CardItem = readonly [testID: string, label: string, value: string | undefined];

function ViewCard({ user, onEdit }: { user: UserModel | undefined; onEdit: () => void }) {
  // The card shows the first address alone. Without a user, an address list or an entry in it this
  // is undefined, and the address items come out empty.
  const address = user?.addresses?.[0];
  // The number is split after its fifth character, whatever its length: area code "11" and phone
  // "987654321" give "(11) 98765 - 4321". With neither present, just the brackets and the hyphen
  // remain.
  const phone = user?.phone ?? '';
  // Each inner list becomes one line of the card, its items side by side. The order is fixed,
  // which is why the index can serve as the row's key.
  const rows: readonly (readonly CardItem[])[] = [
    [
      ['personal-data-name', 'Nome', user?.name],
      ['personal-data-family-name', 'Sobrenome', user?.familyName],
    ],
    [['personal-data-birth-date', 'Data de nascimento', shownDate(user?.birthDate)]],
    [
      [
        'personal-data-phone',
        'Telefone celular',
        `(${user?.areaCode ?? ''}) ${phone.slice(0, 5)} - ${phone.slice(5)}`,
      ],
    ],
    [['personal-data-email', 'E-mail', user?.email]],
    [
      ['personal-data-street', 'Endereço', address?.street],
      ['personal-data-number', 'Número', address?.number],
    ],
    [
      ['personal-data-neighborhood', 'Bairro', address?.neighborhood],
      ['personal-data-complement', 'Complemento', address?.complement],
    ],
    [
      ['personal-data-city', 'Cidade', address?.city],
      ['personal-data-state', 'Estado', address?.descriptionState],
    ],
    [['personal-data-optin', optinText, user?.optin === true ? 'Sim' : 'Não']],
  ];
  return (
    <View style={styles.centred}>
      <ScreenFractionCard testID="personal-data-card" widthFactor={0.85} heightFactor={0.78}>
        <View style={styles.card}>
          {rows.map((items, row) => (
            <View key={row} style={styles.row}>
              {items.map(([testID, label, value]) => (
                <Item key={testID} testID={testID} label={label} value={value} />
              ))}
            </View>
          ))}
          <GradientButton
            testID="personal-data-edit"
            labelWidth={Infinity}
            label="Editar dados"
            useOnTap
            onTap={onEdit}
          />
        </View>
      </ScreenFractionCard>
    </View>
  );
}

interface EditFieldProps {
  testID: string;
  label: string;
  /**
   * Holds the text that the field displays; it belongs to the bloc and so outlives a single
   * render.
   */
  controller: TextController;
  /** Writes the new text into the record. */
  write: (text: string) => void;
  redraw: () => void;
  formatters?: readonly InputFormatter[];
  keyboardType?: KeyboardTypeOptions;
}

/** A field of the edit form: keeps its text, writes the record, redraws. */
function EditField({ testID, label, controller, write, redraw, formatters, keyboardType }: EditFieldProps) {
  return (
    <AppTextField
      testID={testID}
      label={label}
      value={controller.text}
      inputFormatters={formatters}
      keyboardType={keyboardType}
      textInputAction="next"
      onChanged={(text) => {
        // The redraw comes last so that the render finds both the controller and the record
        // updated. Without it the field's value would stay at the earlier text, since neither
        // write changes React state.
        controller.setText(text);
        write(text);
        redraw();
      }}
    />
  );
}

/**
 * Takes the bloc itself and reads its current values at each render. The save button runs
 * isPersonalDataValid at the moment of the tap and adds sendEdit or failed accordingly, so an
 * invalid form is reported through the bloc's states too. Address changes go to the bloc without a
 * redraw from here.
 */
function EditForm({ bloc, redraw }: { bloc: PersonalDataBloc; redraw: () => void }) {
  return (
    <View testID="personal-data-form">
      <EditField
        testID="personal-data-name-field"
        label="Nome"
        controller={bloc.nameController}
        formatters={letters}
        redraw={redraw}
        write={(text) => bloc.onNameChanged(text)}
      />
      <EditField
        testID="personal-data-family-name-field"
        label="Sobrenome"
        controller={bloc.familyNameController}
        formatters={letters}
        redraw={redraw}
        write={(text) => bloc.onFamilyNameChanged(text)}
      />
      <View style={styles.row}>
        <View style={styles.half}>
          <BirthDateField
            testID="personal-data-birth-date-field"
            value={bloc.birthDateController.text}
            onChanged={(text) => {
              // The date has its own field component instead of EditField, so the same three steps
              // are repeated here in the same order.
              bloc.birthDateController.setText(text);
              bloc.onBirthDateChanged(text);
              redraw();
            }}
          />
        </View>
        <View style={styles.half}>
          <EditField
            testID="personal-data-phone-field"
            label="Telefone Celular"
            controller={bloc.phoneController}
            formatters={phoneFormatters}
            keyboardType="numeric"
            redraw={redraw}
            write={(text) => bloc.onPhoneChanged(text)}
          />
        </View>
      </View>
      <EditField
        testID="personal-data-email-field"
        label="E-mail"
        controller={bloc.emailController}
        keyboardType="email-address"
        redraw={redraw}
        write={(text) => bloc.onEmailChanged(text)}
      />
      <AddressForm
        address={bloc.user?.addresses?.[0]}
        onChanged={(address) => bloc.onAddressChanged(address)}
      />
      <Pressable
        testID="personal-data-optin-field"
        accessibilityRole="checkbox"
        aria-checked={bloc.optin}
        style={styles.optin}
        onPress={() => {
          // The new value is the opposite of what the bloc holds now; the redraw then updates the
          // icon and the checked state, which both read bloc.optin.
          bloc.onOptinChanged(!bloc.optin);
          redraw();
        }}
      >
        <MaterialIcons
          name={bloc.optin ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={AppColors.primary.value}
        />
        <Text style={[AppTextStyles.size13, styles.optinText]}>{optinText}</Text>
      </Pressable>
      <GradientButton
        testID="personal-data-save"
        labelWidth={Infinity}
        label="Salvar dados"
        useOnTap
        onTap={() =>
          bloc.add(isPersonalDataValid(bloc) ? PersonalDataEvent.sendEdit : PersonalDataEvent.failed)
        }
      />
      <Pressable
        testID="personal-data-cancel"
        accessibilityRole="button"
        style={styles.cancel}
        onPress={() => bloc.add(PersonalDataEvent.initial)}
      >
        <Text style={AppTextStyles.primaryText}>Cancelar</Text>
      </Pressable>
    </View>
  );
}

/**
 * The row style serves the card and the form. Items and halves have flex 1, so two of them share
 * the width equally: in a row 308 wide, less the gap of 8, each gets 150, while a single item
 * takes all 308.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 16, alignItems: 'stretch' },
  heading: { fontSize: 16, fontWeight: 'bold', marginBottom: 16 },
  waiting: { alignItems: 'center', paddingVertical: 32 },
  waitingText: { marginTop: 12, textAlign: 'center' },
  // The card is narrower than the page: centred, as the heading keeps to the start.
  centred: { alignItems: 'center' },
  card: { padding: 20 },
  row: { flexDirection: 'row', gap: 8, marginBottom: 12 },
  item: { flex: 1 },
  label: { color: AppColors.grey.shade(700), marginBottom: 2 },
  half: { flex: 1 },
  optin: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  optinText: { marginLeft: 8, flex: 1 },
  cancel: { alignSelf: 'center', padding: 12, marginTop: 4 },
});
