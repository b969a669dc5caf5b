/**
 * Every route name with the argument record its screen takes (`undefined`: none). Core declares
 * it empty so that it names no screen; the app's route table adds its routes to it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteMap {}

export type RouteName = Extract<keyof RouteMap, string>;
