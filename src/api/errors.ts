/** The HTTP client gave up: no connection, a time-out, or a status outside 200 to 299. */
export class ClientError extends Error {
  constructor(
    message: string,
    /** The reply's status when there was a reply. */
    readonly status?: number,
    /** The reply's body text when there was a reply. */
    readonly body?: string,
  ) {
    super(message);
    this.name = 'ClientError';
  }
}

/** A request could not be built: a plain form needs every value present. */
export class RequestBuildError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestBuildError';
  }
}

/** The server's own message of a refused request, raised so the caller can show it. */
export class ServerMessageError extends Error {
  constructor(readonly serverMessage: string) {
    super(serverMessage);
    this.name = 'ServerMessageError';
  }
}
