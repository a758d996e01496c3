/*
 * Renders the form fields and drives them with the events a platform would send: edits, selection
 * changes, submits, key presses and layouts. Results are read from what a user or assistive
 * technology meets, such as roles, labels and shown texts, and from the props handed to the native
 * input. Where a test types, a small wrapper component holds the text in state, so that an edit
 * passes through the field to its caller and returns as the new value. The selector tests instead
 * pass a fixed value and watch the callback or the list's scrolling.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, Text, TextInput } from 'react-native';

import { CpfTextFormatter } from '../masks/CpfTextFormatter';
import { digitsOnly } from '../masks/filters';
import { toDropdownItem } from '../toDropdownItem';
import { AppTextField, type AppTextFieldProps } from './AppTextField';
import { BirthDateField } from './BirthDateField';
import { PasswordField } from './PasswordField';
import { SelectorField } from './SelectorField';

/** A field whose caller keeps the text, as the screens do. */
function Controlled(props: Omit<AppTextFieldProps, 'value' | 'onChanged'> & { initial?: string }) {
  const { initial = '', ...rest } = props;
  // Formatters compare each edit with the value before it, so the shaped text has to come back as
  // `value`; with a fixed value a second edit would be measured against the first text.
  const [text, setText] = useState(initial);
  return <AppTextField {...rest} value={text} onChanged={setText} />;
}

describe('AppTextField', () => {
  it('shows its error text under it', () => {
    render(<Controlled label="Nome" testID="name" errorText="Campo obrigatório" />);
    expect(screen.getByText('Campo obrigatório')).toBeTruthy();
  });

  it('shows the suffix instead of the clear icon, and otherwise the clear icon runs its action', () => {
    const onClear = jest.fn();
    const { rerender } = render(
      <AppTextField label="Origem" value="" testID="origin" showClearAction onClearAction={onClear} suffix={<Text>km</Text>} />,
    );
    expect(screen.getByText('km')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Limpar' })).toBeNull();

    // Same props without the suffix, so only the suffix can account for the clear icon's absence
    // before.
    rerender(<AppTextField label="Origem" value="" testID="origin" showClearAction onClearAction={onClear} />);
    fireEvent.press(screen.getByRole('button', { name: 'Limpar' }));
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  it('moves the focus to the next field on its action key, and keeps it on "done"', () => {
    render(
      <>
        <Controlled label="Nome" testID="first" />
        <Controlled label="Sobrenome" testID="second" textInputAction="done" />
      </>,
    );
    // The instances are needed, not just the elements, because the mock records the `this` it was
    // called on. They come in tree order, so "Nome" is first.
    const [first, second] = screen.UNSAFE_getAllByType(TextInput).map((element) => element.instance as TextInput);
    // The test renderer's text inputs share one mock `focus`; it records which input it ran on.
    const focus = jest.mocked(first.focus);
    // Drops calls recorded earlier on the shared mock, so that the count below covers this submit
    // alone.
    focus.mockClear();

    fireEvent(screen.getByTestId('first'), 'submitEditing');
    expect(focus.mock.contexts).toHaveLength(1);
    // The count alone would also pass if the first field focused itself again.
    expect(focus.mock.contexts[0]).toBe(second);

    // "done" only closes the keyboard: the field blurs on submit and nothing else runs.
    expect(screen.getByTestId('second').props.submitBehavior).toBe('blurAndSubmit');
    expect(screen.getByTestId('second').props.onSubmitEditing).toBeUndefined();
  });

  it('runs every edit through its formatters and hands the shaped text to its caller', () => {
    render(<Controlled label="CPF" testID="cpf" inputFormatters={[digitsOnly, CpfTextFormatter]} />);
    const field = screen.getByTestId('cpf');
    // Each string is what the field shows plus one key. After '5299' it shows '529.9', so the next
    // edit is '529.98'; the second dot appears only with the seventh digit.
    for (const text of ['5', '52', '529', '5299', '529.98', '529.982', '529.9822']) fireEvent.changeText(field, text);
    expect(field.props.value).toBe('529.982.2');
    // Twelve digits are refused: the field keeps its eleven.
    fireEvent.changeText(field, '52998224725');
    // Eleven bare digits arriving at once are cut after the third, sixth and ninth.
    expect(field.props.value).toBe('529.982.247-25');
    // `digitsOnly` leaves twelve digits, over the limit of 11, so `CpfTextFormatter` returns the
    // old value whole instead of cutting the new one.
    fireEvent.changeText(field, '529.982.247-251');
    expect(field.props.value).toBe('529.982.247-25');
  });

  it('keeps the cursor inside the text when the platform reported the refused edit\'s selection first', () => {
    render(<Controlled label="CPF" testID="cpf" initial="529.982.247-25" inputFormatters={[digitsOnly, CpfTextFormatter]} />);
    const field = screen.getByTestId('cpf');
    // The masked text has 14 characters; offset 15 exists only in the edit that is about to be
    // refused.
    fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start: 15, end: 15 } } });
    fireEvent.changeText(field, '529.982.247-251');
    expect(field.props.value).toBe('529.982.247-25');
    // The refused edit gives back the old value with its selection at 15, which has to be clamped
    // to the text's length, 14. The position is set explicitly because the text shown differs from
    // the one typed.
    expect(field.props.selection).toEqual({ start: 14, end: 14 });
  });

  it('without allowSelection hides the copy and paste menu', () => {
    const { rerender } = render(<AppTextField label="E-mail" value="" testID="email" />);
    expect(screen.getByTestId('email').props.contextMenuHidden).toBe(true);
    rerender(<AppTextField label="E-mail" value="" testID="email" allowSelection />);
    expect(screen.getByTestId('email').props.contextMenuHidden).toBe(false);
  });
});

describe('PasswordField', () => {
  function Password({ showError = false }: { showError?: boolean }) {
    const [visible, setVisible] = useState(false);
    const [text, setText] = useState('Segredo1');
    return (
      <PasswordField
        testID="password"
        label="Senha"
        visible={visible}
        onToggleVisibility={() => setVisible((shown) => !shown)}
        value={text}
        onChanged={setText}
        showError={showError}
        errorText="Não atingiu os critérios"
      />
    );
  }

  it('hides the password behind the crossed-out eye, and the eye shows it', () => {
    render(<Password />);
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
    const eye = screen.getByRole('button', { name: 'Mostrar senha' });
    // `findByProps` throws unless exactly one element matches, so this also proves that a single
    // icon is drawn.
    expect(screen.getByTestId('password-visibility').findByProps({ iconFamily: 'MaterialIcons' }).props.name).toBe(
      'visibility-off',
    );

    fireEvent.press(eye);
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('password-visibility').findByProps({ iconFamily: 'MaterialIcons' }).props.name).toBe(
      'visibility',
    );
  });

  // The error text is passed in both rows; `showError` alone decides whether it appears.
  it.each([
    [true, 1],
    [false, 0],
  ])('with showError %s shows its error text %i times', (showError, times) => {
    render(<Password showError={showError} />);
    expect(screen.queryAllByText('Não atingiu os critérios')).toHaveLength(times);
  });
});

describe('BirthDateField', () => {
  // Runs after a failed case too, so the fixed clock cannot leak into later tests.
  afterEach(() => jest.useRealTimers());

  function BirthDate() {
    const [text, setText] = useState('');
    return <BirthDateField value={text} onChanged={setText} />;
  }

  /** Types the digits one at a time, as the keyboard sends them. */
  function typeDigits(digits: string) {
    const field = screen.getByTestId('birth-date-field');
    // The value is read again for each digit, so the slashes added so far are part of the next
    // edit: after '31', typing 0 gives '31/0', then 2 gives '31/02'.
    for (const digit of digits) fireEvent.changeText(field, `${field.props.value}${digit}`);
    return field;
  }

  it.each([
    ['', '', undefined],
    ['3102', '31/02', 'Data inválida'],
    ['31022000', '31/02/2000', 'Data inválida'],
    ['16052008', '16/05/2008', 'Idade +18'],
    ['15052008', '15/05/2008', undefined],
  ])('typing %p shows %p with the message %p', (digits, shown, message) => {
    // Months count from zero, so this is 15 May 2026. Someone born on 15/05/2008 turns 18 that day
    // and passes; born a day later, they are still 17.
    jest.useFakeTimers({ now: new Date(2026, 4, 15, 10, 0) });
    render(<BirthDate />);
    expect(typeDigits(digits).props.value).toBe(shown);
    // Checks both messages in each row: the expected one must be there and the other absent, or
    // neither when `message` is undefined.
    for (const text of ['Data inválida', 'Idade +18']) expect(screen.queryByText(text) !== null).toBe(text === message);
  });

  it('refuses a ninth digit', () => {
    render(<BirthDate />);
    const field = typeDigits('17051990');
    // Nine digits exceed the date's eight, so the previous text stays.
    fireEvent.changeText(field, '17/05/19901');
    expect(field.props.value).toBe('17/05/1990');
  });
});

describe('SelectorField', () => {
  const items = ['RJ', 'SP'].map(toDropdownItem);

  it('opens its list and reports the chosen entry', () => {
    const onChanged = jest.fn();
    render(<SelectorField label="Estado" value="RJ" items={items} onChanged={onChanged} enabled />);
    const field = screen.getByRole('combobox', { name: 'Estado' });
    expect(field).not.toBeExpanded();
    fireEvent.press(field);
    expect(field).toBeExpanded();
    // The combobox must name the list it controls by that list's actual id.
    expect(screen.getByTestId('selector-field-list').props.id).toBe(field.props['aria-controls']);
    expect(screen.getByTestId('selector-field-item-RJ')).toBeSelected();
    expect(screen.getByTestId('selector-field-item-SP')).not.toBeSelected();
    fireEvent.press(screen.getByTestId('selector-field-item-SP'));
    expect(onChanged).toHaveBeenCalledWith('SP');
    // The list closes by itself after a choice, although `value` is still 'RJ' here.
    expect(screen.queryByTestId('selector-field-item-SP')).toBeNull();
  });

  it.each([
    ['disabled', false, items],
    ['without entries', true, undefined],
  ])('%s cannot be opened', (_case, enabled, entries) => {
    const onChanged = jest.fn();
    render(<SelectorField label="Cidade" value={undefined} items={entries} onChanged={onChanged} enabled={enabled} />);
    fireEvent.press(screen.getByRole('combobox', { name: 'Cidade' }));
    expect(screen.queryByTestId('selector-field-item-SP')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  describe('by keyboard, with a long list', () => {
    // The cities of a state: hundreds, the chosen one far down.
    const cities = Array.from({ length: 645 }, (_, index) => toDropdownItem(`Cidade ${String(index).padStart(3, '0')}`));
    // The only label not starting with "Cidade", so typing "l" has a single target.
    cities[300] = toDropdownItem('Louveira');
    const key = (name: string, extra: { altKey?: boolean } = {}) => ({
      key: name,
      ...extra,
      preventDefault: jest.fn(),
      stopPropagation: jest.fn(),
    });
    let scrolls: jest.SpyInstance;
    beforeEach(() => {
      // Spying on the prototype reaches the list inside the selector, which the test cannot get at
      // directly. The empty implementation records the call without scrolling.
      scrolls = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    });
    afterEach(() => scrolls.mockRestore());

    const open = (how: ReturnType<typeof key>) => {
      render(<SelectorField label="Cidade" value="Louveira" items={cities} onChanged={jest.fn()} enabled />);
      fireEvent(screen.getByRole('combobox', { name: 'Cidade' }), 'keyDown', how);
    };
    const list = () => screen.getByTestId('selector-field-list');
    // The entry moved to is read from the index of the latest scroll; undefined if there was none.
    const lastScroll = () => scrolls.mock.calls.at(-1)?.[0];

    it.each([
      ['Space', key(' ')],
      ['Alt+Down', key('ArrowDown', { altKey: true })],
    ])('opens on %s, scrolled to the chosen entry, which is drawn and marked', (_key, how) => {
      open(how);
      expect(screen.getByRole('combobox', { name: 'Cidade' })).toBeExpanded();
      // Entry 300 must already be drawn before any layout is known; a list that drew only its
      // first rows would fail here.
      expect(screen.getByTestId('selector-field-item-Louveira')).toBeSelected();
      // The test renderer measures nothing, so the list's size is reported by hand.
      fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 560 } } });
      expect(lastScroll()).toMatchObject({ index: 300, viewPosition: 0.5 });
    });

    it('moves through the entries by the arrows, Home, End and letters typed', () => {
      open(key(' '));
      const menu = list().parent!;
      // Starts from the chosen entry, 300, and each later key from where the last one led. Home
      // leaves it at 0, so "l" searches from 1 on and reaches 300.
      fireEvent(menu, 'keyDown', key('ArrowDown'));
      expect(lastScroll()).toMatchObject({ index: 301 });
      fireEvent(menu, 'keyDown', key('End'));
      expect(lastScroll()).toMatchObject({ index: 644 });
      fireEvent(menu, 'keyDown', key('Home'));
      expect(lastScroll()).toMatchObject({ index: 0 });
      fireEvent(menu, 'keyDown', key('l'));
      expect(lastScroll()).toMatchObject({ index: 300 });
      // Other keys are left to the entries and the browser.
      const calls = scrolls.mock.calls.length;
      // Compares the number of calls, since a repeated scroll to 300 would leave `lastScroll`
      // looking unchanged.
      fireEvent(menu, 'keyDown', key('Tab'));
      expect(scrolls.mock.calls.length).toBe(calls);
    });
  });
});
