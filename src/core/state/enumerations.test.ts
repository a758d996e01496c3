/*
 * Pins what the rest of the app can rely on in the enumerations: the text form, the order and the
 * identity of their values.
 */
import { EAppBar, EState, Flavor, PersonalDataEvent, RoutesEvent, Terms } from './enumerations';

describe('enumerations', () => {
  it.each([
    [PersonalDataEvent.sendEdit, 'PersonalDataEvent.sendEdit'],
    [Flavor.PRODUCTION, 'Flavor.PRODUCTION'],
    [RoutesEvent.optForChange, 'RoutesEvent.optForChange'],
    [Terms.privacyPolicy, 'Terms.privacyPolicy'],
    [EAppBar.appBarbackgroundLeading, 'EAppBar.appBarbackgroundLeading'],
  ])('%s prints its text form', (value, text) => {
    expect(`${value}`).toBe(text);
  });

  it('keeps the federative units in their fixed order', () => {
    expect(EState.values).toHaveLength(27);
    // Positions count from zero, so SP, the 25th name, is at 24; inserting a name earlier would
    // shift it.
    expect(EState.values[24]).toBe(EState.SP);
    expect(EState.values[0]).toBe(EState.AC);
    expect(EState.TO.index).toBe(26);
  });

  it('values compare by identity and cannot be changed', () => {
    expect(PersonalDataEvent.edit).toBe(PersonalDataEvent.values[1]);
    // Each enumeration creates its own value objects, so equal positions or names never match
    // across two of them.
    expect(PersonalDataEvent.edit).not.toBe(RoutesEvent.initial);
    expect(Object.isFrozen(PersonalDataEvent.edit)).toBe(true);
  });
});
