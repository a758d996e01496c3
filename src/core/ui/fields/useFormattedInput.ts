import { useContext, useEffect, useRef, useState, type RefObject } from 'react';
import type { NativeSyntheticEvent, TextInput, TextInputSelectionChangeEventData } from 'react-native';

import { applyFormatters, collapsedAt, cursorAfterEdit, type InputFormatter } from '../masks/EditingValue';
import { enterSubmits } from './enterSubmits';
import { FocusChainContext, type Focusable } from './FocusChain';

type Selection = { start: number; end: number };

/**
 * Binds a controlled `TextInput` to its formatters: every edit runs through them, the caller gets
 * the shaped text and the cursor is put where the formatters say.
 */
export function useFormattedInput(
  value: string,
  onChanged: ((text: string) => void) | undefined,
  formatters: readonly InputFormatter[],
) {
  const selection = useRef<Selection>({ start: value.length, end: value.length });
  const [placed, setPlaced] = useState<Selection | undefined>(undefined);

  const onChangeText = (raw: string) => {
    const before = { text: value, selection: selection.current };
    const after = applyFormatters(formatters, before, collapsedAt(raw, cursorAfterEdit(value, raw)));
    // The platform may report the new selection before the new text; a cursor beyond the text
    // would crash the Android field.
    const clamp = (offset: number) => Math.max(0, Math.min(offset, after.text.length));
    const placedAt = { start: clamp(after.selection.start), end: clamp(after.selection.end) };
    selection.current = placedAt;
    if (after.text !== raw) setPlaced(placedAt);
    if (after.text !== value) onChanged?.(after.text);
  };

  const onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const reported = event.nativeEvent.selection;
    selection.current = reported;
    // Once the field stands where it was put, the platform moves the cursor again.
    if (placed !== undefined && reported.start === placed.start && reported.end === placed.end)
      setPlaced(undefined);
  };

  return { onChangeText, onSelectionChange, selection: placed };
}

/**
 * What every field's input shares: its focus, its place in the focus chain, the field's label
 * for assistive technology, and no autocorrection. `onSubmit` is what Enter does in the browser,
 * in place of moving on: the form's button.
 */
export function useFieldInput(
  enabled: boolean,
  label: string,
  testID: string | undefined,
  onSubmit?: () => void,
) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const focusNext = useFocusChain(input, enabled);
  const inputProps = {
    ref: input,
    testID,
    accessibilityLabel: label,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    autoCorrect: false,
  };
  const submits = onSubmit !== undefined && enterSubmits;
  // Without a next field the keyboard closes.
  const moveOn = () => {
    if (submits) onSubmit();
    else if (!focusNext()) input.current?.blur();
  };
  // The browser's field blurs on Enter unless told not to; one that sends its form keeps the
  // focus for whatever the form does next.
  return { inputProps, focused, moveOn, blurOnSubmit: !submits };
}

/** Joins the field to the focus chain; returns what moves the focus on to the next field. */
function useFocusChain(input: RefObject<TextInput | null>, enabled: boolean): () => boolean {
  const chain = useContext(FocusChainContext);
  const canFocus = useRef(enabled);
  useEffect(() => {
    canFocus.current = enabled;
  });
  const [member] = useState<Focusable>(() => ({
    focus: () => input.current?.focus(),
    get canFocus() {
      return canFocus.current;
    },
  }));
  useEffect(() => chain.join(member), [chain, member]);
  return () => chain.focusNext(member);
}
