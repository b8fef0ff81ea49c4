/*
 * Builds the client filter chip from the clients query's current data.
 */
import { useFetchClientsQuery } from '../data/clients';
import { recordFilterChip } from '../kit/filters';

export const ClientFilter = recordFilterChip(() => useFetchClientsQuery().data, 'Client');
