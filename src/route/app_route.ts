import type { ComponentType } from 'react';

export type RouteParameters = Readonly<Record<string, string>>;

/** Loads a screen's component; screens are code-split, one chunk per screen. */
export type ScreenLoader = () => Promise<ComponentType<any>>;

/** One row of the route table. */
export interface AppRoute {
  /** Pattern such as "/editHorse/:id/:from/:type". */
  readonly path: string;
  /** Only routes with parameters have a name: their first path segment. */
  readonly name: string | undefined;
  /** The screen's class name; the placeholder shows it until the screen exists. */
  readonly screenName: string;
  /** The 300 ms fade; false for the routes shown with the plain transition. */
  readonly fade: boolean;
  readonly parameterNames: readonly string[];
  /** The screen's props made from the matched parameters. */
  readonly props: (parameters: RouteParameters) => Record<string, unknown>;
  /** False sends the location to the error screen (addresses and files the app must not open). */
  readonly accepts: (parameters: RouteParameters) => boolean;
  /** Absent while the screen is not built: the placeholder page stands in. */
  readonly load: ScreenLoader | undefined;
  /** A first screen draws before the data layer has loaded; every other page waits for it. */
  readonly firstScreen: boolean;
}

export interface RouteOptions {
  fade?: boolean;
  props?: (parameters: RouteParameters) => Record<string, unknown>;
  accepts?: (parameters: RouteParameters) => boolean;
  load?: ScreenLoader;
  firstScreen?: boolean;
}

export function parameterNamesOf(path: string): string[] {
  return path
    .split('/')
    .filter((segment) => segment.startsWith(':'))
    .map((segment) => segment.slice(1));
}

export function defineRoute(path: string, screenName: string, options: RouteOptions = {}): AppRoute {
  const parameterNames = parameterNamesOf(path);
  return Object.freeze({
    path,
    name: parameterNames.length > 0 ? path.split('/')[1] : undefined,
    screenName,
    fade: options.fade ?? true,
    parameterNames,
    props: options.props ?? ((parameters: RouteParameters) => ({ ...parameters })),
    accepts: options.accepts ?? (() => true),
    load: options.load,
    firstScreen: options.firstScreen ?? false,
  });
}
