/** The failure of a GET answered with a 2xx status other than 200. */
export class ErrorResponseViewModel extends Error {
  constructor(readonly statusCode: number) {
    super(`reply status ${statusCode}`);
    this.name = 'ErrorResponseViewModel';
  }
}
