/** A page that names its route: "Page" followed by its page name. */
export interface RouteNameMixin {
  readonly pageName: string;
  readonly routeArguments?: unknown;
}

export function routeNameOf(page: RouteNameMixin): string {
  return `Page${page.pageName}`;
}

export function hasRouteName(page: object): page is RouteNameMixin {
  return typeof (page as Partial<RouteNameMixin>).pageName === 'string';
}
