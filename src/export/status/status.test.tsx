/*
 * Checks which actions the status bar offers for each status, layout and preview state, and how
 * the summary words its values. The alert context is replaced by mocks, so a confirmation is never
 * drawn: the tests read the buttons passed to it and may press them by hand. Window size is shared
 * between tests, so it is put back after each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AlertContext } from '../../kit/alerts/AlertContext';
import { renderWithProviders } from '../../store/testing/renderWithProviders';
import { resetWindowSize, setWindowSize } from '../../kit/testing/windowSize';
import type { DocumentType } from '../../shared/documentKinds';
import { ExportStatusBar, type ExportStatusBarProps } from './ExportStatusBar';
import { ExportSummary } from './ExportSummary';

/**
 * One object serves all tests in the file, so its calls have to be cleared before each; otherwise
 * `mock.calls[0]` could come from an earlier test.
 */
const alerts = { alert: jest.fn(), alertError: jest.fn() };
beforeEach(() => alerts.alert.mockClear());
afterEach(resetWindowSize);

/**
 * The given props are spread after the mocks, so a test can override a handler. Passing
 * `onTogglePreview: undefined` removes the toggle this way, although the returned object still
 * holds its mock.
 */
function renderBar(props: Partial<ExportStatusBarProps> & { status: string }) {
  const handlers = { onSend: jest.fn(), onDownload: jest.fn(), onCancel: jest.fn(), onTogglePreview: jest.fn() };
  renderWithProviders(
    <AlertContext.Provider value={alerts}>
      <ExportStatusBar documentId="doc-1" documentType="estimate" previewShowing={false} {...handlers} {...props} />
    </AlertContext.Provider>,
  );
  return handlers;
}

/**
 * Filters the given list, so the result follows the order of `ACTIONS`, not the order on screen.
 * Expected lists must be written in that order.
 */
const shown = (texts: string[]) => texts.filter((text) => screen.queryByText(text) !== null);
/**
 * "Cancel send" is missing from the phone rows for `sent` because it sits in a menu that is still
 * closed; the separate check for "More actions" covers it.
 */
const ACTIONS = ['Send', 'Download', 'Show preview', 'Hide preview', 'Show details', 'Cancel send'];

describe('export status bar', () => {
  test.each([
    ['draft', false, ['Send', 'Show preview'], false],
    ['draft', true, ['Send', 'Hide preview'], false],
    ['expired', false, ['Send', 'Show preview'], false],
    ['sent', false, ['Download', 'Show preview'], true],
    ['sent', true, ['Download', 'Show details'], true],
    ['viewed', false, ['Download', 'Show preview'], false],
    ['approved', false, ['Download', 'Show preview'], false],
    ['declined', false, ['Download', 'Show preview'], false],
  ])('on a phone, %s with the preview showing %p: %p, cancel menu %p', (status, previewShowing, actions, menu) => {
    renderBar({ status, previewShowing });
    expect(shown(ACTIONS)).toEqual(actions);
    expect(screen.queryByLabelText('More actions') !== null).toBe(menu);
    // The chip is looked up by status, so each row also proves that the status itself is
    // displayed.
    expect(screen.getByTestId(`status-chip-${status}`)).toBeTruthy();
  });

  test('a phone cancels a send through the menu, after the confirmation', () => {
    const { onCancel } = renderBar({ status: 'sent' });
    // The menu has to be opened first; its item is not found while it is closed.
    fireEvent.press(screen.getByLabelText('More actions'));
    fireEvent.press(screen.getByText('Cancel send'));
    expect(alerts.alert).toHaveBeenCalledWith('Cancel sending estimate', 'Your client will no longer be able to view or sign this estimate.', [
      { text: 'Back' },
      { text: 'Cancel sending', style: 'destructive', onPress: onCancel },
    ]);
    // The mocked alert presses nothing, so an `onCancel` call here would mean that the
    // confirmation had been skipped.
    expect(onCancel).not.toHaveBeenCalled();
  });

  test('wider than 1000: the tonal "Cancel send" button, still with the preview toggle; no toggle when none is given', () => {
    // Must come before rendering, because the bar picks its layout from the window size it reads
    // then.
    setWindowSize(1200, 800);
    const { onCancel } = renderBar({ status: 'sent', documentType: 'invoice' as DocumentType });
    expect(screen.queryByLabelText('More actions')).toBeNull();
    expect(screen.getByText('Show preview')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel send'));
    // Skips the title and message and takes the button list, where index 0 is "Back" and index 1
    // the destructive button that runs the cancel.
    const [, , buttons] = alerts.alert.mock.calls[0];
    buttons[1].onPress();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  test('the buttons call their actions', () => {
    const draft = renderBar({ status: 'draft', onTogglePreview: undefined });
    expect(screen.queryByText('Show preview')).toBeNull();
    fireEvent.press(screen.getByText('Send'));
    expect(draft.onSend).toHaveBeenCalled();
  });
});

describe('export summary', () => {
  test('created, dated and the due date as stored, the number, and no project pair without a project', () => {
    renderWithProviders(
      <ExportSummary
        clientName="Ada"
        createdAt={new Date(2025, 2, 5, 10).getTime()}
        exportDate="2025-03-07"
        dueDate="2025-03-21"
        exportNumber="ESTK3F-0007"
        lineItems={{}}
        scopes={[]}
        categories={[]}
        subcategories={[]}
        taxAmount=""
      />,
    );
    expect(screen.getByText('Document details')).toBeTruthy();
    // `new Date(2025, 2, 5, 10)` counts months from zero, so this is 5 March, in local time like
    // the formatting, and the day holds in whatever zone the test runs.
    expect(screen.getByText('Mar 5, 2025')).toBeTruthy();
    expect(screen.getByText('Mar 7, 2025')).toBeTruthy();
    expect(screen.getByText('2025-03-21')).toBeTruthy();
    expect(screen.getByText('#ESTK3F-0007')).toBeTruthy();
    expect(screen.getByText('Ada')).toBeTruthy();
    // A missing value must drop the title too, not leave "Project" with nothing beside it.
    expect(screen.queryByText('Project')).toBeNull();
  });
});
