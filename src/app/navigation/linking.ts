import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { hasKnownTypes } from './linkParams';
import { DRAWER_ROUTES, type RootRouteName, type RootStackParamList } from './routes';
import { webOrigin } from './webOrigin';

const TOP_LEVEL_ROUTES: readonly Exclude<RootRouteName, 'main'>[] = [
  'login', 'signup', 'profile', 'collaborators', 'account', 'project', 'edit-cost', 'review-costs-import',
  'verification', 'welcome', 'loading', 'onboarding', 'account-select', 'create-account', 'join-account',
  'line-item', 'reset-password', 'change-email', 'change-password', 'client', 'edit-client', 'edit-project',
  'build-document', 'document-export', 'document-share', 'document-draft', 'cost-attributes', 'cost-attribute',
  'delete-data',
];

const pathsByName = <T extends string>(names: readonly T[]) =>
  Object.fromEntries(names.map((name) => [name, name])) as unknown as Record<T, string>;

export const linkingConfig = {
  screens: {
    main: { screens: pathsByName(DRAWER_ROUTES) },
    ...pathsByName(TOP_LEVEL_ROUTES),
  },
};

export function buildLinking(): LinkingOptions<RootStackParamList> {
  const origin = webOrigin();
  return {
    prefixes: origin ? ['zentavo://', origin] : ['zentavo://'],
    config: linkingConfig as LinkingOptions<RootStackParamList>['config'],
    getStateFromPath(path, options) {
      const state = getStateFromPath(path, options);
      return hasKnownTypes(state as never) ? state : undefined;
    },
  };
}
