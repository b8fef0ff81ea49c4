import { useMemo } from 'react';

export type NavigationLike = { navigate: (...args: never[]) => void };

export type Navigate = (route: string, params?: Record<string, unknown>) => void;

/** The dashboard's navigation by route name, whatever screen tree it stands in. */
export function useNavigate(navigation: NavigationLike): Navigate {
  return useMemo(() => navigation.navigate.bind(navigation) as unknown as Navigate, [navigation]);
}
