/*
 * Creates the navigation container ref, typed by RootParams, for navigating outside components.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootParams } from './rootParams';

export const navigationRef = createNavigationContainerRef<RootParams>();
