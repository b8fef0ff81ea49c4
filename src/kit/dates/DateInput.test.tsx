/*
 * Drives the date field as a user would: presses the field to open the calendar, picks days by
 * their test id and looks at what reaches onChangeDate. The helpers search the screen anew on each
 * call, so they give the state after the latest press. The cases cover the shown text, the day the
 * calendar starts on, the ways to confirm, cancel or close, moving between months and the width of
 * the dialog.
 */
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { DATE_FORMAT } from '../../shared/dateFormat';
import { TavoTextInput } from '../controls';
import { setWindowSize, resetWindowSize } from '../testing/windowSize';
import { renderWithProviders } from '../testing/renderWithProviders';
import { DateInput, type DateInputProps } from './DateInput';

/**
 * The given props are spread last, so a test can replace the title or the handler; the returned
 * mock sees calls only while onChangeDate is not replaced.
 */
function renderInput(props: Partial<DateInputProps> = {}) {
  const onChangeDate = jest.fn();
  const utils = renderWithProviders(<DateInput title="Due date" onChangeDate={onChangeDate} {...props} />);
  return { onChangeDate, ...utils };
}

const field = () => screen.UNSAFE_getByType(TavoTextInput).props;
/**
 * The input has no press handler of its own; fireEvent climbs from it to the Pressable that wraps
 * it.
 */
const openCalendar = () => fireEvent.press(screen.UNSAFE_getByType(TavoTextInput));
const pickDay = (key: string) => fireEvent.press(screen.getByTestId(`day-${key}`));
/**
 * Goes by the Confirm button, so it fits the two-button mode only. In close-only mode that button
 * is called Close and this gives false even with the calendar open.
 */
const calendarShown = () => screen.queryByText('Confirm') !== null;
/**
 * Reduces each passed Date to its day text, so that the order of calls can be compared as a plain
 * list.
 */
const passedDays = (mock: jest.Mock) => mock.mock.calls.map(([day]) => dayjs(day).format(DATE_FORMAT));

describe('DateInput', () => {
  afterEach(() => resetWindowSize());

  test('with no date: the title as placeholder, an empty value, the calendar opening on the initial date', () => {
    renderInput({ initialDate: '2025-03-10' });
    expect(field()).toMatchObject({ placeholder: 'Due date', value: '' });
    openCalendar();
    // getByText throws when nothing matches, so the bare call is already the check.
    screen.getByText('March 2025');
    screen.getByText('Mon, March 10');
  });

  test('with neither date nor initial date the calendar opens on today', () => {
    renderInput();
    openCalendar();
    screen.getByText(dayjs().format('MMMM YYYY'));
    screen.getByText(dayjs().format('ddd, MMMM D'));
  });

  test('a date text shows in the display format; the header band shows its year and day', () => {
    renderInput({ date: '2025-01-05' });
    expect(field().value).toBe('Jan 5 2025');
    openCalendar();
    screen.getByText('2025');
    screen.getByText('Sun, January 5');
  });

  test('a field drawn by the caller gets the placeholder, the opening function and the shown text', () => {
    const renderField = jest.fn(({ onPress, value, placeholder }) => (
      <Text onPress={onPress}>{`${placeholder}:${value}`}</Text>
    ));
    renderInput({ date: '2025-01-05', renderInput: renderField });
    fireEvent.press(screen.getByText('Due date:Jan 5 2025'));
    expect(calendarShown()).toBe(true);
  });

  test('a display format of the caller is used for display only', () => {
    renderInput({ date: '2025-01-05', dateFormat: 'D MMMM' });
    expect(field().value).toBe('5 January');
  });

  test('Confirm passes the picked day at local midnight and closes', async () => {
    const { onChangeDate } = renderInput({ date: '2025-01-05' });
    openCalendar();
    pickDay('2025-01-20');
    screen.getByText('Mon, January 20');
    fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(calendarShown()).toBe(false));
    expect(onChangeDate).toHaveBeenCalledTimes(1);
    // Date counts months from 0, so this is 20 January at local midnight.
    expect(onChangeDate.mock.calls[0][0]).toEqual(new Date(2025, 0, 20));
  });

  test('Cancel after picking passes nothing, and the next opening starts at the given date', async () => {
    const { onChangeDate } = renderInput({ date: '2025-01-05' });
    openCalendar();
    pickDay('2025-01-20');
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(calendarShown()).toBe(false));
    expect(onChangeDate).not.toHaveBeenCalled();
    openCalendar();
    // The picked 20 January lived in the state of the calendar content, which is unmounted on
    // closing. The new opening starts again from the date prop.
    screen.getByText('Sun, January 5');
  });

  test('a confirmation that refuses the day keeps the calendar open and passes nothing', async () => {
    const dateSelectConfirmation = jest.fn(() => false);
    const { onChangeDate } = renderInput({ date: '2025-01-05', modalProps: { dateSelectConfirmation } });
    openCalendar();
    pickDay('2025-01-06');
    // The handler awaits the answer of the confirmation even when it is a plain boolean. The async
    // act lets the rest of the handler run before the checks below.
    await act(async () => fireEvent.press(screen.getByText('Confirm')));
    expect(dateSelectConfirmation).toHaveBeenCalledWith(new Date(2025, 0, 6));
    expect(onChangeDate).not.toHaveBeenCalled();
    expect(calendarShown()).toBe(true);
  });

  test('close-only mode: one "Close" button and every picked day passed at once', () => {
    const { onChangeDate } = renderInput({ date: '2025-01-05', modalProps: { dayPressUpdates: true } });
    openCalendar();
    screen.getByText('Close');
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(screen.queryByText('Confirm')).toBeNull();
    pickDay('2025-01-07');
    pickDay('2025-01-08');
    // The first entry is the given date itself, which is passed out as soon as the calendar opens
    // and before any day is pressed.
    expect(passedDays(onChangeDate)).toEqual(['2025-01-05', '2025-01-07', '2025-01-08']);
  });

  test('the arrows move the shown month; a day of another month can be picked', () => {
    renderInput({ date: '2025-01-05' });
    openCalendar();
    fireEvent.press(screen.getByLabelText('Next month'));
    screen.getByText('February 2025');
    fireEvent.press(screen.getByLabelText('Previous month'));
    // The second step back leads from January to December 2024, whose last week runs from 29
    // December to 4 January. That is why 1 January can be pressed below, and the press turns the
    // grid to January.
    fireEvent.press(screen.getByLabelText('Previous month'));
    screen.getByText('December 2024');
    pickDay('2025-01-01');
    screen.getByText('January 2025');
  });

  test('with the week starting on Monday the week-day row starts with Mon', () => {
    renderInput({ date: '2025-01-05', modalProps: { calendarProps: { firstDay: 1 } } });
    openCalendar();
    // The pattern is anchored at both ends, so it finds the bare names and skips the header band,
    // which reads "Sun, January 5".
    const names = screen.getAllByText(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)$/).map((node) => node.props.children);
    expect(names).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
  });

  test('the dialog box is never wider than 400, also on a wide window', () => {
    // The window is far wider than 400, so there is room for a larger box and only the style holds
    // it back.
    setWindowSize(1400, 900);
    renderInput({ date: '2025-01-05' });
    openCalendar();
    expect(StyleSheet.flatten(screen.getByTestId('modal-surface').props.style).maxWidth).toBe(400);
  });
});
