/*
 * Checks the small list components by what they draw and which callbacks a press reaches. The
 * components are rendered with the shared providers, and several tests rerender with other props
 * to compare two states of one component. Window size and timers are global to a test run, so the
 * blocks that change them put them back after each test. A bare getBy query is an assertion too,
 * as it throws when nothing matches.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Card } from 'react-native-paper';
import { getAnimatedStyle } from 'react-native-reanimated';
import { renderWithProviders } from '../testing/renderWithProviders';
import { resetWindowSize, setWindowSize } from '../testing/windowSize';
import { Detail } from './Detail';
import { DetailHeader } from './DetailHeader';
import { List } from './List';
import { ListItem } from './ListItem';
import { LoadingPlaceholder } from './LoadingPlaceholder';
import { ObjectNotFound } from './ObjectNotFound';
import { ResultInfo } from './ResultInfo';
import { SectionHeader } from './SectionHeader';
import { WebLayoutCard } from './WebLayoutCard';

describe('List', () => {
  const data = [{ id: '1', name: 'Plank' }];

  // The expected call has the record as its sole argument, so the press event must not be passed
  // on with it.
  it('draws titled rows that call back with the record', () => {
    const onItemPress = jest.fn();
    renderWithProviders(<List data={data} titleExtractor={(item) => item.name} onItemPress={onItemPress} />);
    fireEvent.press(screen.getByText('Plank'));
    expect(onItemPress).toHaveBeenCalledWith(data[0]);
  });

  // The single record gives a blank row, yet the data is not empty, so ListEmptyComponent must
  // stay hidden.
  it('draws nothing per row without renderItem or titleExtractor, and no empty view while there are records', () => {
    renderWithProviders(<List data={data} ListEmptyComponent={<Text>Empty</Text>} />);
    expect(screen.queryByText('Plank')).toBeNull();
    expect(screen.queryByText('Empty')).toBeNull();
  });
});

describe('ListItem and SectionHeader', () => {
  // The columns are the props, the checkbox state (null for no checkbox), the title's weight, and
  // whether the title text can be selected. A row without selectable is the one whose text can be.
  it.each([
    [{ selectable: true, selected: false }, 'unchecked', undefined, false],
    [{ selectable: true, selected: true }, 'checked', '600', false],
    [{}, null, undefined, true],
  ])('row %j', (props, checkbox, weight, textSelectable) => {
    renderWithProviders(<ListItem title="Row" {...props} />);
    const title = screen.getByText('Row');
    if (weight) expect(title).toHaveStyle({ fontWeight: '600' });
    else expect(title).not.toHaveStyle({ fontWeight: '600' });
    expect(title.props.selectable).toBe(textSelectable);
    if (checkbox) expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(checkbox === 'checked');
    else expect(screen.queryByRole('checkbox')).toBeNull();
  });

  // The same header is rendered twice: first without a handler, where the checkbox must report
  // itself disabled, then with one.
  it('ignores presses on a section bar without onSelect, even when selectable', () => {
    renderWithProviders(<SectionHeader title="Lumber" selectable />);
    expect(screen.getByRole('checkbox').props.accessibilityState.disabled).toBe(true);
    const onSelect = jest.fn();
    screen.rerender(<SectionHeader title="Lumber" selectable onSelect={onSelect} />);
    fireEvent.press(screen.getByText('Lumber'));
    // Exactly one call shows that a press on the title reaches the bar's handler and not the
    // checkbox's as well.
    expect(onSelect).toHaveBeenCalledTimes(1);
  });
});

describe('WebLayoutCard', () => {
  afterEach(resetWindowSize);

  // The two widths sit on either side of the limit: 1000 still gives the bare children, 1001 the
  // card.
  it.each([
    [1000, false],
    [1001, true],
  ])('at width %d draws a card: %s', (width, card) => {
    setWindowSize(width, 800);
    renderWithProviders(
      <WebLayoutCard>
        <Text>Inside</Text>
      </WebLayoutCard>,
    );
    screen.getByText('Inside');
    // The children are found in both cases, so the count of Card elements is what tells the
    // layouts apart.
    expect(screen.UNSAFE_queryAllByType(Card)).toHaveLength(card ? 1 : 0);
  });
});

describe('LoadingPlaceholder', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Goes from loading to loaded and back, which also covers that the hooks keep their order across
  // both returns.
  it('pulses while loading and shows its children at once when done', () => {
    const view = renderWithProviders(
      <LoadingPlaceholder loading>
        <Text>Loaded</Text>
      </LoadingPlaceholder>,
    );
    expect(screen.queryByText('Loaded')).toBeNull();
    // 150 ms lies within the first fade from 1 to 0.6, so the opacity must be below 1 by then.
    act(() => jest.advanceTimersByTime(150));
    expect(getAnimatedStyle(screen.getByTestId('loading-placeholder')).opacity).toBeLessThan(1);
    view.rerender(
      <LoadingPlaceholder loading={false}>
        <Text>Loaded</Text>
      </LoadingPlaceholder>,
    );
    screen.getByText('Loaded');
    view.rerender(
      <LoadingPlaceholder loading>
        <Text>Loaded</Text>
      </LoadingPlaceholder>,
    );
    screen.getByTestId('loading-placeholder');
  });
});

describe('ResultInfo, ObjectNotFound and details', () => {
  // A button text without a handler must not bring up a button that does nothing.
  it('shows no button without onButtonPress, even with a button text', () => {
    renderWithProviders(<ResultInfo title="Done" buttonText="Go" />);
    screen.getByText('Done');
    expect(screen.queryByText('Go')).toBeNull();
  });

  // No buttonText is passed, so the label comes from the component's default.
  it('labels the button "Back to app" by default', () => {
    const onButtonPress = jest.fn();
    renderWithProviders(<ResultInfo title="Done" message="All set" onButtonPress={onButtonPress} />);
    fireEvent.press(screen.getByText('Back to app'));
    expect(onButtonPress).toHaveBeenCalled();
    screen.getByText('All set');
  });

  it('names a missing record', () => {
    renderWithProviders(<ObjectNotFound />);
    screen.getByText("That can't be found");
  });

  // Falsy values hide the whole detail, so a caller who wants a zero shown has to pass the string
  // '0', which is truthy.
  it.each([
    [0, false],
    ['', false],
    [undefined, false],
    ['0', true],
    ['Main St', true],
  ])('Detail with value %j draws: %s', (value, drawn) => {
    renderWithProviders(<Detail title="Address" value={value} />);
    // The title stands for the whole component here, as it is drawn only together with the value.
    expect(!!screen.queryByText('Address')).toBe(drawn);
  });

  // An icon without a handler draws no button; adding the handler to the same header makes it
  // appear and respond.
  it('shows the header action only with both an icon and a handler', () => {
    renderWithProviders(<DetailHeader title="Client" actionIcon="pencil" />);
    expect(screen.queryByRole('button')).toBeNull();
    const onActionPress = jest.fn();
    screen.rerender(<DetailHeader title="Client" actionIcon="pencil" onActionPress={onActionPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onActionPress).toHaveBeenCalled();
  });
});
