/*
 * Drives the whole line item wizard through its footer, cards and lists, with a user signed in to
 * a real service process. The usual path is scope, costs, quantities, overview and then the add,
 * which hands a map of line items to `onConfirm`; markups are reached only from the overview.
 * Helpers walk the common part of that path, and each test renders its own wizard over shared
 * costs and one shared scope. `wizard.update` stands for data changing while the wizard is open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { Category, Cost, LineItem, Scope } from '../../data/types';
import { settleUntil } from '../../kit/pickers/testing/pickerKit';
import type { SignedIn } from '../../store/testing/serviceProcess';
import { storage } from '../../store/storage';
import { WIZARD_MOUNTED_KEY } from './useFirstRunStep';
import {
  addCategory,
  addCost,
  addScope,
  footerLabel,
  footerDisabled,
  pressFooter,
  renderWizard,
  spyAlerts,
  useWizardUser,
} from './testing/wizardKit';

// The factory is hoisted above the imports, so it requires the mock inside its own body.
jest.mock('@gorhom/bottom-sheet', () => require('../../kit/selectors/bottomSheetMock').bottomSheetMock);

/**
 * The shared scope is stored under this parent, and the wizard lists only scopes whose parent
 * matches, so the tests pass the same object.
 */
const parent = { id: 'est-1', type: 'estimate' };
let user: SignedIn;
let paint: Category;
let drywall: Cost;
let primer: Cost;
let loose: Cost;
let walls: Scope;

// The records differ on purpose: Drywall has no category and a markup of 15, Primer has an empty
// markup, and Primer and Roller share the Paint category. `user` is set first because the helpers
// write through its store.
useWizardUser('wizard', async (signedIn) => {
  user = signedIn;
  paint = await addCategory(user.store, 'Paint');
  drywall = await addCost(user.store, { name: 'Drywall', unitPrice: '10', markup: '15', category: '' });
  primer = await addCost(user.store, { name: 'Primer', unitPrice: '4', markup: '', category: paint.id });
  loose = await addCost(user.store, { name: 'Roller', unitPrice: '2', markup: '0', category: paint.id });
  walls = await addScope(user.store, 'Walls', parent);
});

/**
 * A function, because the costs are still undefined while the module loads and are filled in
 * during setup.
 */
const costs = () => [drywall, primer, loose];
/**
 * Both queries throw when nothing matches, so a missing sheet or title fails here with the query's
 * own message.
 */
const title = (text: string) => screen.getByTestId('bottom-sheet') && screen.getAllByText(text).length > 0;
/**
 * Climbs from the label to the nearest ancestor that contains a checkbox, which is the row.
 * `getByRole` then throws if that ancestor holds more than one, so a wrong row cannot pass
 * unnoticed.
 */
const checkbox = (name: string) => {
  let node = screen.getByText(name).parent;
  while (node && within(node).queryAllByRole('checkbox').length === 0) node = node.parent;
  if (!node) throw new Error(`no checkbox for ${name}`);
  return within(node).getByRole('checkbox');
};
const isChecked = (name: string) => !!checkbox(name).props.accessibilityState?.checked;

/**
 * The scope list loads after the sheet opens, so pressing a scope earlier could find nothing.
 */
async function openOnScopes(wizard: ReturnType<typeof renderWizard>) {
  await wizard.present();
  await settleUntil(() => screen.queryByTestId('scopes-loading') === null);
}

/**
 * Waits for the first name only and takes the others to be listed with it, so all names must be on
 * the list at the same time.
 */
async function selectCosts(...names: string[]) {
  await settleUntil(() => screen.queryByText(names[0]) !== null);
  for (const name of names) fireEvent.press(screen.getByText(name));
}

/** Runs scope (none or the given), costs and quantities and lands on the overview. */
async function firstPass(wizard: ReturnType<typeof renderWizard>, names: string[], scope?: string) {
  await openOnScopes(wizard);
  if (scope) fireEvent.press(screen.getByText(scope));
  pressFooter();
  await selectCosts(...names);
  pressFooter();
  expect(title('Quantities')).toBe(true);
  pressFooter();
  expect(title('Overview')).toBe(true);
}

/**
 * One map of line items per `onConfirm` call, in call order.
 */
const confirmed = (wizard: ReturnType<typeof renderWizard>) => wizard.onConfirm.mock.calls.map(([items]) => items as Record<string, LineItem>);

describe('first run on a device', () => {
  test('opens on the overview with four open steps once, then on the scope step', async () => {
    // Without the stored flag the wizard behaves as on a device where it was never opened.
    storage.remove(WIZARD_MOUNTED_KEY);
    const wizard = renderWizard(user.store, { costs: costs(), scopes: [walls], parentObject: parent });
    await wizard.present();
    expect(title('Overview')).toBe(true);
    expect(screen.getAllByTestId(/^overview-/)).toHaveLength(4);
    screen.getByText('Group your line items into categories of work.');
    expect(footerDisabled()).toBe(true);
    expect(storage.getString(WIZARD_MOUNTED_KEY)).toBe('TRUE');
    // The flag is written by now, so the second opening of the same wizard must start on the scope
    // step.
    await wizard.close();
    await openOnScopes(wizard);
    expect(title('Scope')).toBe(true);
  });
});

describe('steps', () => {
  // With no scope the cost id alone is the key, and every quantity starts at "1".
  test('without a scope: three costs give items keyed by cost id with an empty scope', async () => {
    const wizard = renderWizard(user.store, { costs: costs(), parentObject: parent });
    await openOnScopes(wizard);
    expect(footerLabel()).toHaveTextContent('Continue without scope');
    pressFooter();
    expect(title('Costs')).toBe(true);
    expect(footerDisabled()).toBe(true);
    await selectCosts('Drywall');
    screen.getByText('1 cost selected');
    await selectCosts('Primer', 'Roller');
    screen.getByText('3 costs selected');
    pressFooter();
    // The first press leaves the costs for the quantities, this one leaves the quantities for the
    // overview.
    pressFooter();
    screen.getByText('3 costs selected');
    expect(footerDisabled()).toBe(false);
    pressFooter();
    await settleUntil(() => wizard.onConfirm.mock.calls.length === 1);
    const [items] = confirmed(wizard);
    expect(Object.keys(items).sort()).toEqual([drywall.id, primer.id, loose.id].sort());
    expect(Object.values(items).every((item) => item.scope === '' && item.quantity === '1')).toBe(true);
  });

  // The scope becomes part of the key, so scope `s1` with cost `c1` gives `s1-c1`, and the same
  // cost can sit in several scopes without its items colliding.
  test('a chosen scope keys every item by scope and cost, and the overview names the scope', async () => {
    const wizard = renderWizard(user.store, { costs: costs(), scopes: [walls], parentObject: parent });
    await firstPass(wizard, ['Drywall'], 'Walls');
    expect(screen.getAllByText('Walls').length).toBeGreaterThan(0);
    pressFooter();
    await settleUntil(() => wizard.onConfirm.mock.calls.length === 1);
    expect(Object.keys(confirmed(wizard)[0])).toEqual([`${walls.id}-${drywall.id}`]);
    expect(confirmed(wizard)[0][`${walls.id}-${drywall.id}`].scope).toBe(walls.id);
  });

  test('pressing the chosen scope again clears the choice', async () => {
    const wizard = renderWizard(user.store, { costs: costs(), scopes: [walls], parentObject: parent });
    await openOnScopes(wizard);
    fireEvent.press(screen.getByText('Walls'));
    expect(footerLabel()).toHaveTextContent('Confirm scope');
    fireEvent.press(screen.getByText('Walls'));
    expect(footerLabel()).toHaveTextContent('Continue without scope');
  });

  // Follows one changed and one untouched cost through both number steps, so a change that leaked
  // to the wrong item would show.
  test('quantities and markups set in their steps reach the items', async () => {
    const wizard = renderWizard(user.store, { costs: costs(), parentObject: parent });
    await openOnScopes(wizard);
    pressFooter();
    await selectCosts('Drywall', 'Primer');
    pressFooter();
    fireEvent.press(within(screen.getByTestId(`quantity-${drywall.id}`)).getByLabelText('Increase'));
    pressFooter();
    fireEvent.press(screen.getByTestId('overview-markup'));
    expect(title('Markup')).toBe(true);
    // The markup step uses the same `quantity-` test ids as the quantity step; the percent sign in
    // the value tells that the markup is being read. Primer's empty markup shows as 0%.
    const shown = (id: string) => within(screen.getByTestId(`quantity-${id}`)).getByDisplayValue(/%$/).props.value;
    expect([shown(drywall.id), shown(primer.id)]).toEqual(['15%', '0%']);
    fireEvent.press(within(screen.getByTestId(`quantity-${drywall.id}`)).getByLabelText('Decrease'));
    pressFooter();
    expect(title('Overview')).toBe(true);
    pressFooter();
    await settleUntil(() => wizard.onConfirm.mock.calls.length === 1);
    const items = confirmed(wizard)[0];
    // Drywall went from 1 to 2 in quantity and from 15 to 14 in markup; Primer's empty markup
    // arrives as "0".
    expect([items[drywall.id].quantity, items[drywall.id].markup]).toEqual(['2', '14']);
    expect([items[primer.id].quantity, items[primer.id].markup]).toEqual(['1', '0']);
  });

  test('a section header selects its whole section, and a second press clears it', async () => {
    const wizard = renderWizard(user.store, { costs: costs(), categories: [paint], parentObject: parent });
    await openOnScopes(wizard);
    pressFooter();
    await selectCosts('Primer');
    // Primer is already selected, so the section is only partly chosen; the press must complete it
    // instead of clearing it. Drywall has no category and stays out.
    fireEvent.press(screen.getByText('Paint'));
    expect([isChecked('Primer'), isChecked('Roller'), isChecked('Drywall')]).toEqual([true, true, false]);
    fireEvent.press(screen.getByText('Paint'));
    expect([isChecked('Primer'), isChecked('Roller')]).toEqual([false, false]);
    expect(footerDisabled()).toBe(true);
  });

  test('after a change of the selection, "Set quantities" returns to the overview', async () => {
    const wizard = renderWizard(user.store, { costs: costs(), parentObject: parent });
    await firstPass(wizard, ['Drywall']);
    // Every step was passed once, so the footer of the costs step now leads straight back to the
    // overview and skips the quantities.
    fireEvent.press(screen.getByTestId('overview-costs'));
    await selectCosts('Primer');
    pressFooter();
    expect(title('Overview')).toBe(true);
    screen.getByText('2 costs selected');
  });
});

describe('adding', () => {
  test('a cost removed from the catalogue yields no item, and with none left nothing is added', async () => {
    const wizard = renderWizard(user.store, { costs: costs(), parentObject: parent });
    await firstPass(wizard, ['Drywall', 'Primer']);
    // Drywall is still selected but no longer in the catalogue, so it drops out of the count.
    wizard.update({ costs: [primer, loose] });
    screen.getByText('1 cost selected');
    wizard.update({ costs: [loose] });
    expect(footerDisabled()).toBe(true);
    // A press with nothing left to add must not reach `onConfirm`; if it did, the first recorded
    // call below would hold no Primer.
    pressFooter();
    // Primer counts again once it is back, since the selection itself was never cleared.
    wizard.update({ costs: [primer, loose] });
    pressFooter();
    await settleUntil(() => wizard.onConfirm.mock.calls.length === 1);
    expect(Object.keys(confirmed(wizard)[0])).toEqual([primer.id]);
  });

  test('a second press while the add runs adds nothing more', async () => {
    // Replaced by the promise's resolver when `onConfirm` runs, so the test decides how long the
    // add takes.
    let finish: () => void = () => undefined;
    const onConfirm = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const wizard = renderWizard(user.store, { costs: costs(), parentObject: parent, onConfirm });
    await firstPass(wizard, ['Drywall']);
    pressFooter();
    // The first add is still pending here, so this press must be ignored.
    pressFooter();
    // Resolved inside `act` so that the state updates following the add are flushed before the
    // check.
    await act(async () => finish());
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  // The selection has to survive and the footer has to be enabled again, so the user can retry
  // without starting over.
  test('a failed add shows the common alert and keeps the wizard as it was', async () => {
    const alerts = spyAlerts();
    const onConfirm = jest.fn().mockRejectedValue(new Error('unavailable'));
    const wizard = renderWizard(user.store, { costs: costs(), parentObject: parent, onConfirm });
    await firstPass(wizard, ['Drywall']);
    pressFooter();
    await settleUntil(() => alerts.mock.calls.length === 1);
    expect(alerts.mock.calls[0].slice(0, 2)).toEqual(["That didn't work", 'An error occurred. If this keeps happening, contact support.']);
    expect(title('Overview')).toBe(true);
    screen.getByText('1 cost selected');
    expect(footerDisabled()).toBe(false);
  });

  test('closing half-way loses the scope, the selection and the quantities', async () => {
    const wizard = renderWizard(user.store, { costs: costs(), scopes: [walls], parentObject: parent });
    await openOnScopes(wizard);
    fireEvent.press(screen.getByText('Walls'));
    pressFooter();
    await selectCosts('Drywall');
    await wizard.close();
    await openOnScopes(wizard);
    expect(title('Scope')).toBe(true);
    expect(footerLabel()).toHaveTextContent('Continue without scope');
    pressFooter();
    await selectCosts('Primer');
    // A count of one after choosing only Primer shows that Drywall's earlier selection is gone.
    screen.getByText('1 cost selected');
    expect(isChecked('Drywall')).toBe(false);
  });
});

describe('header actions', () => {
  test('"Add cost" shows on the costs step only while the account has costs', async () => {
    const onAddCostPress = jest.fn();
    const wizard = renderWizard(user.store, { costs: costs(), parentObject: parent, onAddCostPress });
    await openOnScopes(wizard);
    expect(screen.queryByText('Add cost')).toBeNull();
    pressFooter();
    fireEvent.press(screen.getByText('Add cost'));
    expect(onAddCostPress).toHaveBeenCalledTimes(1);
    wizard.update({ costs: [] });
    await settleUntil(() => screen.queryByText('Create your first cost') !== null);
    // The empty list brings its own "Add cost" button, so a single match means that the header's
    // button has gone.
    expect(screen.getAllByText('Add cost')).toHaveLength(1);
  });

  test('"Add scope" shows on the scope step only when the parent has scopes', async () => {
    const wizard = renderWizard(user.store, { costs: costs(), scopes: [walls], parentObject: parent });
    await openOnScopes(wizard);
    screen.getByText('Add scope');
    // The scope still exists but now belongs to another parent, so for this one the list counts as
    // empty and the header action disappears.
    wizard.update({ scopes: [{ ...walls, parentObject: { id: 'other', type: 'project' } }] });
    expect(screen.queryByText('Add scope')).toBeNull();
  });
});
