/*
 * Draws a support-case form, fills its contact part from the user and reports each send in a
 * dialog. The bloc holds the texts and choices and does the sending, while the page keeps only
 * what it needs to redraw. Two subscriptions feed it: the contact person makes the fields appear,
 * and the state stream switches between send button and loading indicator and opens the dialog.
 * Closing the dialog decides whether the case is cleared or kept for another try.
 */
import { useEffect, useState } from 'react';
import { type KeyboardTypeOptions, ScrollView, StyleSheet, View } from 'react-native';

import type { AppState } from '@/core/state/AppState';
import { ErrorState, InitialState, SuccessState } from '@/core/state/AppState';
import { useBloc } from '@/core/state/useBloc';
import { BrandLoadingIndicator } from '@/core/ui/BrandLoadingIndicator';
import { CustomAppBar } from '@/core/ui/CustomAppBar';
import { MessageDialog } from '@/core/ui/dialogs/MessageDialog';
import { AppTextField } from '@/core/ui/fields/AppTextField';
import { SelectorField } from '@/core/ui/fields/SelectorField';
import { GradientButton } from '@/core/ui/GradientButton';
import { allowOnly, type InputFormatter, InputMasks, lengthLimit } from '@/core/ui/masks';
import { toDropdownItem } from '@/core/ui/toDropdownItem';
import { EAppBar, SalesForceEvent } from '@/core/state/enumerations';
import { PageHeader } from '@/features/account/login/PageHeader';
import type { ContactPersonModel } from './ContactPersonModel';
import { type ContactField, SalesForceBloc } from './SalesForceBloc';

// The contact fields in their order: what each admits and the keyboard it asks for.
const contactFields: readonly {
  /**
   * Also serves as list key, as the argument for the bloc's lookups and as the end of the test ID,
   * so 'cpf' gives 'support-cpf'.
   */
  field: ContactField;
  label: string;
  /**
   * Left out for the e-mail, which is typed without a filter here and is judged only by the form
   * check.
   */
  formatters?: readonly InputFormatter[];
  keyboardType?: KeyboardTypeOptions;
}[] = [
  { field: 'name', label: 'Nome', formatters: [allowOnly(InputMasks.letters)] },
  { field: 'cpf', label: 'Cpf', formatters: [InputMasks.cpf], keyboardType: 'numeric' },
  { field: 'email', label: 'Email', keyboardType: 'email-address' },
  { field: 'phone', label: 'Telefone', formatters: [InputMasks.mobilePhone], keyboardType: 'numeric' },
];
/**
 * Built once outside the component, so every render passes the same array.
 */
const messageLimit = [lengthLimit(200)];

/** What the result dialog shows, after a send's result. */
interface ResultDialog {
  success: boolean;
  message: string;
}

/** The support-case form sent to the operator's Salesforce organisation. */
export function SalesForcePage({ title }: { title: string }) {
  // Handing over a factory avoids constructing a new bloc on each render, which a plain instance
  // in this place would do.
  const [bloc] = useBloc(() => new SalesForceBloc());
  // Undefined means that no contact has arrived yet. Both the loading indicator in place of the
  // fields and the prefill effect depend on that.
  const [contact, setContact] = useState<ContactPersonModel | undefined>(undefined);
  // The send area answers only states emitted since the page started listening.
  const [received, setReceived] = useState<AppState | undefined>(undefined);
  // Undefined means closed, so a single value carries both the dialog's visibility and its
  // content.
  const [dialog, setDialog] = useState<ResultDialog | undefined>(undefined);
  // Only the setter is used: a new count makes React render again after a change in the bloc that
  // React can't notice.
  const [, redraw] = useState(0);

  // Effects run in the order they are declared, so these subscriptions exist before the effect
  // below starts the prefill, and its result finds a listener.
  useEffect(() => {
    const contactSubscription = bloc.contactPerson.subscribe((person) => {
      setContact(person);
      // Asked for after the contact is set, so the send button comes with the filled fields and
      // not before them.
      bloc.add(SalesForceEvent.initial);
    });
    const stateSubscription = bloc.stream.subscribe((state) => {
      // Any state other than the initial one hides the button, so a case can't be sent a second
      // time while one is under way.
      setReceived(state);
      // A result opens its dialog after this frame and readies the form at once.
      if (state instanceof SuccessState || state instanceof ErrorState) {
        // The result is copied into its own state because the initial state requested next
        // replaces the received one, and the dialog would lose its message.
        setDialog({ success: state instanceof SuccessState, message: state.message });
        bloc.add(SalesForceEvent.initial);
      }
    });
    // Ends both subscriptions when the page goes away or the bloc changes, so no late emission
    // sets state on behalf of an old bloc.
    return () => {
      contactSubscription.unsubscribe();
      stateSubscription.unsubscribe();
    };
  }, [bloc]);

  // Runs again whenever the contact changes, but the guard lets the prefill start only while there
  // is none, so later edits aren't overwritten by the stored user.
  useEffect(() => {
    if (contact === undefined) void bloc.prefillFromUser();
  }, [bloc, contact]);

  // Returns a handler bound to one field: edit('phone') passes each new text on as the phone.
  // Unlike the wrapper below, it requests no redraw itself.
  const edit = (field: ContactField) => (text: string) => bloc.editContact(field, text);
  // Choices and the message live in the state holder; the page draws them again after each change.
  const changed = (apply: (text: string) => void) => (text: string) => {
    // The bloc is changed first, so the render that follows reads the new value.
    apply(text);
    redraw((count) => count + 1);
  };
  // All the work of closing happens here, since the dialog's confirm callback does nothing.
  const closeDialog = () => {
    // Only a sent case is done with; after a failure the same case is there to send again.
    if (dialog?.success === true) bloc.clearCase();
    setDialog(undefined);
    // Clearing the case changes only the bloc, so the emptied selectors and message need this
    // redraw to show.
    redraw((count) => count + 1);
    bloc.add(SalesForceEvent.initial);
  };

  // The dialog stands outside the scroll view and stays mounted while hidden, hence the fallbacks
  // for its texts. With keyboardShouldPersistTaps set to "handled", a tap on a button works at
  // once even while the keyboard is open, instead of only dismissing it.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <CustomAppBar appBarStyle={EAppBar.appBarbackgroundLeading} title={title} />
        <View style={styles.form}>
          <PageHeader title="Fale Conosco" subtitle="Preencha todos os dados" />
          {contact === undefined ? (
            <BrandLoadingIndicator width={50} height={50} />
          ) : (
            <>
              {contactFields.map(({ field, label, formatters, keyboardType }) => (
                <AppTextField
                  key={field}
                  testID={`support-${field}`}
                  label={label}
                  value={bloc.controllerOf(field).text}
                  onChanged={edit(field)}
                  inputFormatters={formatters}
                  keyboardType={keyboardType}
                  textInputAction="next"
                />
              ))}
              <SelectorField
                testID="support-type"
                label="Selecione o Tipo"
                value={bloc.selectedType}
                items={bloc.caseTypes.map(toDropdownItem)}
                enabled
                onChanged={changed((value) => bloc.selectType(value))}
              />
              <SelectorField
                testID="support-reason"
                label="Selecione o Motivo"
                value={bloc.selectedReason}
                items={bloc.caseReasons.map(toDropdownItem)}
                enabled
                onChanged={changed((value) => bloc.selectReason(value))}
              />
              <AppTextField
                testID="support-message"
                label="Escreva sua mensagem"
                value={bloc.messageController.text}
                onChanged={changed((text) => bloc.editMessage(text))}
                inputFormatters={messageLimit}
                maxLines={5}
                textInputAction="done"
              />
            </>
          )}
          <View style={styles.sendArea}>
            {received instanceof InitialState ? (
              <GradientButton
                testID="support-send"
                label="Enviar"
                labelWidth={Infinity}
                useOnTap
                onTap={() => bloc.add(SalesForceEvent.sendSalesForce)}
              />
            ) : (
              <BrandLoadingIndicator width={50} height={50} />
            )}
          </View>
        </View>
      </ScrollView>
      <MessageDialog
        visible={dialog !== undefined}
        onClose={closeDialog}
        title={dialog?.success ? 'Mensagem enviada!' : 'Atenção'}
        message={dialog?.message ?? ''}
        success={dialog?.success ?? false}
        buttonText="OK"
        onConfirm={() => undefined}
      />
    </View>
  );
}

/**
 * flexGrow lets short content fill the screen while long content can still exceed it and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1 },
  form: { paddingHorizontal: 24, paddingBottom: 32, gap: 12 },
  sendArea: { marginTop: 16, alignItems: 'stretch' },
});
