/**
 * The params of every root route, as the app declares them to React Navigation, written out as a plain object type
 * so navigators and refs take it. The kit and the features navigate by it and import no route table.
 */
export type RootParams = { [K in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[K] };
