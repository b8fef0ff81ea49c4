/*
 * Exercises the editable detail list through its rendered text, labels and inputs, with the drag
 * list replaced by a mock and the alert context by a pair of spies. Tests build their fields with
 * small helpers, render through renderList, press or type as a user would, and then read the list
 * handed to onSave. What is saved is the main evidence: refused saves must leave onSave uncalled,
 * and accepted ones must carry the values, order and visibility shown on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NestableScrollContainer } from 'react-native-draggable-flatlist';
import { AlertContext } from '../../kit/alerts/AlertContext';
import { renderWithProviders } from '../../store/testing/renderWithProviders';
import type { ExportField } from '../../shared/exportSettings';
import { dropList } from '../testing/draggableListMock';
import { EditableFields, type EditableFieldsProps } from './EditableFields';

// Jest hoists this call above the imports, so EditableFields already receives the mocked list when
// it loads. The require sits inside the factory because a hoisted factory cannot use the imported
// bindings of this module.
jest.mock('react-native-draggable-flatlist', () => require('../testing/draggableListMock').draggableListMock);

/**
 * One object serves the whole module, so its recorded calls would carry over from test to test.
 */
const alerts = { alert: jest.fn(), alertError: jest.fn() };
// Without this reset, an alert raised in an earlier test could satisfy a toHaveBeenCalledWith in a
// later one.
beforeEach(() => alerts.alert.mockClear());

/**
 * Leaving out the last two arguments gives a visible field with an empty value, the usual starting
 * point for the missing-value cases.
 */
const field = (id: string, type: string, title: string, value = '', visible = true): ExportField => ({ id, type, title, value, visible });

/**
 * A function rather than a constant, so each caller gets new field objects.
 */
const clientFields = () => [field('n', 'name', 'Name', 'Ada'), field('e', 'email', 'Email', 'ada@example.com'), field('c', 'city', 'City', '')];

/**
 * Renders the list inside the providers it needs and returns the save spy with a way to change
 * props. The component stays mounted over a rerender, so its local state survives, which the tests
 * on host updates rely on.
 */
function renderList(props: Partial<EditableFieldsProps> & { fields: ExportField[] }) {
  const onSave = jest.fn();
  // The given props come last, so a test can turn editable off or supply its own onSave.
  const all = { editable: true, onSave, ...props };
  const view = renderWithProviders(
    <AlertContext.Provider value={alerts}>
      <NestableScrollContainer>
        <EditableFields {...all} />
      </NestableScrollContainer>
    </AlertContext.Provider>,
  );
  // Each call merges its changes over the first props, not over those of an earlier rerender.
  const rerender = (next: Partial<EditableFieldsProps>) =>
    view.rerender(
      <AlertContext.Provider value={alerts}>
        <NestableScrollContainer>
          <EditableFields {...all} {...next} />
        </NestableScrollContainer>
      </AlertContext.Provider>,
    );
  return { onSave, rerender };
}

/**
 * Several elements in the rendered tree can carry the same testID, so this picks the one whose
 * type is TextInput. Its props are the ones the tests read, and its change event is the one they
 * fire.
 */
const input = (testID: string) => screen.getAllByTestId(testID).find((element) => String(element.type) === 'TextInput')!;

describe('a detail list', () => {
  test('shows visible, filled fields read-only, in list order', () => {
    // One field passes and two fail for different reasons: the e-mail has a value but is hidden,
    // and the city is visible but empty.
    renderList({ editable: false, fields: [field('a', 'name', 'Name', 'Ada'), field('b', 'email', 'Email', 'x@y.z', false), field('c', 'city', 'City')] });
    expect(screen.getByText('Name')).toBeTruthy();
    expect(screen.getByText('Ada')).toBeTruthy();
    expect(screen.queryByText('Email')).toBeNull();
    expect(screen.queryByText('City')).toBeNull();
  });

  test('a new custom field without a title: "Missing field title", even with a required value missing too', () => {
    // Two faults are set up at once, an empty required name and an untitled new field, to pin down
    // that the title message wins.
    const { onSave } = renderList({ fields: [field('n', 'name', 'Name', '')], requiredFields: ['name'] });
    fireEvent.press(screen.getByText('Add field'));
    fireEvent.press(screen.getByText('Save'));
    expect(alerts.alert).toHaveBeenCalledWith('Missing field title', 'Enter titles for all your fields');
    expect(onSave).not.toHaveBeenCalled();
  });

  test('a required value missing: "Missing required fields"; filled, the list is saved with the new custom field', () => {
    const { onSave } = renderList({ fields: clientFields(), requiredFields: ['name', 'email'] });
    fireEvent.changeText(input('field-value-Name'), '');
    fireEvent.press(screen.getByText('Save'));
    expect(alerts.alert).toHaveBeenCalledWith('Missing required fields', 'Please fill out all required fields');
    expect(onSave).not.toHaveBeenCalled();

    // The same mounted list goes on after the refusal, so the refused save must have kept the
    // local edits and left the rows usable.
    fireEvent.changeText(input('field-value-Name'), 'Grace');
    fireEvent.press(screen.getByText('Add field'));
    fireEvent.changeText(input('field-title-custom'), 'PO');
    // The value input is still found under "custom" after the title became "PO", so the id of such
    // a row does not follow its typed title.
    fireEvent.changeText(input('field-value-custom'), '4411');
    fireEvent.press(screen.getByText('Save'));
    // The refused press never reached onSave, so call 0 is the successful save.
    const saved = onSave.mock.calls[0][0] as ExportField[];
    expect(saved.map((entry) => [entry.type, entry.title, entry.value])).toEqual([
      ['name', 'Name', 'Grace'],
      ['email', 'Email', 'ada@example.com'],
      ['city', 'City', ''],
      ['custom', 'PO', '4411'],
    ]);
  });

  test('a hidden but filled required e-mail is saved; the eye flips visibility', () => {
    const { onSave } = renderList({ fields: clientFields(), requiredFields: ['email'] });
    // The label names the action, not the state: "Hide Email" while the field is visible, "Show
    // Email" once it is hidden.
    fireEvent.press(screen.getByLabelText('Hide Email'));
    expect(screen.getByLabelText('Show Email')).toBeTruthy();
    fireEvent.press(screen.getByText('Save'));
    expect(onSave.mock.calls[0][0].find((entry: ExportField) => entry.type === 'email')).toMatchObject({ visible: false, value: 'ada@example.com' });
  });

  test('a number replaced by the host while not editing: the next turn shows it and Save keeps it', () => {
    const draft = [field('d', 'exportDate', 'Date', '2025-03-07'), field('x', 'exportNumber', 'Number', 'ESTK3F-DRAFT')];
    const { onSave, rerender } = renderList({ fields: draft, editable: false, nonEditableFields: ['exportNumber'], requiredFields: ['exportNumber'] });
    // Only the number is a new object here; the date entry is passed on unchanged, as a host would
    // do when it assigns a number.
    const numbered = [draft[0], { ...draft[1], value: 'ESTK3F-0007' }];
    rerender({ fields: numbered, editable: true });
    // The local copy was seeded with "ESTK3F-DRAFT" at mount, so seeing "ESTK3F-0007" proves that
    // a non-editable value is taken from the current fields prop.
    expect(input('field-value-Number').props.value).toBe('ESTK3F-0007');
    expect(input('field-value-Number').props.editable).toBe(false);
    fireEvent.press(screen.getByText('Save'));
    expect(onSave.mock.calls[0][0][1].value).toBe('ESTK3F-0007');
  });

  test('host error flags mark the empty required rows', () => {
    // Both rows are empty, yet one flag is set, so the border must come from the host's errors and
    // not from emptiness alone.
    renderList({ fields: [field('n', 'name', 'Name', ''), field('e', 'email', 'Email', '')], errors: { email: true } });
    // Serializing the style finds the border even when the style is a nested array.
    const errorBorder = (testID: string) => JSON.stringify(input(testID).props.style).includes('"borderWidth":1');
    expect(errorBorder('field-value-Email')).toBe(true);
    expect(errorBorder('field-value-Name')).toBe(false);
  });

  test('a removed custom field is gone from the saved list', () => {
    const { onSave } = renderList({ fields: [field('n', 'name', 'Name', 'Ada'), field('p', 'custom', 'PO', '1')] });
    // getByLabelText throws on several matches, so this also shows that the name row has no remove
    // button.
    fireEvent.press(screen.getByLabelText('Remove field'));
    fireEvent.press(screen.getByText('Save'));
    expect(onSave.mock.calls[0][0]).toHaveLength(1);
  });

  test('after a reorder, typing into a moved row changes that row and no other, and Save keeps the order', () => {
    const { onSave } = renderList({ fields: clientFields() });
    // The drop changes state outside fireEvent, so act is needed to flush the new order before the
    // next query.
    act(() => dropList(['c', 'n', 'e']));
    fireEvent.changeText(input('field-value-City'), 'Leeds');
    fireEvent.press(screen.getByText('Save'));
    // Comparing ids with values catches both failures at once: an edit landing on the row that
    // used to be in first place, and a save that falls back to the old order.
    expect((onSave.mock.calls[0][0] as ExportField[]).map((entry) => [entry.id, entry.value])).toEqual([
      ['c', 'Leeds'],
      ['n', 'Ada'],
      ['e', 'ada@example.com'],
    ]);
  });
});
