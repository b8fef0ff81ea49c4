/*
 * Offers the fetched clients in a selector and renders a ClientForm for adding another, wiring the
 * form's success callback to the selector's.
 */
import { useCallback } from 'react';
import { useFetchClientsQuery } from '../data/clients';
import type { Client } from '../data/types';
import { typedForwardRef } from '../kit/controls';
import { Selector, type SelectorFormArgs, type SelectorHandle } from '../kit/selectors';
import { ClientForm } from './ClientForm';
import type { PickerProps } from '../kit/pickers/types';

/**
 * One shared array, so the selector sees the same empty list on each render without data.
 */
const noClients: Client[] = [];
const nameOf = (client: Client) => String(client.name ?? '');

export const ClientSelectInput = typedForwardRef<SelectorHandle, PickerProps<Client>>((props, ref) => {
  const { data, isLoading } = useFetchClientsQuery();
  const renderForm = useCallback(
    ({ onSuccess }: SelectorFormArgs<Client>) => <ClientForm bottomSheetEnabled onSuccess={onSuccess} />,
    [],
  );
  // Caller props come last and can replace the settings before them, even the data.
  return (
    <Selector<Client>
      ref={ref}
      data={data ?? noClients}
      dataLoading={isLoading}
      labelExtractor={nameOf}
      renderForm={renderForm}
      emptyText="You haven't added any clients."
      addButtonText="Add client"
      {...props}
    />
  );
});
