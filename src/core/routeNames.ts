import type { RouteLocationNamedRaw, Router } from 'vue-router';

declare module 'vue-router' {
  interface RouteMeta {
    /** The route needs a signed-in session; only the navigation guard reads it. */
    requiredAuth?: boolean;
    /** On small screens the main layout shows the header with a back button. */
    conBotonAtras?: boolean;
  }
}

type ParamValue = string | number;

/** Every named route with the parameters it takes (`undefined`: none). */
export interface RouteParamsByName {
  login: undefined;
  company: undefined;
  home: undefined;
  catalog: undefined;
  catalogchallenge: { id: ParamValue };
  challenge: { id: ParamValue };
  communication: { id: ParamValue; type: 'user' | 'tutor' };
  calendar: undefined;
  lo: { id: ParamValue; lo: ParamValue };
  myitineraries: { id?: ParamValue } | undefined;
  miAprendizaje: undefined;
  misTutorias: undefined;
  myprofile: undefined;
  offline: undefined;
  multiple: undefined;
}

export type RouteName = keyof RouteParamsByName;

const ROUTE_NAME_SET: ReadonlySet<string> = new Set<RouteName>([
  'login',
  'company',
  'home',
  'catalog',
  'catalogchallenge',
  'challenge',
  'communication',
  'calendar',
  'lo',
  'myitineraries',
  'miAprendizaje',
  'misTutorias',
  'myprofile',
  'offline',
  'multiple',
]);

export const ROUTE_NAMES: readonly RouteName[] = [...ROUTE_NAME_SET] as RouteName[];

export function isRouteName(value: unknown): value is RouteName {
  return typeof value === 'string' && ROUTE_NAME_SET.has(value);
}

// A route that takes no parameters is called with its name alone; one with required parameters
// cannot be called without them, so a missing `id` fails the type check like a misspelt name.
type ParamArgs<N extends RouteName> = undefined extends RouteParamsByName[N]
  ? [params?: RouteParamsByName[N]]
  : [params: RouteParamsByName[N]];

/** The router location of a named route. */
export function routeTo<N extends RouteName>(name: N, ...[params]: ParamArgs<N>): RouteLocationNamedRaw {
  return params === undefined ? { name } : { name, params: { ...params } };
}

/** Navigates by route name; each navigation pushes a history entry. */
export function navigateTo<N extends RouteName>(router: Router, name: N, ...params: ParamArgs<N>) {
  return router.push(routeTo(name, ...params));
}
