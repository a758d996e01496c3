import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PageProps } from '@/app/router/pages';
import { AppColors, AppTextStyles } from '@/app/theme';
import { DataState, ErrorState, SuccessState } from '@/core/state/AppState';
import { EAppBar, PersonalDataEvent } from '@/core/state/enumerations';
import { useBloc } from '@/core/state/useBloc';
import { CustomAppBar } from '@/core/ui/CustomAppBar';
import { MessageDialog } from '@/core/ui/dialogs/MessageDialog';
import { AppTextField } from '@/core/ui/fields/AppTextField';
import { BirthDateField } from '@/core/ui/fields/BirthDateField';
import { GradientButton } from '@/core/ui/GradientButton';
import { allowOnly, InputMasks } from '@/core/ui/masks';
import { ScreenFractionCard } from '@/core/ui/ScreenFractionCard';
import { AddressForm } from '@/features/account/address/AddressForm';
import { parseIsoDateTime, type UserModel } from '@/models';
import { isPersonalDataValid, PersonalDataBloc, PersonalDataEditState } from './PersonalDataBloc';

const letters = [allowOnly(InputMasks.letters)];
const phoneFormatters = [InputMasks.mobilePhone];
const optinText = 'Quero receber novidades e promoções da Trelvi';

const pad = (value: number) => String(value).padStart(2, '0');

/** A stored birth date as the card shows it, dd/MM/yyyy; empty when there is none or it cannot be read. */
function shownDate(text: string | undefined): string {
  const date = text === undefined ? undefined : parseIsoDateTime(text);
  return date === undefined ? '' : `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

interface Dialog {
  title: string;
  message: string;
  success: boolean;
}

/** The signed-in passenger's account: a card to read, a form to correct it. */
export function PersonalDataPage(_props: PageProps) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [bloc, state] = useBloc(() => new PersonalDataBloc());
  const [dialog, setDialog] = useState<Dialog | undefined>(undefined);

  // The dialog a state calls for opens as the state arrives, outside rendering.
  useEffect(() => {
    const subscription = bloc.stream.subscribe((next) => {
      if (next instanceof SuccessState) setDialog({ title: 'Deu tudo certo!', message: next.message, success: true });
      else if (next instanceof ErrorState) setDialog({ title: 'Atenção', message: next.message, success: false });
    });
    bloc.add(PersonalDataEvent.initial);
    return () => subscription.unsubscribe();
  }, [bloc]);

  let content: ReactNode;
  if (state instanceof DataState) content = <ViewCard user={bloc.user} onEdit={() => bloc.add(PersonalDataEvent.edit)} />;
  else if (state instanceof PersonalDataEditState) content = <EditForm bloc={bloc} redraw={redraw} />;
  else {
    content = (
      <View testID="personal-data-waiting" style={styles.waiting}>
        <ActivityIndicator color={AppColors.primary.value} />
        <Text style={[AppTextStyles.size14, styles.waitingText]}>Aguarde, estamos atualizando seus dados ...</Text>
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

function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

function ViewCard({ user, onEdit }: { user: UserModel | undefined; onEdit: () => void }) {
  const address = user?.addresses?.[0];
  const phone = user?.phone ?? '';
  return (
    <ScreenFractionCard testID="personal-data-card" widthFactor={0.85} heightFactor={0.78}>
      <ScrollView contentContainerStyle={styles.card}>
        <Row>
          <Item testID="personal-data-name" label="Nome" value={user?.name} />
          <Item testID="personal-data-family-name" label="Sobrenome" value={user?.familyName} />
        </Row>
        <Row>
          <Item testID="personal-data-birth-date" label="Data de nascimento" value={shownDate(user?.birthDate)} />
        </Row>
        <Row>
          <Item
            testID="personal-data-phone"
            label="Telefone celular"
            value={`(${user?.areaCode ?? ''}) ${phone.slice(0, 5)} - ${phone.slice(5)}`}
          />
        </Row>
        <Row>
          <Item testID="personal-data-email" label="E-mail" value={user?.email} />
        </Row>
        <Row>
          <Item testID="personal-data-street" label="Endereço" value={address?.street} />
          <Item testID="personal-data-number" label="Número" value={address?.number} />
        </Row>
        <Row>
          <Item testID="personal-data-neighborhood" label="Bairro" value={address?.neighborhood} />
          <Item testID="personal-data-complement" label="Complemento" value={address?.complement} />
        </Row>
        <Row>
          <Item testID="personal-data-city" label="Cidade" value={address?.city} />
          <Item testID="personal-data-state" label="Estado" value={address?.descriptionState} />
        </Row>
        <Row>
          <Item testID="personal-data-optin" label={optinText} value={user?.optin === true ? 'Sim' : 'Não'} />
        </Row>
        <GradientButton testID="personal-data-edit" labelWidth={Infinity} label="Editar dados" useOnTap onTap={onEdit} />
      </ScrollView>
    </ScreenFractionCard>
  );
}

function EditForm({ bloc, redraw }: { bloc: PersonalDataBloc; redraw: () => void }) {
  /** Keeps the field's text, writes the record, and redraws unless told not to. */
  const change = (set: (text: string) => void, write: (text: string) => void, redrawn = true) => (text: string) => {
    set(text);
    write(text);
    if (redrawn) redraw();
  };

  return (
    <View testID="personal-data-form">
      <AppTextField
        testID="personal-data-name-field"
        label="Nome"
        value={bloc.nameController.text}
        inputFormatters={letters}
        textInputAction="next"
        onChanged={change((text) => bloc.nameController.setText(text), (text) => bloc.onNameChanged(text))}
      />
      <AppTextField
        testID="personal-data-family-name-field"
        label="Sobrenome"
        value={bloc.familyNameController.text}
        inputFormatters={letters}
        textInputAction="next"
        onChanged={change((text) => bloc.familyNameController.setText(text), (text) => bloc.onFamilyNameChanged(text))}
      />
      <View style={styles.row}>
        <View style={styles.half}>
          <BirthDateField
            testID="personal-data-birth-date-field"
            value={bloc.birthDateController.text}
            onChanged={change((text) => bloc.birthDateController.setText(text), (text) => bloc.onBirthDateChanged(text))}
          />
        </View>
        <View style={styles.half}>
          <AppTextField
            testID="personal-data-phone-field"
            label="Telefone Celular"
            value={bloc.phoneController.text}
            inputFormatters={phoneFormatters}
            keyboardType="numeric"
            textInputAction="next"
            onChanged={change((text) => bloc.phoneController.setText(text), (text) => bloc.onPhoneChanged(text))}
          />
        </View>
      </View>
      <AppTextField
        testID="personal-data-email-field"
        label="E-mail"
        value={bloc.emailController.text}
        keyboardType="email-address"
        textInputAction="next"
        // The e-mail's change makes no redraw of its own, so the field redraws for its text.
        onChanged={change((text) => bloc.emailController.setText(text), (text) => bloc.onEmailChanged(text))}
      />
      <AddressForm address={bloc.user?.addresses?.[0]} onChanged={(address) => bloc.onAddressChanged(address)} />
      <Pressable
        testID="personal-data-optin-field"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: bloc.optin }}
        style={styles.optin}
        onPress={() => {
          bloc.onOptinChanged(!bloc.optin);
          redraw();
        }}
      >
        <MaterialIcons name={bloc.optin ? 'check-box' : 'check-box-outline-blank'} size={24} color={AppColors.primary.value} />
        <Text style={[AppTextStyles.size13, styles.optinText]}>{optinText}</Text>
      </Pressable>
      <GradientButton
        testID="personal-data-save"
        labelWidth={Infinity}
        label="Salvar dados"
        useOnTap
        onTap={() => bloc.add(isPersonalDataValid(bloc) ? PersonalDataEvent.sendEdit : PersonalDataEvent.failed)}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 16, alignItems: 'stretch' },
  heading: { fontSize: 16, fontWeight: 'bold', marginBottom: 16 },
  waiting: { alignItems: 'center', paddingVertical: 32 },
  waitingText: { marginTop: 12, textAlign: 'center' },
  card: { padding: 20 },
  row: { flexDirection: 'row', gap: 8, marginBottom: 12 },
  item: { flex: 1 },
  label: { color: AppColors.grey.shade(700), marginBottom: 2 },
  half: { flex: 1 },
  optin: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  optinText: { marginLeft: 8, flex: 1 },
  cancel: { alignSelf: 'center', padding: 12, marginTop: 4 },
});
