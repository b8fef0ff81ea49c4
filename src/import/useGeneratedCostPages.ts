import { useEffect, useRef, useState } from 'react';
import { fetchGeneratedCostsPage } from '../data/generatedCosts';
import { useAction } from '../kit/hooks';
import { toGeneratedCost, type GeneratedCost } from '../shared/costImport';

/**
 * An upload's generated rows, read a page at a time as the list asks for more: a large file is never read whole.
 * A page that fails shows the common failure alert, and the next request for more tries it again.
 */
export function useGeneratedCostPages(uploadId: string | undefined) {
  const [rows, setRows] = useState<GeneratedCost[]>([]);
  const [total, setTotal] = useState<number | null>(null);
  const read = useRef({ uploadId, count: 0, total: null as number | null });

  const load = useAction(async () => {
    const current = read.current;
    if (!current.uploadId || (current.total !== null && current.count >= current.total)) return;
    const page = await fetchGeneratedCostsPage(current.uploadId, current.count);
    // The screen moved on to another upload meanwhile.
    if (read.current !== current) return;
    const fresh = page.rows.map((row) => toGeneratedCost(row));
    current.count += fresh.length;
    current.total = fresh.length === 0 ? current.count : page.total;
    setRows((before) => [...before, ...fresh]);
    setTotal(current.total);
  }, { name: 'Reading generated costs' });

  const { run, isMounted } = load;
  useEffect(() => {
    read.current = { uploadId, count: 0, total: null };
    setRows([]);
    setTotal(null);
    if (uploadId && isMounted()) void run();
  }, [uploadId, run, isMounted]);

  return { rows, total, loading: load.running, loadMore: () => void run() };
}
