import { useCallback, useMemo, useRef } from 'react';
import { useAppSelector } from '../../store/store';
import { useAddInvoiceSettingsMutation, useFetchInvoiceSettingsQuery } from '../../data/invoices';
import { logger } from '../../kit/utils';
import type { ExportSettings } from '../../shared/exportSettings';
import { readExportSettings } from '../../shared/exportSettingsShape';
import { TEXT_LIMITS, type TextLimits } from '../../shared/textLimits';
import { defaultExportSettings, templateOf } from './exportSettingsModel';

type StoredTemplate = ExportSettings & { id?: string };

// The template is read without the text bounds: one holding a text past a bound (saved before the bound, say) is
// shown for mending, not swapped for the default and then saved over; the service refuses such a text when sent.
const UNBOUNDED_TEXTS = Object.fromEntries(Object.keys(TEXT_LIMITS).map((key) => [key, Infinity])) as TextLimits;

/**
 * The account's one template, kept under the account's own id so a save never makes a second one; an older
 * template under another id is read until the first save.
 */
function pickTemplate(records: ({ id: string } & Record<string, unknown>)[] | undefined, accountId: string | null | undefined): StoredTemplate {
  const record = records?.find((entry) => entry.id === accountId) ?? records?.[0];
  const reading = record ? readExportSettings(record, UNBOUNDED_TEXTS) : null;
  return reading?.ok ? { ...reading.settings, id: record?.id } : defaultExportSettings;
}

/** The account's export template and a save that writes it only when it changed. */
export function useInvoiceExportSettings() {
  const accountId = useAppSelector((state) => state.accounts.activeAccount);
  const read = useFetchInvoiceSettingsQuery();
  const [addTemplate] = useAddInvoiceSettingsMutation();
  const template = useMemo(() => pickTemplate(read.data, accountId), [read.data, accountId]);

  const stored = useRef<{ from: unknown; settings: ExportSettings }>({ from: undefined, settings: template });
  if (stored.current.from !== read.data) stored.current = { from: read.data, settings: template };

  const updateExportSettings = useCallback(
    (settings: ExportSettings) => {
      if (!accountId || JSON.stringify(settings) === JSON.stringify(stored.current.settings)) return;
      stored.current = { ...stored.current, settings };
      const { id: _id, account: _account, updatedAt: _updatedAt, ...layout } = templateOf(settings) as StoredTemplate & Record<string, unknown>;
      addTemplate({ data: layout, id: accountId })
        .unwrap()
        .catch((error: unknown) => logger.warn('Saving the export template failed', error));
    },
    [accountId, addTemplate],
  );

  return { exportSettings: template, updateExportSettings, isLoading: read.isLoading };
}
