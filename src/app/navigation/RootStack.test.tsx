/*
 * Runs RootStack inside the app's navigation container with a test store and a stubbed platform,
 * and checks the screen group that opens, the titles, the handling of links and the reported
 * screen views. renderRoot fills the store before the first render, so a test starts in the group
 * it wants. From there tests act through navigationRef, the store, setSession or a link event, and
 * read the outcome mostly from navigationRef. A link arrives in one of two ways: through
 * getInitialURL when it starts the app, or through the captured listener when the app is already
 * running.
 */
import '../testing/deviceModules';
import type { ReactNode } from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import { DrawerActions } from '@react-navigation/native';
import { AuthContext, type Session } from '../../store/AuthProvider';
import { setActiveAccount, updateAccounts } from '../../store/accountsSlice';
import { updateUser } from '../../store/userSlice';
import { createTestStore, createWrapper, type TestStore } from '../../store/testing/renderWithProviders';
import { installQuietPlatform } from '../../data/testing/quietPlatform';
import { AppNavigationContainer } from './AppNavigationContainer';
import { getCurrentRouteName } from '../../kit/navigation/navigationFunctions';
import { navigationRef } from '../../kit/navigation/navigationRef';
import { RootStack } from './RootStack';

// Screens with pickers open sheets, and the delete-data screen holds a re-authentication sheet.
jest.mock('@gorhom/bottom-sheet', () => require('../../kit/selectors/bottomSheetMock').bottomSheetMock);

/**
 * For activeAccount, 'listed' saves acc1, the id that accountsLoaded puts in the list, 'missing'
 * saves an id that is not in it, and 'none' saves nothing.
 */
type StoreSetup = { accountsLoaded?: boolean; userLoaded?: boolean; user?: boolean; activeAccount?: 'listed' | 'missing' | 'none' };

const MAIN: StoreSetup = { accountsLoaded: true, userLoaded: true, user: true, activeAccount: 'listed' };

/**
 * With userLoaded set but no user, null is dispatched: the record counts as loaded but absent,
 * which leads to onboarding. Without userLoaded nothing is dispatched and a signed-in session
 * stays on loading.
 */
function prepareStore(store: TestStore, { accountsLoaded, userLoaded, user, activeAccount = 'none' }: StoreSetup) {
  if (accountsLoaded) store.dispatch(updateAccounts([{ id: 'acc1', currency: 'CAD' }]));
  if (userLoaded) store.dispatch(updateUser(user ? { id: 'u1', firstName: 'Ada' } : null));
  if (activeAccount !== 'none') store.dispatch(setActiveAccount(activeAccount === 'listed' ? 'acc1' : 'gone'));
}

/**
 * Holds the handler that the container registers for url events, so that follow can deliver a
 * link. It is cleared before each test to keep a handler of an earlier tree from being called.
 */
let urlListener: ((event: { url: string }) => void) | undefined;

// A null initial URL stands for a start without a link. A test that starts from a link must
// override this spy before renderRoot, because the container asks for the URL when it mounts.
beforeEach(() => {
  urlListener = undefined;
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, handler: (event: { url: string }) => void) => {
    urlListener = handler;
    return { remove: () => undefined };
  }) as never);
});

afterEach(() => jest.restoreAllMocks());

/**
 * setSession renders the same tree with another context value, so the container, its navigation
 * state and the store all live on and the group changes in place. A second renderRoot would start
 * afresh and could not show which routes survive.
 */
async function renderRoot(session: Session, setup: StoreSetup = {}) {
  const platform = installQuietPlatform();
  const store = createTestStore();
  prepareStore(store, setup);
  const Wrapper = createWrapper({ store });
  const tree = (value: Session) => (
    <AppNavigationContainer>
      <AuthContext.Provider value={value}>
        <RootStack />
      </AuthContext.Provider>
    </AppNavigationContainer>
  );
  const view = render(tree(session), { wrapper: Wrapper as (props: { children: ReactNode }) => ReactNode });
  // The container waits for the promise of the initial URL before it draws the navigator, so the
  // ref cannot be used until it reports ready.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return { ...platform, ...view, store, setSession: (value: Session) => view.rerender(tree(value)) };
}

/**
 * Gives the innermost focused route: with the drawer open this is a name such as 'home', not
 * 'main'.
 */
const current = () => getCurrentRouteName(navigationRef.getRootState());
/**
 * Lists the root stack only, from bottom to top, so the drawer would appear here as 'main'
 * whichever of its screens is open.
 */
const stackRoutes = () => navigationRef.getRootState()!.routes.map((route) => route.name);
const follow = (url: string) => act(() => urlListener!({ url }));

describe('screen groups', () => {
  // The rows go through the conditions of chooseScreenGroup in order. The first uses a fully
  // loaded store to show that nothing in it counts without a user id, and the fourth that a saved
  // active account does not make up for an absent user record.
  test.each<[string, Session, StoreSetup, string]>([
    ['no user id: sign-in', {}, MAIN, 'welcome'],
    ['accounts not loaded: loading', { uid: 'u1' }, { userLoaded: true, user: true }, 'loading'],
    ['accounts loaded, user record not loaded: loading', { uid: 'u1' }, { accountsLoaded: true }, 'loading'],
    ['no user record but a saved active account: onboarding', { uid: 'u1' }, { accountsLoaded: true, userLoaded: true, user: false, activeAccount: 'listed' }, 'onboarding'],
    ['no active account: account selection', { uid: 'u1' }, { accountsLoaded: true, userLoaded: true, user: true }, 'account-select'],
    ['active account not in the list: account selection', { uid: 'u1' }, { ...MAIN, activeAccount: 'missing' }, 'account-select'],
    ['everything known: main, drawer on home', { uid: 'u1' }, MAIN, 'home'],
  ])('%s', async (_name, session, setup, route) => {
    await renderRoot(session, setup);
    expect(current()).toBe(route);
  });

  test('the group follows the store: loading, then main once both listeners delivered', async () => {
    const { store } = await renderRoot({ uid: 'u1' });
    expect(current()).toBe('loading');
    act(() => void store.dispatch(updateAccounts([{ id: 'acc1' }])));
    expect(current()).toBe('loading');
    // Both dispatches share one act so that the route is read after the two have arrived. With the
    // user alone the stack would stop at account selection.
    act(() => {
      store.dispatch(updateUser({ id: 'u1' }));
      store.dispatch(setActiveAccount('acc1'));
    });
    expect(current()).toBe('home');
  });

  test('an open verification screen stays open when sign-in brings the loading group', async () => {
    const { setSession } = await renderRoot({});
    act(() => navigationRef.navigate('login'));
    act(() => navigationRef.navigate('verification', { mode: 'verifyEmail', oobCode: 'c1' }));
    expect(stackRoutes()).toEqual(['welcome', 'login', 'verification']);
    // The loading group has a verification route too, so the navigator keeps that one with its
    // params and drops welcome and login, which the group lacks.
    setSession({ uid: 'u1' });
    expect(stackRoutes()).toEqual(['verification']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ mode: 'verifyEmail', oobCode: 'c1' });
  });

  test('with no route shared, the new group opens on its first route', async () => {
    const { setSession } = await renderRoot({ uid: 'u1' }, MAIN);
    act(() => navigationRef.navigate('profile'));
    // The routes open at this point are main and profile. The signed-out group has neither, so no
    // route can be carried over.
    setSession({});
    expect(stackRoutes()).toEqual(['welcome']);
  });

  test('a main-group route cannot be reached by navigation while signed out', async () => {
    // The library logs an error in development when no mounted navigator knows the route; the spy
    // keeps that expected message out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderRoot({});
    act(() => navigationRef.navigate('profile'));
    expect(current()).toBe('welcome');
    error.mockRestore();
  });
});

describe('header and screen titles', () => {
  // Each go runs once the group is open, so its target must be a route of that group: login needs
  // the signed-out session, while document-share can be opened there as well. The last two columns
  // differ on purpose, as headerTitle is the short text and title usually the one with the
  // "Zentavo - " prefix.
  test.each<[string, Session, StoreSetup, () => void, string | undefined, string]>([
    ['login', {}, {}, () => navigationRef.navigate('login'), 'Log in', 'Zentavo - Log in'],
    ['build-document is titled by its type', { uid: 'u1' }, MAIN, () => navigationRef.navigate('build-document', { type: 'invoice' }), 'Invoice', 'Zentavo - Invoice'],
    ['document-draft names its type', { uid: 'u1' }, MAIN, () => navigationRef.navigate('document-draft', { type: 'estimate' }), 'Draft estimate', 'Zentavo - Draft estimate'],
    ['document export', { uid: 'u1' }, MAIN, () => navigationRef.navigate('document-export', { id: 'd1', type: 'invoice' }), 'Document export', 'Zentavo - Document export'],
    ['document share is titled by its type', {}, {}, () => navigationRef.navigate('document-share', { id: 's1', type: 'invoice' }), 'Invoice', 'Zentavo - Invoice'],
    ['cost-attribute is titled by its kind', { uid: 'u1' }, MAIN, () => navigationRef.navigate('cost-attribute', { type: 'unitType' }), 'Unit types', 'Zentavo - Unit types'],
    ['delete data', { uid: 'u1' }, MAIN, () => navigationRef.navigate('delete-data'), '', 'Delete data'],
  ])('%s', async (_name, session, setup, go, headerTitle, title) => {
    await renderRoot(session, setup);
    act(go);
    // These are the focused screen's options after its params have been applied, so a title that
    // depends on the type is already plain text here.
    const options = navigationRef.getCurrentOptions() as { headerTitle?: unknown; title?: string };
    expect(options.headerTitle).toBe(headerTitle);
    expect(options.title).toBe(title);
  });
});

describe('links', () => {
  const share = 'zentavo://document-share?id=s1&type=estimate';

  // The five setups lead to the five groups in turn, so this fails as soon as one of them loses
  // its document-share route.
  test.each<[string, Session, StoreSetup]>([
    ['signed out', {}, {}],
    ['loading', { uid: 'u1' }, {}],
    ['onboarding', { uid: 'u1' }, { accountsLoaded: true, userLoaded: true, user: false }],
    ['account selection', { uid: 'u1' }, { accountsLoaded: true, userLoaded: true, user: true }],
    ['main', { uid: 'u1' }, MAIN],
  ])('a share link is followed while %s', async (_name, session, setup) => {
    await renderRoot(session, setup);
    follow(share);
    expect(current()).toBe('document-share');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 's1', type: 'estimate' });
  });

  // For a link that is not followed, the expected route is the one already open. Two different
  // rules stop such links: costs and login parse well but their top-level route is absent from the
  // current group, whereas the type "users" makes getStateFromPath return undefined.
  test.each<[string, Session, StoreSetup, string, string | undefined]>([
    ['"clients" in main opens the drawer on clients', { uid: 'u1' }, MAIN, 'zentavo://clients', 'clients'],
    ['a main route while signed out is not followed', {}, {}, 'zentavo://costs', 'welcome'],
    ['a sign-in route in main is not followed', { uid: 'u1' }, MAIN, 'zentavo://login', 'home'],
    ['verification while loading', { uid: 'u1' }, {}, 'zentavo://verification?mode=resetPassword&oobCode=x', 'verification'],
    ['a known cost-attribute type', { uid: 'u1' }, MAIN, 'zentavo://cost-attribute?type=unitType', 'cost-attribute'],
    ['a known document type', { uid: 'u1' }, MAIN, 'zentavo://document-export?id=d1&type=invoice', 'document-export'],
    ['an unknown cost-attribute type is refused', { uid: 'u1' }, MAIN, 'zentavo://cost-attribute?type=users', 'home'],
  ])('%s', async (_name, session, setup, url, route) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderRoot(session, setup);
    follow(url);
    expect(current()).toBe(route);
  });

  // Unlike an unknown cost-attribute type, these types do not stop the link; the screen opens and
  // has to cope with the value itself. "Estimate" shows that case matters, and "constructor" is a
  // name that a plain property lookup would find on any ordinary object.
  test.each<[string, Session, StoreSetup, string, string]>([
    ['export', { uid: 'u1' }, MAIN, 'zentavo://document-export?id=d1&type=accounts', 'document-export'],
    ['build', { uid: 'u1' }, MAIN, 'zentavo://build-document?document=d1&type=users', 'build-document'],
    ['line item', { uid: 'u1' }, MAIN, 'zentavo://line-item?document=d1&lineItem=a&type=Estimate', 'line-item'],
    ['draft', { uid: 'u1' }, MAIN, 'zentavo://document-draft?type=Pay-now', 'document-draft'],
    ['share, signed out, with a type naming an inherited property', {}, {}, 'zentavo://document-share?id=s1&type=constructor', 'document-share'],
  ])('a %s link whose type is neither estimate nor invoice opens its screen, which cannot find it', async (_name, session, setup, url, route) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = await renderRoot(session, setup);
    follow(url);
    expect(current()).toBe(route);
    await view.findByText("That can't be found");
    // The link's text is not shown as the title.
    const type = new URL(url).searchParams.get('type') ?? '';
    // Both sides are lowered so that a capitalised form would be caught too, in the way that
    // "invoice" is titled "Invoice".
    expect(JSON.stringify(navigationRef.getCurrentOptions()).toLowerCase()).not.toContain(type.toLowerCase());
  });

  test.each([
    ['a record page', 'zentavo://edit-client?id=nope', 'edit-client'],
    ['a share link', share, 'document-share'],
  ])('%s opened with nothing beneath it has a back button to home', async (_name, url, route) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    const view = await renderRoot({ uid: 'u1' }, MAIN);
    // The link's route is the whole stack, with no home beneath it, so the back button pressed
    // next cannot simply pop a route.
    await waitFor(() => expect(stackRoutes()).toEqual([route]));
    fireEvent.press(await view.findByLabelText('Go back'));
    await waitFor(() => expect(current()).toBe('home'));
    expect(view.queryByLabelText('Go back')).toBeNull();
  });

  test('a share link opened signed out offers no way into the sign-in screens', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(share);
    const view = await renderRoot({}, {});
    await waitFor(() => expect(current()).toBe('document-share'));
    expect(view.queryByLabelText('Go back')).toBeNull();
  });

  test('a share link during onboarding opens over onboarding; back returns to it', async () => {
    await renderRoot({ uid: 'u1' }, { accountsLoaded: true, userLoaded: true, user: false });
    follow(share);
    // A url event adds to the state that is already there, so onboarding stays underneath. A link
    // that starts the app makes up the whole stack instead.
    expect(stackRoutes()).toEqual(['onboarding', 'document-share']);
    act(() => navigationRef.goBack());
    expect(current()).toBe('onboarding');
  });
});

describe('screen views', () => {
  test('two navigations to one route report one view; moving away and back reports two more', async () => {
    const { screenViews } = await renderRoot({}, {});
    act(() => navigationRef.navigate('login'));
    // This call and the setParams after it leave login focused, so neither adds a view. Going back
    // does add one, since the focused route name changes to welcome.
    act(() => navigationRef.navigate('login', undefined));
    act(() => navigationRef.setParams({} as never));
    expect(screenViews()).toEqual(['welcome', 'login']);
    act(() => navigationRef.goBack());
    act(() => navigationRef.navigate('login'));
    expect(screenViews()).toEqual(['welcome', 'login', 'welcome', 'login']);
  });

  test('switching drawer routes reports the drawer route', async () => {
    const { screenViews } = await renderRoot({ uid: 'u1' }, MAIN);
    // The move happens inside the drawer while the root stack stays on main, yet the view carries
    // the name 'projects'. Of the two document-draft calls below, the second changes only the type
    // and so reports nothing.
    act(() => navigationRef.dispatch(DrawerActions.jumpTo('projects')));
    act(() => navigationRef.navigate('document-draft', { type: 'estimate' }));
    act(() => navigationRef.navigate('document-draft', { type: 'invoice' }));
    expect(screenViews()).toEqual(['home', 'projects', 'document-draft']);
  });
});
