/*
 * Runs the export editor hook inside the app's providers and checks the state it returns: number
 * replacement, checks and alerts, saved detail lists and totals. Each test gets its hook from
 * `renderEditor`, which also hands back the options object and the update callback. Alerts go to a
 * mocked context, so a test can count them.
 */
import type { ReactNode } from 'react';
import { act } from '@testing-library/react-native';
import { AlertContext } from '../../kit/alerts/AlertContext';
import { renderHookWithProviders } from '../../store/testing/renderWithProviders';
import type { Account, Client } from '../../data/types';
import { detailValue, type ExportSettings } from '../../shared/exportSettings';
import { lineItem, lineItemMap, settingsWith } from '../../shared/testing/documentPageFixtures';
import { useExportEditor, type ExportEditorOptions } from './useExportEditor';

/**
 * Shared by the tests of this file, so `renderEditor` clears the calls of `alert` before each hook
 * is rendered; otherwise the counts below would add up across tests.
 */
const alerts = { alert: jest.fn(), alertError: jest.fn() };
const account = { id: 'acc-1', email: 'owner@example.com', businessName: 'Łódź Builders' } as unknown as Account;
const client = { id: 'cli-1', name: '王小明', email: 'wang@example.com' } as unknown as Client;
/**
 * Signed by default, so that a missing signature is found just where a test takes it away through
 * `change`.
 */
const signed = (change: Partial<ExportSettings> = {}) => settingsWith({ signature: 'data:image/png;base64,iVBORw0KGgo=', ...change });

function renderEditor(options: Partial<ExportEditorOptions> = {}) {
  alerts.alert.mockClear();
  const onUpdateExportSettings = jest.fn();
  // The hook's wrapper reads this object on each render. A test can therefore change a field in
  // place and call `rerender` to act as a parent passing new props.
  const current: ExportEditorOptions = {
    account,
    type: 'estimate',
    exportSettings: signed(),
    clientId: 'cli-1',
    clients: [client],
    lineItems: lineItemMap(lineItem('a', { unitPrice: '12.50', quantity: '2', taxable: true })),
    onUpdateExportSettings,
    ...options,
  };
  const view = renderHookWithProviders(() => useExportEditor(current), {
    wrap: (children: ReactNode) => <AlertContext.Provider value={alerts}>{children}</AlertContext.Provider>,
  });
  return { ...view, current, onUpdateExportSettings };
}

const numberOf = (settings: ExportSettings) => detailValue(settings.generalDetails, 'exportNumber');

describe('the export editor state', () => {
  test('the number the service allocated takes the draft number\'s place once the document is read again', () => {
    const { result, rerender, current } = renderEditor();
    expect(numberOf(result.current.settings)).toContain('DRAFT');
    // Stands for the document being read again: the option changes first, and the rerender then
    // makes the hook see it.
    current.exportNumber = 'ESTCLI-0007';
    rerender({});
    expect(numberOf(result.current.settings)).toBe('ESTCLI-0007');
  });

  test('a check names what is missing once, and a change that mends it clears the mark without a second alert', () => {
    const { result, onUpdateExportSettings } = renderEditor({ exportSettings: signed({ signature: '' }) });
    // The first display must not report settings, or opening the editor would already count as a
    // change.
    expect(onUpdateExportSettings).not.toHaveBeenCalled();
    // `validate` sets state, so it runs inside `act`; its result is carried out through this
    // variable. True means that something is missing.
    let failed = false;
    act(() => {
      failed = result.current.validate(true);
    });
    expect(failed).toBe(true);
    expect(result.current.errors.signature).toBe(true);
    expect(alerts.alert).toHaveBeenCalledTimes(1);
    // The merge changes the settings, and the hook's effect then checks again without an alert.
    // That is why the mark clears while the alert count stays at 1.
    act(() => result.current.merge({ signature: 'data:image/png;base64,iVBORw0KGgo=' }));
    expect(result.current.errors.signature).toBe(false);
    expect(alerts.alert).toHaveBeenCalledTimes(1);
    expect(onUpdateExportSettings).toHaveBeenLastCalledWith(expect.objectContaining({ signature: 'data:image/png;base64,iVBORw0KGgo=' }));
  });

  test('a saved detail list closes and keeps what was saved', () => {
    const { result } = renderEditor();
    act(() => result.current.editGeneralDetails());
    expect(result.current.generalDetailsEditable).toBe(true);
    const saved = result.current.settings.generalDetails.map((entry) => (entry.type === 'dueDate' ? { ...entry, value: '2026-02-01' } : entry));
    act(() => result.current.onGeneralDetailsSaved(saved));
    expect(result.current.generalDetailsEditable).toBe(false);
    expect(detailValue(result.current.settings.generalDetails, 'dueDate')).toBe('2026-02-01');
  });

  test('the totals follow the tax percent of the working settings', () => {
    const { result } = renderEditor();
    // 2 × 12.50 is 25 with no tax added; 10% on the taxable item then adds 2.50, giving 27.50.
    expect(result.current.totals.total).toBe(25);
    act(() => result.current.merge({ taxAmount: '10' }));
    expect(result.current.totals.total).toBe(27.5);
  });
});
