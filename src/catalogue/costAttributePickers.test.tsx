/*
 * Tests the category and subcategory pickers against the service test helpers, rendered with a
 * real store and a mocked bottom sheet. The cases cover creating a record when none exist, listing
 * records that share a name, and a caller overriding the empty text and the form. openLoaded opens
 * the picker and has to come before any check of its contents.
 */
import { screen } from '@testing-library/react-native';
import { categoriesApi } from '../data/categories';
import { CategorySelectInput, SubcategorySelectInput } from '../records/CostAttributeSelectInputs';
import { fieldText, openLoaded, settleUntil, shownText, submitForm, typeInto } from '../kit/pickers/testing/pickerKit';
import { useServiceUsers } from '../store/testing/serviceUsers';
import { renderWithProviders } from '../store/testing/renderWithProviders';
import { useRecordKinds } from '../records/testing/recordKinds';

jest.mock('@gorhom/bottom-sheet', () => require('../kit/selectors/bottomSheetMock').bottomSheetMock);

const { newUser, storedDoc } = useServiceUsers('attributes');

useRecordKinds();

describe('cost-attribute pickers', () => {
  test('no categories: the name form at once; saving creates one, closes and reports it, and the field shows it', async () => {
    const user = await newUser();
    const onSelect = jest.fn();
    const { rerender } = renderWithProviders(
      <CategorySelectInput label="Category" value="" onSelect={onSelect}>
        {fieldText}
      </CategorySelectInput>,
      { store: user.store },
    );
    await openLoaded();
    expect(screen.getAllByText('Category').length).toBeGreaterThan(0);
    // With nothing to choose from the form is shown directly, so the button leading to it is
    // absent.
    expect(screen.queryByText('Add new')).toBeNull();
    typeInto('Name', 'Paint');
    await submitForm();

    expect(onSelect).toHaveBeenCalledTimes(1);
    const choice = onSelect.mock.calls[0][0];
    // value and data.id are each compared with the other, which proves they are the same id
    // without knowing it beforehand.
    expect(choice).toEqual({ value: choice.data.id, label: 'Paint', data: { name: 'Paint', id: choice.value } });
    expect(await storedDoc(user, 'categories', choice.value)).toMatchObject({ name: 'Paint', account: user.accountId });

    // The value belongs to the caller: the field was rendered with '' and has to be given the new
    // id before it can show the name.
    rerender(
      <CategorySelectInput label="Category" value={choice.value} onSelect={onSelect}>
        {fieldText}
      </CategorySelectInput>,
    );
    await settleUntil(() => shownText() === '[Paint]');
  });

  test('a name that another record has makes a second record; the list is every record of the kind', async () => {
    const user = await newUser();
    // The equal names are intended: records are told apart by id, so both adds must succeed and
    // both rows must be listed.
    for (const name of ['Trim', 'Trim']) {
      await user.store.dispatch(categoriesApi.endpoints.addCategory.initiate({ data: { name } })).unwrap();
    }
    const list = await user.store.dispatch(categoriesApi.endpoints.fetchCategories.initiate()).unwrap();
    expect(list).toHaveLength(2);
    renderWithProviders(
      <CategorySelectInput label="Category" value="">
        {fieldText}
      </CategorySelectInput>,
      { store: user.store },
    );
    await openLoaded();
    expect(screen.getAllByText('Trim')).toHaveLength(2);
    screen.getByText('Add new');
  });

  test('a caller\'s empty text and form replace the picker\'s', async () => {
    const user = await newUser();
    // renderForm is passed explicitly as undefined, which has to count as an override and remove
    // the picker's own form.
    renderWithProviders(
      <SubcategorySelectInput label="Subcategory" value="" emptyText="Nothing" renderForm={undefined}>
        {fieldText}
      </SubcategorySelectInput>,
      { store: user.store },
    );
    await openLoaded();
    screen.getByText('Nothing');
    // Without a form there is nothing to add with, so the caller's text stands alone.
    expect(screen.queryByText('Add subcategory')).toBeNull();
  });
});
