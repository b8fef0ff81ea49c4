/*
 * Turns the rows of the route table into stack screens for one sign-in state. The table is read
 * once on import and filtered by group at each render.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { ROUTE_TABLE, type RouteRecord, type ScreenGroup } from './routeTable';
import type { RootRouteName } from './routes';
import { headerTitleProps } from './screenOptions';
import { Stack } from './stack';

/**
 * `options` is spread last, so a row can override the header or tab title derived from its
 * `title`.
 */
const optionsOf = ({ title, options }: RouteRecord<unknown>): NativeStackNavigationOptions | undefined =>
  title ? { ...headerTitleProps(title), ...options } : options;

/**
 * `Object.entries` widens the keys to `string`, and the cast restores the route names.
 */
const entries = Object.entries(ROUTE_TABLE) as [RootRouteName, RouteRecord<unknown>][];

/** The screens of one sign-in state, in table order. */
export function ScreenGroupScreens({ group }: { group: ScreenGroup }) {
  return (
    <Stack.Group>
      {entries
        .filter(([, record]) => record.groups.includes(group))
        .map(([name, record]) => (
          <Stack.Screen key={name} name={name} component={record.screen} options={optionsOf(record)} />
        ))}
    </Stack.Group>
  );
}
