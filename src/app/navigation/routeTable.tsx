/*
 * Lists the root stack's screens with their header options and the sign-in states that show them.
 * The table's mapped type demands a row for each root route name, so a route added to the param
 * lists without a screen here does not compile. `ScreenGroupScreens` filters the table by group
 * and registers the matching rows, turning `title` and `options` into stack options. Row order
 * carries meaning: the two routes that belong to all groups stand last, because placed higher they
 * would become the start screen of the groups whose own rows came after them.
 */
import type { ComponentType } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { AccountSelectScreen } from '../../accounts/AccountSelectScreen';
import { CreateAccountScreen } from '../../accounts/CreateAccountScreen';
import { JoinAccountScreen } from '../../accounts/JoinAccountScreen';
import { OnboardingScreen } from '../../accounts/OnboardingScreen';
import { ProfileScreen } from '../../accounts/ProfileScreen';
import { CollaboratorsScreen } from '../../accounts/collaborators/CollaboratorsScreen';
import { ChangeEmailScreen } from '../../accounts/credentials/ChangeEmailScreen';
import { ChangePasswordScreen } from '../../accounts/credentials/ChangePasswordScreen';
import { AccountScreen } from '../../accounts/details/AccountScreen';
import { DeleteDataScreen } from '../../accounts/settings/DeleteDataScreen';
import { LoginScreen } from '../../auth/login/LoginScreen';
import { SignUpScreen } from '../../auth/login/SignUpScreen';
import { ResetPasswordScreen } from '../../auth/verification/ResetPasswordScreen';
import { VerificationScreen } from '../../auth/verification/VerificationScreen';
import { IntroScreen } from '../../auth/welcome/IntroScreen';
import { CostsImportScreen } from '../../import/CostsImportScreen';
import { EditItemScreen } from '../../catalogue/costs/EditItemScreen';
import { ClientDetailScreen } from '../../clients/ClientDetailScreen';
import { ClientEditScreen } from '../../clients/ClientEditScreen';
import { ProjectEditScreen } from '../../projects/ProjectEditScreen';
import { ProjectScreen } from '../../projects/ProjectScreen';
import { CostAttributeScreen } from '../../catalogue/attributes/CostAttributeScreen';
import { CostAttributesScreen } from '../../catalogue/attributes/CostAttributesScreen';
import { AccountLoadingScreen } from '../screens/AccountLoadingScreen';
import { BuildDocumentScreen } from '../../documents/build/BuildDocumentScreen';
import { DraftDocumentScreen } from '../../documents/draft/DraftDocumentScreen';
import { LineItemScreen } from '../../documents/lineItems/LineItemScreen';
import { ExportScreen } from '../../export/ExportScreen';
import { ShareDocumentScreen } from '../../share/ShareDocumentScreen';
import { DrawerNavigator } from './DrawerNavigator';
import { COST_ATTRIBUTE_COLLECTIONS, type TypeTable } from './linkParams';
import type { RootRouteName, RootStackParamList } from './routes';
import { accountSelectOptions, documentShareOptions, onboardingOptions, verificationOptions } from './screenOptions';

/** The screen groups of the root stack, one per sign-in state. */
export type ScreenGroup = 'auth' | 'loading' | 'onboarding' | 'account' | 'main';

/**
 * One row of the table, with `P` tying it to the params of its route. `optionsOf` merges `title`
 * and `options`: `loading` gets its titles from 'Loading' and has `headerShown: false` spread over
 * them. A row without a title uses `options` exactly as written, so nothing adds the "Zentavo - "
 * prefix there. A row with neither, such as `build-document`, falls back to the navigator's
 * defaults.
 */
export interface RouteRecord<P> {
  /**
   * Under strict function types a component that requires props of its own does not fit here.
   * Screens such as `LoginScreen` therefore take no props and reach the navigation through hooks.
   */
  screen: ComponentType<object>;
  /** Header title; the browser tab reads "Zentavo - <title>". */
  title?: string;
  /** Further options, or options in place of the title's. */
  options?: NativeStackNavigationOptions;
  /**
   * The route is registered in each group named here, and an empty list would leave it without a
   * screen in any state. The order inside this list has no effect; a group's start is its first
   * match in table order. For example, 'account' starts on `account-select` because that row
   * stands above `create-account` and `join-account`.
   */
  groups: readonly ScreenGroup[];
  /**
   * The known values of a link's `type` parameter; a link with any other type opens nothing. The document routes
   * have none: their screens show "That can't be found" for a type that is neither estimate nor invoice.
   */
  linkTypes?: TypeTable;
  /** Carries the params type only; never set. */
  params?: P;
}

/**
 * Returns its argument unchanged and exists for the type checker: it checks the literal against
 * `RouteRecord` and infers `P` from the row's place in the table. The trailing comma marks `<P =
 * undefined,>` as type parameters rather than a JSX tag.
 */
const route = <P = undefined,>(record: RouteRecord<P>): RouteRecord<P> => record;

/**
 * Has to be extended by hand along with `ScreenGroup`. The annotation only checks that the listed
 * names are valid, so a new group left out here still compiles, but verification and share links
 * would then have no screen in that state.
 */
const EVERY_GROUP: readonly ScreenGroup[] = ['auth', 'loading', 'onboarding', 'account', 'main'];
/**
 * `as const` keeps the literal type; a plain `['auth']` in a constant would widen to `string[]`
 * and not fit `readonly ScreenGroup[]`.
 */
const AUTH = ['auth'] as const;
const ACCOUNT = ['account'] as const;
/**
 * The `main` row has to stay the first one with this group. If `edit-cost` stood above it, the
 * group would start on that form instead of the drawer.
 */
const MAIN = ['main'] as const;

/**
 * Every screen of the root stack. A group shows its screens in this order, its first one at the start.
 * The drawer (`main`) is drawn by the navigation itself and has no screen here.
 */
export const ROUTE_TABLE: { [K in RootRouteName]: RouteRecord<RootStackParamList[K]> } = {
  welcome: route({ screen: IntroScreen, groups: AUTH, options: { headerShown: false, title: 'Zentavo - Welcome' } }),
  login: route({ screen: LoginScreen, title: 'Log in', groups: AUTH }),
  signup: route({ screen: SignUpScreen, title: 'Sign up', groups: AUTH }),
  'reset-password': route({ screen: ResetPasswordScreen, title: 'Reset password', groups: AUTH }),
  loading: route({ screen: AccountLoadingScreen, title: 'Loading', options: { headerShown: false }, groups: ['loading'] }),
  onboarding: route({ screen: OnboardingScreen, options: onboardingOptions, groups: ['onboarding'] }),
  'account-select': route({ screen: AccountSelectScreen, options: accountSelectOptions, groups: ACCOUNT }),
  'create-account': route({ screen: CreateAccountScreen, title: 'Create account', groups: ACCOUNT }),
  'join-account': route({ screen: JoinAccountScreen, title: 'Join account', groups: ACCOUNT }),
  main: route({
    screen: DrawerNavigator,
    options: { headerShown: false, title: 'Zentavo' },
    groups: MAIN,
  }),
  'edit-cost': route({
    screen: EditItemScreen,
    title: 'Edit cost',
    options: { headerTransparent: true },
    groups: MAIN,
  }),
  project: route({
    screen: ProjectScreen,
    options: { headerTitle: '', title: 'Zentavo - Project', headerTransparent: true, headerStyle: { backgroundColor: 'transparent' } },
    groups: MAIN,
  }),
  'build-document': route({
    screen: BuildDocumentScreen,
    groups: MAIN,
  }),
  profile: route({ screen: ProfileScreen, title: 'Profile', groups: MAIN }),
  account: route({ screen: AccountScreen, title: 'Account', groups: MAIN }),
  collaborators: route({ screen: CollaboratorsScreen, title: 'Collaborators', groups: MAIN }),
  'review-costs-import': route({ screen: CostsImportScreen, title: 'Import costs', groups: MAIN }),
  'line-item': route({
    screen: LineItemScreen,
    title: 'Line item',
    groups: MAIN,
  }),
  'change-email': route({ screen: ChangeEmailScreen, title: 'Email', groups: MAIN }),
  'change-password': route({ screen: ChangePasswordScreen, title: 'Password', groups: MAIN }),
  'edit-project': route({ screen: ProjectEditScreen, title: 'Project', groups: MAIN }),
  'edit-client': route({ screen: ClientEditScreen, title: 'Client', groups: MAIN }),
  client: route({ screen: ClientDetailScreen, title: 'Client', groups: MAIN }),
  'document-export': route({
    screen: ExportScreen,
    title: 'Document export',
    groups: MAIN,
  }),
  'document-draft': route({
    screen: DraftDocumentScreen,
    title: 'Draft document',
    groups: MAIN,
  }),
  'cost-attributes': route({ screen: CostAttributesScreen, title: 'Cost attributes', groups: MAIN }),
  'cost-attribute': route({
    screen: CostAttributeScreen,
    title: 'Cost attribute',
    groups: MAIN,
    linkTypes: COST_ATTRIBUTE_COLLECTIONS,
  }),
  'delete-data': route({ screen: DeleteDataScreen, options: { headerTitle: '', title: 'Delete data' }, groups: MAIN }),
  // Action links and share links work in any sign-in state.
  verification: route({
    screen: VerificationScreen,
    options: verificationOptions,
    groups: EVERY_GROUP,
  }),
  'document-share': route({
    screen: ShareDocumentScreen,
    options: documentShareOptions,
    groups: EVERY_GROUP,
  }),
};
