/** A location the router cannot show. Text form: "RouteException: no routes for location: /x". */
export class RouteException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteException';
  }

  static noRoutes(location: string): RouteException {
    return new RouteException(`no routes for location: ${location}`);
  }

  override toString(): string {
    return `RouteException: ${this.message}`;
  }
}
