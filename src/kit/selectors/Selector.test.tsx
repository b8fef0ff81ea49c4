/*
 * Exercises the selector and its sheet through what a user sees, with the bottom sheet library
 * replaced by a mock. Most cases render through renderSelector, which returns the onSelect spy and
 * the imperative handle; cases that change props midway use Picker with rerender. The field's text
 * exposes what the selector passes to its child, and the presence of the sheet's test id tells
 * open from closed.
 */
import { createRef } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderWithProviders } from '../testing/renderWithProviders';
import { Selector } from './Selector';
import { TavoBottomSheetModal, type TavoBottomSheetModalRef } from './TavoBottomSheetModal';
import type { SelectorHandle, SelectorProps } from './types';

// Jest hoists this call above the imports, so the factory requires the mock itself instead of
// using an imported name.
jest.mock('@gorhom/bottom-sheet', () => require('./bottomSheetMock').bottomSheetMock);

type Fruit = { id: string; name: string };
const fruits: Fruit[] = [
  { id: 'f1', name: 'Apple' },
  { id: 'f2', name: 'Pear' },
];

/**
 * Stands in for a real form: one press reports a record that is not in fruits, as a successful
 * save would.
 */
function AddForm({ onSuccess }: { onSuccess: (record: Fruit) => void }) {
  return (
    <Pressable onPress={() => onSuccess({ id: 'f9', name: 'Plum' })}>
      <Text>Save fruit</Text>
    </Pressable>
  );
}

/**
 * The props are spread after the defaults, so an explicit undefined also replaces a default;
 * passing renderForm as undefined is how a case removes the form.
 */
function renderSelector(props: Partial<SelectorProps<Fruit>> = {}) {
  const onSelect = jest.fn();
  const ref = createRef<SelectorHandle>();
  renderWithProviders(
    <Selector<Fruit>
      ref={ref}
      label="Fruit"
      data={fruits}
      labelExtractor={(fruit) => fruit.name}
      onSelect={onSelect}
      renderForm={({ onSuccess }) => <AddForm onSuccess={onSuccess} />}
      emptyText="No fruit yet."
      addButtonText="Add fruit"
      {...props}
    >
      {({ value, text, label, error }) => <Text testID="field">{`${label}|${value}|${text}|${error}`}</Text>}
    </Selector>,
  );
  return { onSelect, ref };
}

/**
 * Rendering this same component again with other props keeps the selector mounted, so an open
 * sheet and its state survive the change of data.
 */
function Picker(props: Partial<SelectorProps<Fruit>>) {
  return (
    <Selector<Fruit> label="Fruit" labelExtractor={(fruit) => fruit.name} emptyText="No fruit yet." addButtonText="Add fruit" {...props}>
      {({ text }) => <Text testID="field">{text}</Text>}
    </Selector>
  );
}

const openField = () => fireEvent.press(screen.getByTestId('field'));
const sheet = () => screen.queryByTestId('bottom-sheet');
const closeSheet = () => fireEvent.press(screen.getByLabelText('Close'));

/**
 * Pairs checkboxes with fruits by position, so it holds only while the list shows the fruits in
 * their order. With f2 chosen, the states false and true become null and Pear, and the filter
 * leaves Pear.
 */
function checkedRows() {
  return screen
    .getAllByRole('checkbox')
    .map((box) => box.props.accessibilityState?.checked)
    .map((checked, index) => (checked ? fruits[index].name : null))
    .filter(Boolean);
}

describe('Selector field', () => {
  // The expected strings read label, value, text, error. An id that matches no record gives an
  // empty value as well as an empty text, and so does a valid id while records load.
  test.each([
    ['a chosen record', { value: 'f2' }, 'Fruit|f2|Pear|false'],
    ['no value', { value: '' }, 'Fruit|||false'],
    ['a value that matches no record', { value: 'gone' }, 'Fruit|||false'],
    ['records still loading', { value: 'f2', dataLoading: true }, 'Fruit|||false'],
    ['an error state', { value: 'f1', error: true }, 'Fruit|f1|Apple|true'],
  ])('%s', (_name, props, shown) => {
    renderSelector(props);
    expect(screen.getByTestId('field').props.children).toBe(shown);
  });
});

describe('Selector sheet', () => {
  test('with records: the list with the chosen row selected, and "Add new" leading to the form', () => {
    renderSelector({ value: 'f2' });
    expect(sheet()).toBeNull();
    openField();
    within(sheet()!).getByText('Fruit');
    expect(checkedRows()).toEqual(['Pear']);
    fireEvent.press(screen.getByText('Add new'));
    screen.getByText('Save fruit');
    // The header action goes away once the form is showing.
    expect(screen.queryByText('Add new')).toBeNull();
    closeSheet();
    expect(sheet()).toBeNull();
    // Reopening must start from the list again, although the sheet was closed with the form
    // showing.
    openField();
    expect(screen.queryByText('Save fruit')).toBeNull();
    screen.getByText('Apple');
    screen.getByText('Add new');
  });

  test('a pick closes the sheet and reports value, label and the record', () => {
    const { onSelect } = renderSelector();
    openField();
    fireEvent.press(screen.getByText('Pear'));
    expect(onSelect).toHaveBeenCalledWith({ value: 'f2', label: 'Pear', data: fruits[1] });
    expect(sheet()).toBeNull();
  });

  // With zero records and a form, the body starts on the form, so there is no list to leave
  // through a header action.
  test('with no records the sheet opens on the form, without "Add new"', () => {
    renderSelector({ data: [] });
    openField();
    screen.getByText('Save fruit');
    expect(screen.queryByText('Add new')).toBeNull();
    within(sheet()!).getByText('Fruit');
  });

  // The data prop stays empty here, which proves that the reported option is built from the record
  // the form hands over and not looked up in the list.
  test('an inline add closes the sheet and reports the written record at once', () => {
    const { onSelect } = renderSelector({ data: [] });
    openField();
    fireEvent.press(screen.getByText('Save fruit'));
    expect(onSelect).toHaveBeenCalledWith({ value: 'f9', label: 'Plum', data: { id: 'f9', name: 'Plum' } });
    expect(sheet()).toBeNull();
  });

  // A form function that returns null counts the same as no form at all, so the header action
  // depends on the drawn result.
  test.each([
    ['no form given', undefined],
    ['a form that draws nothing', () => null],
  ])('with %s there is no way to add', (_name, renderForm) => {
    renderSelector({ renderForm });
    openField();
    screen.getByText('Apple');
    expect(screen.queryByText('Add new')).toBeNull();
  });

  // The body chose the list when it mounted with two records, and losing them later does not
  // switch it to the form. The empty view appears instead, with its button present only if there
  // is a form to open.
  test.each([
    ['no form given', undefined, false],
    ['a form', ({ onSuccess }: { onSuccess: (record: Fruit) => void }) => <AddForm onSuccess={onSuccess} />, true],
  ])('records gone while the list shows, with %s: the empty view', (_name, renderForm, offersAdd) => {
    const { rerender } = renderWithProviders(<Picker renderForm={renderForm} data={fruits} />);
    openField();
    rerender(<Picker renderForm={renderForm} data={[]} />);
    screen.getByText('No fruit yet.');
    expect(!!screen.queryByText('Add fruit')).toBe(offersAdd);
    if (offersAdd) {
      fireEvent.press(screen.getByText('Add fruit'));
      screen.getByText('Save fruit');
    }
  });

  // The form must stay hidden too, since it is not yet known whether there are records.
  test('while loading only the activity indicator shows', () => {
    renderSelector({ dataLoading: true });
    openField();
    screen.getByTestId('selector-loading');
    expect(screen.queryByText('Apple')).toBeNull();
    expect(screen.queryByText('Save fruit')).toBeNull();
    expect(screen.queryByText('Add new')).toBeNull();
  });

  // The body mounts only when loading ends, so its first choice between list and form is made from
  // the final data and not from the empty array passed during loading.
  test.each([
    ['no records', [], 'Save fruit'],
    ['records', fruits, 'Apple'],
  ])('loading that ends while the sheet is open with %s decides list or form then', (_name, data, shown) => {
    const form = ({ onSuccess }: { onSuccess: (record: Fruit) => void }) => <AddForm onSuccess={onSuccess} />;
    const { rerender } = renderWithProviders(<Picker renderForm={form} dataLoading data={[]} />);
    openField();
    screen.getByTestId('selector-loading');
    rerender(<Picker renderForm={form} data={data} />);
    screen.getByText(shown);
  });

  test('a sheet opened from inside another opens on top; closing it leaves the lower one open', () => {
    // Used as the outer picker's form; with no outer records the sheet opens directly on it, which
    // puts the inner field within reach.
    const innerPicker = () => (
      <Selector<Fruit> label="Inner" data={fruits} labelExtractor={(fruit) => fruit.name}>
        {({ text }) => <Text testID="inner-field">{text}</Text>}
      </Selector>
    );
    renderWithProviders(<Picker data={[]} renderForm={innerPicker} />);
    openField();
    fireEvent.press(screen.getByTestId('inner-field'));
    expect(screen.getAllByTestId('bottom-sheet')).toHaveLength(2);
    // Index 1 is the inner sheet's close button; the inner field checked afterwards lives in the
    // outer sheet and must still be there.
    fireEvent.press(screen.getAllByLabelText('Close')[1]);
    expect(screen.getAllByTestId('bottom-sheet')).toHaveLength(1);
    screen.getByTestId('inner-field');
  });

  test('pressDisabled ignores presses but the handle still opens the sheet', () => {
    const { ref } = renderSelector({ pressDisabled: true });
    openField();
    expect(sheet()).toBeNull();
    // Calls on the handle change state outside fireEvent, so they need their own act.
    act(() => ref.current?.openSelect());
    screen.getByText('Apple');
    act(() => ref.current?.closeSelect());
    expect(sheet()).toBeNull();
  });

  // The selector turns on pan-down closing, and the sheet lets the backdrop close it under that
  // same setting.
  test('a picker closes on a backdrop press', () => {
    renderSelector();
    openField();
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(sheet()).toBeNull();
  });
});

describe('TavoBottomSheetModal', () => {
  // The close button calls dismiss directly and does not depend on the pan-down setting, so the
  // user still has a way out.
  test('without pan-down closing the backdrop leaves it open; the close button closes it', () => {
    const ref = createRef<TavoBottomSheetModalRef>();
    const onDismiss = jest.fn();
    renderWithProviders(
      <TavoBottomSheetModal ref={ref} title="Notes" onDismiss={onDismiss}>
        <Text>Body</Text>
      </TavoBottomSheetModal>,
    );
    act(() => ref.current?.present());
    screen.getByText('Notes');
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    screen.getByText('Body');
    closeSheet();
    expect(screen.queryByText('Body')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // The chip must run the callback from the actions prop, which reaches it through the sheet's
  // handle.
  test('header actions show as chips beside the close button', () => {
    const ref = createRef<TavoBottomSheetModalRef>();
    const onPress = jest.fn();
    renderWithProviders(
      <TavoBottomSheetModal ref={ref} title="Notes" actions={[{ icon: 'pencil', text: 'Edit', onPress }]}>
        <Text>Body</Text>
      </TavoBottomSheetModal>,
    );
    act(() => ref.current?.present());
    fireEvent.press(screen.getByText('Edit'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
