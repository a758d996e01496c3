import { type RefObject, useId, useRef, useState } from 'react';
import { FlatList, type Role, StyleSheet, Text, View } from 'react-native';

import { Pressable } from '@/core/ui/Pressable';
import { AppColors, AppTextStyles } from '@/app/theme';
import { AppModal } from '@/core/ui/AppModal';
import type { KeyPress } from '@/core/ui/keyPress';
import type { DropdownItem } from '@/core/ui/toDropdownItem';
import { entryAfterKey, entryStartingWith, TypeAhead } from './listboxKeys';

// React Native's list of roles lacks the list box; the browser reads it and phones ignore it.
const listboxRole = 'listbox' as unknown as Role;

/** Whether a drop-down's list is open, and the ARIA props its field takes as the combobox that opens it. */
export function useDropdown() {
  const [open, setOpen] = useState(false);
  const listId = useId();
  const show = () => setOpen(true);
  return {
    open,
    listId,
    show,
    hide: () => setOpen(false),
    comboboxProps: {
      role: 'combobox',
      'aria-expanded': open,
      'aria-controls': listId,
      // Enter and Space open it as a press does; Alt+Down as well.
      onKeyDown: (event: KeyPress) => {
        if (event.key !== 'ArrowDown' || event.altKey !== true) return;
        event.preventDefault();
        show();
      },
    } as const,
  };
}

export interface DropdownMenuProps {
  open: boolean;
  items: readonly DropdownItem[];
  /** The selected entry's value, marked in the list. */
  value: string | undefined;
  onChoose: (item: DropdownItem) => void;
  onDismiss: () => void;
  /** The drop-down's name, which its list takes too. */
  label: string;
  /** The list's id, which the field's combobox controls. */
  listId: string;
  testID: string;
}

// Rows of one height, so that a long list can open far down, on its selected entry.
const rowHeight = 48;
const screenOfRows = 16;

/** The list a drop-down opens over the page; a tap beside it, or Escape, closes it. */
export function DropdownMenu({ open, label, onDismiss, ...list }: DropdownMenuProps) {
  // The list opens with the focus on the selected entry, or on the first one.
  const initialFocus = useRef<View>(null);
  return (
    <AppModal visible={open} label={label} onRequestClose={onDismiss} initialFocus={initialFocus}>
      <View style={styles.barrier}>
        <Pressable
          testID={`${list.testID}-barrier`}
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
        />
        <DropdownList {...list} label={label} initialFocus={initialFocus} />
      </View>
    </AppModal>
  );
}

interface DropdownListProps extends Omit<DropdownMenuProps, 'open' | 'onDismiss'> {
  initialFocus: RefObject<View | null>;
}

/**
 * The open list, made at each opening. The arrow keys, Home and End move the focus through its
 * entries, and letters typed jump to the next entry that starts with them.
 */
function DropdownList({ items, value, onChoose, label, listId, testID, initialFocus }: DropdownListProps) {
  const selectedIndex = items.findIndex((item) => item.value === value);
  const list = useRef<FlatList<DropdownItem>>(null);
  const rows = useRef(new Map<number, View>());
  // The entry to focus once its row is drawn: a far one is drawn only after the list scrolls.
  const pendingFocus = useRef<number | undefined>(undefined);
  const [typeAhead] = useState(() => new TypeAhead());
  const focusedIndex = useRef(Math.max(0, selectedIndex));
  const openedOnSelected = useRef(false);

  const focusEntry = (index: number) => {
    focusedIndex.current = index;
    list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: false });
    const row = rows.current.get(index);
    if (row) row.focus();
    else pendingFocus.current = index;
  };

  const onKeyDown = (event: KeyPress) => {
    const key = event.key;
    let next = entryAfterKey(items, focusedIndex.current, key);
    if (next === undefined && key.length === 1 && key !== ' ') {
      next = entryStartingWith(items, focusedIndex.current, typeAhead.add(key, Date.now()));
    }
    if (next === undefined) return;
    // The arrows and Home and End would scroll the list by themselves.
    event.preventDefault();
    focusEntry(next);
  };

  const rowRef = (index: number) => (row: View | null) => {
    if (row === null) {
      rows.current.delete(index);
      return;
    }
    rows.current.set(index, row);
    if (index === Math.max(0, selectedIndex)) initialFocus.current = row;
    if (pendingFocus.current === index) {
      pendingFocus.current = undefined;
      row.focus();
    }
  };

  return (
    <View style={styles.menu} {...{ onKeyDown }}>
      <FlatList
        ref={list}
        testID={`${testID}-list`}
        id={listId}
        role={listboxRole}
        aria-label={label}
        data={items}
        keyExtractor={(item) => item.value}
        getItemLayout={(_data, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
        // Drawn at once down to the selected entry and a screen past it, the list opens scrolled
        // to that entry, which has the focus.
        initialNumToRender={Math.max(selectedIndex, 0) + screenOfRows}
        onLayout={() => {
          if (selectedIndex > 0 && !openedOnSelected.current) {
            openedOnSelected.current = true;
            list.current?.scrollToIndex({ index: selectedIndex, viewPosition: 0.5, animated: false });
          }
        }}
        renderItem={({ item, index }) => (
          <Pressable
            ref={rowRef(index)}
            testID={`${testID}-item-${item.value}`}
            role="option"
            aria-selected={item.value === value}
            disabled={!item.enabled}
            onPress={() => onChoose(item)}
            onFocus={() => (focusedIndex.current = index)}
            style={[styles.item, item.value === value && styles.selectedItem]}
          >
            <Text numberOfLines={1} style={[AppTextStyles.size13, styles.itemText]}>
              {item.label}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.2)', justifyContent: 'center', padding: 32 },
  menu: { backgroundColor: AppColors.white, borderRadius: 8, maxHeight: '70%', paddingVertical: 8, elevation: 8 },
  item: { height: rowHeight, paddingHorizontal: 16, justifyContent: 'center' },
  selectedItem: { backgroundColor: AppColors.primary.shade(50) },
  itemText: { textAlign: 'left' },
});
