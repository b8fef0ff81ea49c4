/*
 * Fills a ResultInfo panel with the sentence that notAvailableMessage builds, passing no button
 * handler.
 */
import { ResultInfo } from '../../kit/lists';
import { notAvailableMessage } from './notAvailable';

export function NotAvailable({ providers, finalStop }: { providers: string[] | undefined; finalStop: boolean }) {
  return <ResultInfo icon="email-outline" title="Not available" message={notAvailableMessage(providers, finalStop)} />;
}
